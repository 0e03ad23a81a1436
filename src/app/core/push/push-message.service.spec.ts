/*
 * Drives the push service against a simulated phone, an in-memory store and a mocked HTTP backend.
 * `setup` turns a few options into providers and creates the service, whose constructor attaches
 * the tap listener when the platform is native. A registration test starts an attempt without
 * awaiting it, lets the pending steps run with `settle`, answers the requests in the order the
 * service sends them, and awaits the attempt last. Tap tests have no promise to await: they emit
 * the native event and settle before looking at requests, events and the router.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { UserEventService } from '../analytics/user-event.service';
import { PageContext } from '../cms/cms.models';
import { SiteService } from '../cms/site.service';
import { AppConstants } from '../constants/app-constants';
import { UserHelper } from '../identity/user.helper';
import { fakeAdapterProviders } from '../native/native-fake-providers';
import { NativeSimulator } from '../native/native-simulator';
import { PushPermission } from '../native/push.adapter';
import { PlatformHelper } from '../platform/platform.helper';
import { StorageService } from '../storage/storage.service';
import { PushMessageService } from './push-message.service';

/**
 * An omitted option falls back to a phone on which registration succeeds: native app, not iOS, SDK
 * 30, password login present, nothing registered, permission granted. `permission` is the state
 * before any question, `answer` the state a question leads to.
 */
interface Setup {
  app?: boolean;
  ios?: boolean;
  sdk?: number;
  passwordLogin?: boolean;
  registered?: boolean;
  permission?: PushPermission;
  answer?: PushPermission;
}

const api = (path: string) => `${environment.apiUrl}/${path}`;
/**
 * Resolves in a new timer task, so promise steps already queued run first. The service awaits
 * storage, permission, device id and token before it posts; without this wait `expectOne` would
 * look too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setup(options: Setup = {}) {
  const sim = new NativeSimulator();
  sim.push.permission = options.permission ?? 'granted';
  sim.push.answer = options.answer ?? 'granted';
  // The service compares the stored flag with `=== true`, so the seed has to be the boolean
  // itself; an empty map yields undefined and lets registration go on.
  const stored = new Map<string, unknown>(options.registered ? [[AppConstants.deviceRegisteredStorageName, true]] : []);
  const pushEvent = vi.fn();
  // A BehaviorSubject hands its page context to a late subscriber at once, so the service's wait
  // for the first non-empty context ends without an emit from the test.
  const context = new BehaviorSubject<PageContext | null | undefined>(
    new PageContext({ pushPreferencesPage: { _url: '/pushberichten/' } }),
  );
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([{ path: '**', children: [] }]),
      ...fakeAdapterProviders(sim),
      {
        provide: PlatformHelper,
        useValue: {
          isNativeMobile: options.app ?? true,
          isiOSNative: !!options.ios,
          version: 'test',
          // With the default of 30 the service's check for level 33 is false; with `sdk: 33` it is
          // true, as the limit itself counts.
          isMinimumAndroidSDKVersion: (level: number) => (options.sdk ?? 30) >= level,
        },
      },
      { provide: UserHelper, useValue: { requiresPasswordLogin: !(options.passwordLogin ?? true) } },
      {
        provide: StorageService,
        useValue: {
          get: async (key: string) => stored.get(key),
          set: async (key: string, value: unknown) => void stored.set(key, value),
          delete: async (key: string) => void stored.delete(key),
        },
      },
      { provide: SiteService, useValue: { pageContext: context } },
      { provide: UserEventService, useValue: { pushEvent } },
    ],
  });
  // The constructor reads the platform and attaches the tap listener here, so the options must
  // already be in the providers.
  const service = TestBed.inject(PushMessageService);
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  return { service, http, router, sim, stored, pushEvent };
}

/** Answers the preference reads of the page after a first registration. */
async function answerPreferences(http: HttpTestingController, service: boolean, promotion: boolean): Promise<void> {
  // The service asks for the promotion preference after the service preference has been answered,
  // so the second request does not exist until the first is flushed and settled. The last wait
  // lets the following write or navigation start.
  await settle();
  http.expectOne(api('users/preferences/push/service')).flush({ receiveServicePushMessages: service });
  await settle();
  http.expectOne(api('users/preferences/push/promotion')).flush({ receivePromotionalPushMessages: promotion });
  await settle();
}

describe('PushMessageService', () => {
  // The rows follow the order of the guards: platform, password login, stored flag, then
  // permission. The last three rows reach the permission check and end there with a state other
  // than granted.
  it.each<[string, Setup]>([
    ['on the web', { app: false }],
    ['without a password login', { passwordLogin: false }],
    ['once registered', { registered: true }],
    ['with the permission denied', { permission: 'denied' }],
    ['after a refused question', { permission: 'prompt', answer: 'denied' }],
    // asked before: only the preference blocks ask again
    ['with the permission asked before', { permission: 'prompt-with-rationale' }],
  ])('registers nothing %s', async (_, options) => {
    const { service, http, stored, sim } = setup(options);
    // Awaited directly because a stopped attempt sends nothing; if a guard let it through, this
    // would hang on an unanswered POST.
    await service.tryRegisterDevice();
    http.expectNone(api('push-messages/devices'));
    expect(sim.callsOf('push', 'getToken')).toHaveLength(0);
    expect(stored.get(AppConstants.deviceRegisteredStorageName)).toBe(options.registered ? true : undefined);
  });

  it('registers once, then opens the preferences page with service messages on when both kinds are off (SDK 33)', async () => {
    const { service, http, router, stored } = setup({ sdk: 33, permission: 'prompt' });
    // Kept as a promise, since the attempt cannot finish before the POST below is answered. The
    // in-progress flag is already set when this call returns.
    const attempt = service.tryRegisterDevice();
    // a call while one runs is dropped
    await service.tryRegisterDevice();
    await settle();
    const post = http.expectOne(api('push-messages/devices'));
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual({ deviceId: 'simulated-device-1', pushToken: 'simulated-push-token-1' });
    post.flush(null);
    await answerPreferences(http, false, false);
    const put = http.expectOne(api('users/preferences/push/service'));
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual({ receiveServicePushMessages: true });
    put.flush(null);
    // The attempt includes the navigation, so the address is final once it resolves.
    await attempt;
    expect(router.url).toBe('/pushberichten/');
    expect(stored.get(AppConstants.deviceRegisteredStorageName)).toBe(true);
    expect(service.registrationInProgress).toBe(false);
  });

  // In the first row both kinds are off, but 30 >= 33 is false and the platform is not iOS, so the
  // write is skipped and the page still opens. In the second, service messages are on and the
  // method returns before write and navigation.
  it.each([
    ['below SDK 33 the preference is left to the member', { sdk: 30 }, false, false, false, '/pushberichten/'],
    ['either kind on: no page at all', { ios: true }, true, false, false, '/'],
  ])('%s', async (_, options, service_, promotion, expectPut, url) => {
    const { service, http, router } = setup(options);
    const attempt = service.tryRegisterDevice();
    await settle();
    http.expectOne(api('push-messages/devices')).flush(null);
    await answerPreferences(http, service_, promotion);
    // Reading and writing the service preference share one address, so the matcher names the
    // method to single out the write.
    if (!expectPut) http.expectNone({ method: 'PUT', url: api('users/preferences/push/service') });
    await attempt;
    expect(router.url).toBe(url);
  });

  it('from the preference blocks: asks again after an earlier question and stays on the page', async () => {
    const { service, http, router, sim, pushEvent } = setup({ permission: 'prompt-with-rationale' });
    // The argument does two things: it allows a question in the "prompt-with-rationale" state, and
    // it skips the preferences read and navigation after the POST.
    const attempt = service.tryRegisterDevice(true);
    await settle();
    http.expectOne(api('push-messages/devices')).flush(null);
    await attempt;
    http.expectNone(api('users/preferences/push/service'));
    expect(router.url).toBe('/');
    expect(sim.callsOf('push', 'requestPermissions')).toHaveLength(1);
    expect(pushEvent.mock.calls.map(([source, action]) => `${source}/${action}`)).toEqual([
      'push service - permission/view',
      'push service - permission/cancel',
    ]);
  });

  it('a failed registration reaches the caller, stores nothing and frees the next attempt', async () => {
    const { service, http, stored } = setup();
    const attempt = service.tryRegisterDevice(true);
    await settle();
    http.expectOne(api('push-messages/devices')).flush({ code: '500_0' }, { status: 500, statusText: 'Server Error' });
    // The flag is stored after the POST succeeds, so the rejection skips that step, while the
    // `finally` block still clears the in-progress flag.
    await expect(attempt).rejects.toBeTruthy();
    expect(stored.get(AppConstants.deviceRegisteredStorageName)).toBeUndefined();
    expect(service.registrationInProgress).toBe(false);

    // A second POST proves both conditions for a retry: no attempt counted as running and no
    // stored registration.
    const again = service.tryRegisterDevice(true);
    await settle();
    http.expectOne(api('push-messages/devices')).flush(null);
    await again;
    expect(stored.get(AppConstants.deviceRegisteredStorageName)).toBe(true);
  });

  // The columns are state, call from the preferences, question expected, result. "denied" is not
  // asked again even from the preferences; "prompt-with-rationale" is asked from there alone.
  it.each<[PushPermission, boolean, boolean, boolean]>([
    ['granted', false, false, true],
    ['denied', true, false, false],
    ['prompt', false, true, true],
    ['prompt-with-rationale', false, false, false],
    ['prompt-with-rationale', true, true, true],
  ])('permission "%s" from preferences %s: asks %s, answers %s', async (permission, fromPreferences, asks, answer) => {
    // `answer` stays at its default "granted", so a row that asks ends in true.
    const { service, sim } = setup({ permission });
    expect(await service.checkPermissions(fromPreferences)).toBe(answer);
    expect(sim.callsOf('push', 'requestPermissions')).toHaveLength(asks ? 1 : 0);
  });

  it('a tap reports its message with the id as one path segment and opens path and query only', async () => {
    const { http, router, sim, pushEvent } = setup();
    sim.emit('pushNotificationActionPerformed', {
      messageId: 'm 1/2',
      mappUserId: 'mapp',
      sendoutId: 'send',
      target: 'https://www.orvalo.nl/acties/?bron=push#top',
    });
    await settle();
    // The space becomes %20 and the slash %2F; an unencoded slash would split the id into two
    // segments and address another path.
    const put = http.expectOne(api('push-messages/m%201%2F2/opened'));
    expect(put.request.body).toEqual({ mappUserId: 'mapp', sendoutId: 'send' });
    put.flush(null);
    await settle();
    // The path "/acties/" and the query "?bron=push" are joined; host and "#top" are dropped,
    // which keeps the navigation inside the router.
    expect(router.url).toBe('/acties/?bron=push');
    expect(pushEvent).toHaveBeenCalledWith('push service', 'open', undefined, undefined, { id: 'm 1/2', target: 'https://www.orvalo.nl/acties/?bron=push#top' });
  });

  // Without the three ids the report is skipped and the target still opens. "/acties/" has no
  // scheme, so `new URL` throws and the tap ends there.
  it.each([
    ['a target alone opens without a report', { target: 'https://www.orvalo.nl/acties/' }, '/acties/'],
    ['a target that is not an absolute address opens nothing', { target: '/acties/' }, '/'],
  ])('%s', async (_, data, url) => {
    const { http, router, sim } = setup();
    sim.emit('pushNotificationActionPerformed', data);
    await settle();
    http.expectNone(() => true);
    expect(router.url).toBe(url);
  });

  it('a failed report ends the tap: no event, no page', async () => {
    const { http, router, sim, pushEvent } = setup();
    sim.emit('pushNotificationActionPerformed', { messageId: 'm', mappUserId: 'u', sendoutId: 's', target: 'https://www.orvalo.nl/acties/' });
    await settle();
    // The rejected PUT leaves `openMessage` before the event and the navigation; the listener
    // swallows the rejection, so nothing surfaces in the test.
    http.expectOne(api('push-messages/m/opened')).flush({ code: '500_0' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(router.url).toBe('/');
    expect(pushEvent).not.toHaveBeenCalled();
  });

  it('forgets the registration and the token at logout, in the app only', async () => {
    const { service, stored, sim } = setup({ registered: true });
    await service.unregisterDevice();
    // Checks for the key itself, because `get` would also give undefined for a key kept with an
    // undefined value.
    expect(stored.has(AppConstants.deviceRegisteredStorageName)).toBe(false);
    expect(sim.callsOf('push', 'deleteToken')).toHaveLength(1);
  });
});
