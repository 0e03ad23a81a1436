/*
 * Pins which service calls each preference question makes, and in which order. The fakes write to
 * one shared log, and the table `rows` holds the log expected for a read, for saving yes and for
 * saving no. A parametrised test walks that table; two more cover missing answers and a failed
 * inbox write.
 */
import { ContentBlockType } from '../../core/cms/cms.models';
import { PreferenceAlias, PreferenceServices, preferenceActions } from './preference-actions';

function fakeServices() {
  const order: string[] = [];
  // Builds a fake that logs its name, followed by its first argument as JSON if it got one: saving
  // no for promotion gives `PUT promotion {"receivePromotionalEmails":false}`. Further arguments
  // are not logged.
  const note = (name: string, answer?: unknown) =>
    vi.fn(async (...args: unknown[]) => {
      order.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
      return answer;
    });
  const services = {
    userService: {
      getUserPersonalizationPreferences: note('GET personalization', { allowPersonalization: true }),
      updateUserPersonalizationPreferences: note('PUT personalization'),
      getUserPromotionPreferences: note('GET promotion', { receivePromotionalEmails: true }),
      updateUserPromotionPreferences: note('PUT promotion'),
      getUserInboxPreferences: note('GET inbox', { enableInbox: true }),
      updateUserInboxPreferences: note('PUT inbox'),
      getPushPromotionPreferences: note('GET push/promotion', { receivePromotionalPushMessages: true }),
      updatePushPromotionPreferences: note('PUT push/promotion'),
      getPushServicePreferences: note('GET push/service', { receiveServicePushMessages: true }),
      updatePushServicePreferences: note('PUT push/service'),
    },
    biometricsService: { getUserPreferences: note('biometrics read', true), setUserPreferences: note('biometrics write') },
    refreshTokenService: { refresh: note('refresh') },
    inboxHelper: { refreshUnreadInboxCount: note('count') },
    pushMessageService: { tryRegisterDevice: note('register') },
  };
  // The cast hides that only the methods listed above exist; an action that starts calling another
  // one fails here until a fake is added.
  return { services: services as unknown as PreferenceServices, order };
}

/**
 * The two push rows differ in length between yes and no, because registering the device follows
 * only a yes. The inbox row renews the login and the count both ways, as either answer changes
 * them.
 */
type Row = [PreferenceAlias, string, string[], string[]];
// alias, what reads it, what saving "yes" does, what saving "no" does
const rows: Row[] = [
  [ContentBlockType.updatePersonalizationPreferences, 'GET personalization', ['PUT personalization {"allowPersonalization":true}'], ['PUT personalization {"allowPersonalization":false}']],
  [ContentBlockType.updatePromotionPreferences, 'GET promotion', ['PUT promotion {"receivePromotionalEmails":true}'], ['PUT promotion {"receivePromotionalEmails":false}']],
  [
    ContentBlockType.updateInboxPreferences,
    'GET inbox',
    ['PUT inbox {"enableInbox":true}', 'refresh "source"', 'count'],
    ['PUT inbox {"enableInbox":false}', 'refresh "source"', 'count'],
  ],
  [
    ContentBlockType.updatePushPromotionPreferences,
    'GET push/promotion',
    ['PUT push/promotion {"receivePromotionalPushMessages":true}', 'register true'],
    ['PUT push/promotion {"receivePromotionalPushMessages":false}'],
  ],
  [
    ContentBlockType.updatePushServicePreferences,
    'GET push/service',
    ['PUT push/service {"receiveServicePushMessages":true}', 'register true'],
    ['PUT push/service {"receiveServicePushMessages":false}'],
  ],
  [ContentBlockType.updateBiometricsPreferences, 'biometrics read', ['biometrics write true'], ['biometrics write false']],
];

describe('preferenceActions', () => {
  it.each(rows)('"%s" reads with %s and saves in its own record', async (alias, read, on, off) => {
    const { services, order } = fakeServices();
    const action = preferenceActions(services)[alias];
    expect(await action.read()).toBe(true);
    // splice(0) returns the log and empties it, so the next step is compared with its own calls
    // alone.
    expect(order.splice(0)).toEqual([read]);
    await action.write(true, 'source');
    expect(order.splice(0)).toEqual(on);
    await action.write(false, 'source');
    expect(order.splice(0)).toEqual(off);
  });

  it('reads a missing record or stored choice as "no"', async () => {
    const { services } = fakeServices();
    // An undefined record goes through the optional chaining and `!!` of the inbox read; the
    // undefined biometric choice below goes through `=== true`. Both must end as false rather than
    // undefined.
    vi.mocked(services.userService.getUserInboxPreferences).mockResolvedValue(undefined as never);
    vi.mocked(services.biometricsService.getUserPreferences).mockResolvedValue(undefined);
    const actions = preferenceActions(services);
    expect(await actions.updateInboxPreferences.read()).toBe(false);
    expect(await actions.updateBiometricsPreferences.read()).toBe(false);
  });

  it('does not renew the login or count when the inbox write fails', async () => {
    const { services, order } = fakeServices();
    vi.mocked(services.userService.updateUserInboxPreferences).mockRejectedValue({ status: 500 });
    // The same error object has to come out, so the caller of write() learns of the failure.
    await expect(preferenceActions(services).updateInboxPreferences.write(false, 'source')).rejects.toEqual({ status: 500 });
    // The rejecting mock replaces the logging fake, so the PUT itself leaves no entry; an empty
    // log means neither the refresh nor the count ran.
    expect(order).toEqual([]);
  });
});
