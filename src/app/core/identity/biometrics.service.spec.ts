import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ConfirmationModalContent } from '../../forms/dialogs/confirmation-modal-content';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { UserEventAction } from '../analytics/user-event.models';
import { UserEventService } from '../analytics/user-event.service';
import { PageContext } from '../cms/cms.models';
import { SiteService } from '../cms/site.service';
import { AppConstants } from '../constants/app-constants';
import { BiometricOutcome } from '../native/biometrics.simulation';
import { NativeSimulator } from '../native/native-simulator';
import { NativeRuntime } from '../native/native-runtime';
import { StorageService } from '../storage/storage.service';
import { coreTestProviders } from '../testing/test-providers';
import { BiometricsCredentialsService } from './biometrics-credentials.service';
import { BiometricsService } from './biometrics.service';
import { PasswordLoginRequest } from './password-login-request';
import { settle } from './testing/identity-testing';
import { TwoFactorLoginRequest } from './two-factor-login-request';

const SERVER = environment.biometricsServer;
/**
 * Must not contain ":", since the entry is split on that character and the rest would be read as
 * the token.
 */
const PASSWORD = 'Velts!2027';

/**
 * "close" stands for dismissing the dialog without an answer: neither action runs.
 */
type Choice = 'confirm' | 'cancel' | 'close';

/** The confirmation dialogs as the member answers them; `choices` are taken in order. */
class FakeModalHelper {
  readonly asked: ConfirmationModalContent[] = [];
  readonly notices: string[] = [];
  choices: Choice[] = [];

  async triggerConfirmationModal(content: ConfirmationModalContent): Promise<void> {
    this.asked.push(content);
    // Each dialog uses up one answer. When the list is empty the dialog counts as closed, so an
    // unexpected extra question changes nothing but still shows up in `asked`.
    const choice = this.choices.shift() ?? 'close';
    if (choice === 'confirm') await content.action();
    if (choice === 'cancel') await content.cancelAction?.();
  }

  triggerContentModal(title: string) {
    this.notices.push(title);
    const onClose$ = new Subject<void>();
    // A `Subject` does not replay. Emitting before the return would be lost on the caller, so the
    // close waits for a timer, by which time the caller can have subscribed.
    setTimeout(() => onClose$.next());
    return { onClose$ };
  }
}

/**
 * Defaults to a native device with no preference and no entry, so a case names only what differs.
 */
async function setup(
  options: { native?: boolean; preference?: boolean; stored?: [string, string] } = {},
) {
  NativeRuntime.simulated = options.native ?? true;
  const simulator = new NativeSimulator();
  const modals = new FakeModalHelper();
  const pushEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({ simulator }),
      { provide: ModalHelper, useValue: modals },
      { provide: UserEventService, useValue: { pushEvent } },
    ],
  });
  // The titles given here are what the cases look for in `asked` and `notices` to tell one dialog
  // from another.
  TestBed.inject(SiteService).pageContext.next(
    new PageContext({
      biometricsLoginDescription: 'Log in met je vingerafdruk.',
      biometricsSetup: { title: 'Inloggen met biometrie?', body: '' },
      biometricsCanceled: { title: 'Biometrie uitzetten?', body: '' },
      biometricsDeclined: { title: 'Geen probleem', body: '' },
    }),
  );
  const storage = TestBed.inject(StorageService);
  // Compared with undefined, not tested for truth, because the preference has three states: true,
  // false and never answered. A plain truth test would skip writing false.
  if (options.preference !== undefined)
    await storage.set(AppConstants.biometricsPreferencesStorageName, options.preference);
  // Written straight into the simulator's map, so seeding an entry does not go through the code
  // under test.
  if (options.stored)
    simulator.biometrics.credentials.set(SERVER, {
      username: options.stored[0],
      password: options.stored[1],
    });
  // Functions, not values: a case reads the state after its actions, and a value taken here would
  // be the one from before them.
  const entry = () => simulator.biometrics.credentials.get(SERVER);
  const preference = () => storage.get(AppConstants.biometricsPreferencesStorageName);
  const cancelCount = () => storage.get(AppConstants.biometricsCancelCountStorageName);
  // Counts identity prompts from the simulator's call record, which tells "no prompt shown" apart
  // from "prompt shown and refused".
  const prompts = () => simulator.callsOf('biometrics', 'verifyIdentity').length;
  return {
    service: TestBed.inject(BiometricsService),
    simulator,
    modals,
    pushEvent,
    storage,
    entry,
    preference,
    cancelCount,
    prompts,
  };
}

const passwordLogin = () => new PasswordLoginRequest('anouk@example.nl', PASSWORD);

describe('BiometricsService', () => {
  beforeEach(() => localStorage.clear());
  // The flag is static and survives a reset of the test module, so it would otherwise leave later
  // tests on a simulated device.
  afterEach(() => (NativeRuntime.simulated = false));

  describe('the opt-in after a password login', () => {
    // Columns: answer, stored preference, stored password, notices. Declining stores false and
    // shows a notice, while closing stores nothing, so the question stays open.
    it.each<[Choice, boolean | undefined, string | undefined, string[]]>([
      ['confirm', true, `${PASSWORD}:`, []],
      ['cancel', false, undefined, ['Geen probleem']],
      ['close', undefined, undefined, []],
    ])(
      'answered with %s: preference %s, stored password %s, notices %j',
      async (choice, stored, password, notices) => {
        const { service, modals, entry, preference } = await setup();
        modals.choices = [choice];
        await service.setPasswordLogin('100001', passwordLogin());
        await settle();
        expect(modals.asked).toHaveLength(1);
        expect(modals.asked[0]).toMatchObject({
          text: { title: 'Inloggen met biometrie?' },
          confirmText: 'general.label.yes_please',
          cancelText: 'general.label.no_thank_you',
          userEventSource: 'biometrics setup',
          closeOnSelection: true,
        });
        expect(await preference()).toBe(stored);
        expect(entry()?.password).toBe(password);
        if (password) expect(entry()?.username).toBe('100001:anouk@example.nl');
        expect(modals.notices).toEqual(notices);
      },
    );

    // A stored choice settles the matter without a dialog: true writes one entry, false writes
    // none.
    it.each([
      [true, 1],
      [false, 0],
    ])('with a stored preference %s stores without asking: %s entries', async (opted, entries) => {
      const { service, modals, simulator } = await setup({ preference: opted });
      await service.setPasswordLogin('100001', passwordLogin());
      expect(modals.asked).toEqual([]);
      expect(simulator.biometrics.credentials.size).toBe(entries);
    });

    // Preference and entry are both present, so only the platform or the missing enrolment can
    // explain the null result.
    it.each([
      ['on the web', false, true],
      ['on a device without enrolled biometrics', true, false],
    ])('%s asks nothing and logs in by password only', async (_case, native, enrolled) => {
      const { service, modals, simulator } = await setup({
        native,
        preference: true,
        stored: ['100001:anouk@example.nl', `${PASSWORD}:`],
      });
      simulator.biometrics.enrolled = enrolled;
      await service.setPasswordLogin('100001', passwordLogin());
      expect(modals.asked).toEqual([]);
      await expect(service.verifyPasswordLogin('page')).resolves.toBeNull();
    });

    it('keeps the secrets out of the preferences store and the native call log', async () => {
      const { service, simulator } = await setup({ preference: true });
      await service.setPasswordLogin('100001', passwordLogin());
      await service.setTwoFactorLogin(
        '100001',
        new TwoFactorLoginRequest('refresh-1', '123456'),
        async () => ({ token: 'tok-42' }),
      );
      // Shows first that both secrets did reach the credential store; without this, not finding
      // them elsewhere would prove nothing.
      expect(simulator.biometrics.credentials.get(SERVER)?.password).toBe(`${PASSWORD}:tok-42`);
      // Searches all of `localStorage` and all recorded native calls as one text, so a leak under
      // any key or in any argument is caught.
      const everything = JSON.stringify({ ...localStorage }) + JSON.stringify(simulator.calls);
      expect(everything).not.toContain(PASSWORD);
      expect(everything).not.toContain('tok-42');
    });
  });

  describe('the two-factor enrolment', () => {
    it('stores the token beside the password, and nothing without a stored password', async () => {
      // A spy, because the first half must show that no token is even requested when there is no
      // password to put it beside.
      const token = vi.fn(async () => ({ token: 'tok-1' }));
      const withoutPassword = await setup({ preference: true });
      await withoutPassword.service.setTwoFactorLogin(
        '100001',
        new TwoFactorLoginRequest('r'),
        token,
      );
      expect(token).not.toHaveBeenCalled();
      expect(withoutPassword.entry()).toBeUndefined();
      // `TestBed` refuses new configuration once something has been injected, so the second
      // `setup` would throw without this reset.
      TestBed.resetTestingModule();

      const { service, entry } = await setup({
        preference: true,
        stored: ['100001:anouk@example.nl', `${PASSWORD}:`],
      });
      await service.setTwoFactorLogin('100001', new TwoFactorLoginRequest('r'), token);
      // The token fills the empty part after the colon; the username and the password stay as
      // seeded.
      expect(entry()).toEqual({
        username: '100001:anouk@example.nl',
        password: `${PASSWORD}:tok-1`,
      });
    });

    // No preference is seeded, so the question is asked and confirmed before the fetch fails. The
    // opt-in outlives that failure, and the password still ends in ":".
    it('a failed token fetch leaves the preference on and the entry as it was', async () => {
      const { service, entry, preference } = await setup({
        stored: ['100001:anouk@example.nl', `${PASSWORD}:`],
      });
      const { modals } = { modals: TestBed.inject(ModalHelper) as unknown as FakeModalHelper };
      modals.choices = ['confirm'];
      // The call is awaited without a catch, so the case also requires that the rejection does not
      // reach the caller.
      await service.setTwoFactorLogin('100001', new TwoFactorLoginRequest('r'), async () =>
        Promise.reject(new Error('500')),
      );
      await settle();
      expect(await preference()).toBe(true);
      expect(entry()?.password).toBe(`${PASSWORD}:`);
    });
  });

  describe('the biometric login', () => {
    const stored: [string, string] = ['100001:anouk@example.nl', `${PASSWORD}:tok-9`];

    // A failed attempt prompts again, so two fails and a success make three prompts, whereas a
    // cancel ends the login after one. The count is undefined after success, not 0: nothing has
    // been written to it.
    it.each<[BiometricOutcome[], boolean, number, number | undefined]>([
      [['succeed'], true, 1, undefined],
      [['fail', 'fail', 'succeed'], true, 3, undefined],
      [['cancel'], false, 1, 1],
    ])(
      'prompt answers %j: logged in %s after %s prompts, cancel count %s',
      async (answers, loggedIn, prompts, count) => {
        const setupResult = await setup({ preference: true, stored });
        setupResult.simulator.biometrics.results.push(...answers);
        const request = await setupResult.service.verifyPasswordLogin('page');
        await settle();
        expect(request).toEqual(
          loggedIn ? new PasswordLoginRequest('anouk@example.nl', PASSWORD, false) : null,
        );
        expect(setupResult.prompts()).toBe(prompts);
        expect(await setupResult.cancelCount()).toBe(count);
        expect(setupResult.pushEvent).toHaveBeenCalledWith(
          'page - biometrics password login',
          loggedIn ? UserEventAction.submit : UserEventAction.cancel,
        );
      },
    );

    // "tok-9" comes from the part after the colon in the stored password; the refresh token is the
    // caller's own.
    it('the two-factor login gives the stored token with the refresh token', async () => {
      const { service } = await setup({ preference: true, stored });
      await expect(service.verifyTwoFactorLogin('refresh-1')).resolves.toEqual(
        new TwoFactorLoginRequest('refresh-1', undefined, 'tok-9', false),
      );
    });

    // An entry is present in both rows, so the preference alone holds the prompt back; never
    // answered works like declined here.
    it.each([
      ['not opted in', undefined],
      ['declined', false],
    ])('%s: no prompt', async (_case, preference) => {
      const { service, prompts } = await setup({ preference, stored });
      await expect(service.verifyPasswordLogin()).resolves.toBeNull();
      expect(prompts()).toBe(0);
    });

    it('offers the switch-off at the third cancel only; confirming keeps the entry', async () => {
      const { service, simulator, modals, preference, entry } = await setup({
        preference: true,
        stored,
      });
      // Set once for all four attempts, unlike the queued answers in the case above.
      simulator.biometrics.result = 'cancel';
      modals.choices = ['confirm'];
      // Four rounds, one more than the third cancel needs: the single dialog expected below shows
      // that neither the earlier cancels nor the fourth round asked.
      for (let attempt = 0; attempt < 4; attempt++) {
        await service.verifyPasswordLogin('page');
        await settle();
      }
      expect(
        modals.asked.map((content) => [content.userEventSourceTopic, content.text.title]),
      ).toEqual([['disable', 'Biometrie uitzetten?']]);
      expect(await preference()).toBe(false);
      // Switching off changes the preference only; the stored login remains.
      expect(entry()).toBeDefined();
    });

    it('opting in again sets the cancel count back to 0', async () => {
      const { service, storage, cancelCount } = await setup();
      // Starts from 2 so that the 0 expected below can only come from a reset, not from a count
      // that was never touched.
      await storage.set(AppConstants.biometricsCancelCountStorageName, 2);
      await service.setUserPreferences(true);
      await settle();
      expect(await cancelCount()).toBe(0);
      await expect(service.getUserPreferences()).resolves.toBe(true);
    });
  });

  describe('member change and reset', () => {
    // The id is set against the seeded entry of member 100001. For another member the entry goes
    // and the preference returns to undefined, not false, so the new member can be asked.
    it.each([
      ['another member', '100002', false],
      ['the same member', '100001', true],
    ])('a password login of %s keeps the entry: %s', async (_case, memberId, kept) => {
      const { service, entry, preference } = await setup({
        preference: true,
        stored: ['100001:anouk@example.nl', `${PASSWORD}:`],
      });
      await service.resetOnUserChange(memberId);
      expect(!!entry()).toBe(kept);
      expect(await preference()).toBe(kept ? true : undefined);
    });

    // Without the reset, a stored false would suppress the question, as the stored-preference case
    // above shows. With no entry to compare against, the reset clears the refusal and one dialog
    // appears.
    it('a declined member without an entry is asked again: the member-change test resets the choice', async () => {
      const { service, modals } = await setup({ preference: false });
      await service.resetOnUserChange('100001');
      await service.setPasswordLogin('100001', passwordLogin());
      expect(modals.asked).toHaveLength(1);
    });

    // The id passed matches the seeded member, which is why "tok-9" survives; with another id the
    // client would write an empty token part.
    it('a new e-mail address replaces only the e-mail part', async () => {
      const { entry } = await setup({ stored: ['100001:anouk@example.nl', `${PASSWORD}:tok-9`] });
      await TestBed.inject(BiometricsCredentialsService).updateCredentials(
        '100001',
        'anouk@orvalo.nl',
      );
      expect(entry()).toEqual({
        username: '100001:anouk@orvalo.nl',
        password: `${PASSWORD}:tok-9`,
      });
    });
  });
});
