/*
 * Sends CMS reads through the real interceptor chain and checks whether each answer reaches its
 * caller, is held behind a login dialog or is dropped. `setup` prepares the member, the address
 * and the platform, and replaces the dialogs, the back navigation and, where asked, the native
 * adapter. A test then calls `read`, which answers the CMS request at once, and lets pending
 * promises run before it looks at the result. Logins are played by setting a new current user, and
 * closed dialogs by calling the callbacks that the dialog mocks received.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { HTTP_INTERCEPTORS, HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ModalLoginHelper } from '../../account/login/modal-login.helper';
import { environment } from '../../../environments/environment';
import { XsrfService } from '../api/xsrf.service';
import { CurrentUser } from '../identity/current-user';
import { RefreshTokenService } from '../identity/refresh-token.service';
import { inMinutes, member, settle } from '../identity/testing/identity-testing';
import { UserHelper } from '../identity/user.helper';
import { NativeHttpAdapter, NativeHttpRequest, NativeHttpResponse } from '../native/native-http.adapter';
import { NativeRuntime } from '../native/native-runtime';
import { NavigationService } from '../navigation/navigation.service';
import { coreTestProviders } from '../testing/test-providers';
import { UmbracoInterceptor } from './umbraco.interceptor';

const api = environment.apiUrl;
const cms = `${environment.umbraco.cdnUrl}/url?url=%2Fmijn-velts%2F&depth=2`;
type Level = CurrentUser['authorizationLevel'];

/**
 * What is in place before the first read: `stored` is a member already logged in, `address` is the
 * page the silent login looks at, `app` simulates iOS, and `native` answers the requests that then
 * bypass the HTTP testing backend.
 */
interface Options {
  stored?: CurrentUser;
  address?: string;
  app?: boolean;
  native?: (request: NativeHttpRequest) => Promise<NativeHttpResponse>;
}

/**
 * The order matters: the platform is simulated before anything is injected, the address is set
 * before any CMS answer can be searched for a member id, and the stored member is set only after
 * the user helper is ready. Tests with fake timers switch them on before calling this.
 */
async function setup(options: Options = {}) {
  if (options.app) NativeRuntime.simulate('ios');
  const xsrf = { getClientCookie: () => undefined, setClientCookie: vi.fn(async () => undefined) };
  const native = {
    request: options.native,
    setDataSerializer: vi.fn(),
    setServerTrustMode: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      provideLocationMocks(),
      { provide: XsrfService, useValue: xsrf },
      ...(options.native ? [{ provide: NativeHttpAdapter, useValue: native }] : []),
    ],
  });
  const location = TestBed.inject(Location);
  location.go(options.address ?? '/mijn-velts/');
  const userHelper = TestBed.inject(UserHelper);
  await userHelper.ready;
  if (options.stored) await userHelper.setCurrentUser(options.stored);
  const modals = TestBed.inject(ModalLoginHelper);
  const http = TestBed.inject(HttpTestingController);

  /** Reads a CMS node; `answered` tells whether the caller got it. */
  const read = (contentTypeAlias: string) => {
    // Both fields keep their first value when an answer is dropped, because the interceptor then
    // switches to an observable that neither emits nor fails. Tests compare the whole object to
    // prove that silence.
    const state = { answered: false, failed: undefined as unknown };
    TestBed.inject(HttpClient)
      .get(cms)
      .subscribe({ next: () => (state.answered = true), error: (error) => (state.failed = error) });
    // The HTTP answer arrives here, but the interceptor judges it in an async method. `answered`
    // is therefore still false when `read` returns, and a test must let promises run before
    // checking it.
    http.expectOne(cms).flush({ contentTypeAlias, name: 'Mijn Velts' });
    return state;
  };
  return {
    read,
    http,
    location,
    userHelper,
    interceptor: TestBed.inject(HTTP_INTERCEPTORS).find((item) => item instanceof UmbracoInterceptor)!,
    back: vi.spyOn(TestBed.inject(NavigationService), 'back').mockImplementation(() => undefined),
    refresh: vi.spyOn(TestBed.inject(RefreshTokenService), 'refresh'),
    // the dialogs stay open unless a test closes them
    passwordModal: vi.spyOn(modals, 'triggerPasswordLoginModal').mockResolvedValue(),
    twoFactorPasswordModal: vi.spyOn(modals, 'triggerTwoFactorPasswordLoginModal').mockResolvedValue(),
    twoFactorModal: vi.spyOn(modals, 'triggerTwoFactorModal').mockResolvedValue(),
  };
}

describe('CMS page authorization', () => {
  beforeEach(() => localStorage.clear());
  // The simulated platform and the fake clock live outside the TestBed, so they would leak into
  // the next test if they were not put back here.
  afterEach(() => {
    NativeRuntime.simulated = false;
    vi.useRealTimers();
  });

  // A dialog opens when the member's level is weaker than the page demands, with Basic as 1,
  // Password as 2 and TwoFactor as 3. A member at Password on a two-factor page has 2 against 3
  // and already has a password login, so only the second step opens. At Basic, or logged out, the
  // combined dialog opens. A page that demands Basic still opens the password dialog.
  it.each([
    // page type, member level, dialog that opens (none: the page shows at once)
    ['page', undefined, 'none'],
    ['pageContext', undefined, 'none'],
    ['personalPageBasic', undefined, 'password'],
    ['personalPageBasic', 'Basic', 'none'],
    ['campaign', undefined, 'password'],
    ['campaign', 'Basic', 'none'],
    ['personalPagePassword', 'Basic', 'password'],
    ['personalPagePassword', 'Password', 'none'],
    ['personalPagePassword', 'TwoFactor', 'none'],
    ['personalPageTwoFactor', undefined, 'twoFactorPassword'],
    ['personalPageTwoFactor', 'Basic', 'twoFactorPassword'],
    ['personalPageTwoFactor', 'Password', 'twoFactor'],
    ['personalPageTwoFactor', 'TwoFactor', 'none'],
  ])('a %s page for a member at %s: %s', async (type, level, dialog) => {
    const stored = level ? member({ authorizationLevel: level as Level }) : undefined;
    const { read, passwordModal, twoFactorPasswordModal, twoFactorModal, refresh } = await setup({
      stored,
    });
    const page = read(type);
    await settle();
    expect(page.answered).toBe(dialog === 'none');
    expect(passwordModal).toHaveBeenCalledTimes(dialog === 'password' ? 1 : 0);
    expect(twoFactorPasswordModal).toHaveBeenCalledTimes(dialog === 'twoFactorPassword' ? 1 : 0);
    expect(twoFactorModal).toHaveBeenCalledTimes(dialog === 'twoFactor' ? 1 : 0);
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['personalPageBasic', 'Basic'],
    ['campaign', 'Basic'],
    ['personalPagePassword', 'Password'],
    ['personalPageTwoFactor', 'TwoFactor'],
    ['page', undefined],
    ['product', undefined],
  ])('%s demands %s', async (type, level) => {
    const { interceptor } = await setup();
    expect(interceptor.getPageAuthorizationLevel(type)).toBe(level);
  });

  describe('waiting for a login', () => {
    it('a password login in the dialog lets the held page through without a new request', async () => {
      const { read, passwordModal, userHelper, http } = await setup({
        stored: member({ authorizationLevel: 'Basic' }),
      });
      const page = read('personalPagePassword');
      await settle();
      expect(passwordModal).toHaveBeenCalledWith('page', undefined, expect.any(Function));
      await userHelper.setCurrentUser(member());
      await settle();
      expect(page.answered).toBe(true);
      // No request may be left open: the answer that was held is itself passed on, so a login does
      // not make the interceptor read the page again.
      http.verify();
    });

    it('closing the password dialog leads back after 500 ms, and the page never answers', async () => {
      vi.useFakeTimers();
      const { read, passwordModal, back } = await setup({
        stored: member({ authorizationLevel: 'Basic' }),
      });
      const page = read('personalPagePassword');
      await vi.advanceTimersByTimeAsync(0);
      // The third argument of the dialog call is its close callback. It starts a 500 ms timer,
      // after which a member still lacking a password login is led back and the wait is cancelled.
      // Hence nothing at 499 ms and one step back a millisecond later.
      passwordModal.mock.calls[0][2]!();
      await vi.advanceTimersByTimeAsync(499);
      expect(back).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(back).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(page).toEqual({ answered: false, failed: undefined });
    });

    // A dialog that rejects is treated as closed, unless the error says its code could not be
    // loaded. In that case the close callback is not called, so nothing leads back and the page
    // keeps waiting. The stored member is at Basic, so the two-factor rows go through the combined
    // dialog.
    it.each([
      ['a password dialog that could not open', 'personalPagePassword', new Error('no page context'), 1],
      ['a password dialog whose code could not be loaded', 'personalPagePassword', new TypeError('Failed to fetch dynamically imported module: /login-modal.component-X.js'), 0],
      ['a two-factor step that could not open', 'personalPageTwoFactor', new Error('no page context'), 1],
      ['a two-factor step whose code could not be loaded', 'personalPageTwoFactor', new TypeError('Importing a module script failed.'), 0],
    ])('%s leads back %i time(s); the page never answers', async (_, type, failure, backs) => {
      vi.useFakeTimers();
      const { read, passwordModal, twoFactorPasswordModal, back } = await setup({
        stored: member({ authorizationLevel: 'Basic' }),
      });
      passwordModal.mockRejectedValue(failure);
      twoFactorPasswordModal.mockRejectedValue(failure);
      const page = read(type);
      // Long enough for both ways back: the password dialog waits 500 ms first, the two-factor one
      // goes back immediately.
      await vi.advanceTimersByTimeAsync(1000);
      expect(back).toHaveBeenCalledTimes(backs);
      expect(page).toEqual({ answered: false, failed: undefined });
    });

    it('the close callback after a successful login does nothing', async () => {
      vi.useFakeTimers();
      const { read, passwordModal, back, userHelper } = await setup();
      const page = read('personalPageBasic');
      await vi.advanceTimersByTimeAsync(0);
      await userHelper.setCurrentUser(member());
      passwordModal.mock.calls[0][2]!();
      // Passes the 500 ms mark, so the timer has fired. It found a member who no longer needs a
      // password login and returned without going back or cancelling.
      await vi.advanceTimersByTimeAsync(600);
      expect(back).not.toHaveBeenCalled();
      expect(page.answered).toBe(true);
    });

    it('closing the two-factor step goes back at once and drops every page that waits', async () => {
      const { read, twoFactorModal, back } = await setup({ stored: member() });
      const first = read('personalPageTwoFactor');
      const second = read('personalPageTwoFactor');
      await settle();
      // Only the first dialog is closed, yet both pages are dropped, because every waiting page
      // listens to the same cancel subject. This callback uses no timer, so the step back is
      // visible on the next line.
      twoFactorModal.mock.calls[0][1]!();
      expect(back).toHaveBeenCalledTimes(1);
      await settle();
      expect([first.answered, second.answered]).toEqual([false, false]);
    });

    it('a two-factor login lets the page through; a password login alone does not', async () => {
      const { read, twoFactorPasswordModal, userHelper } = await setup();
      const page = read('personalPageTwoFactor');
      await settle();
      expect(twoFactorPasswordModal).toHaveBeenCalledWith(
        'page',
        undefined,
        expect.any(Function),
        expect.any(Function),
      );
      // The wait for a two-factor page accepts that level alone, so the change to a password login
      // is filtered out and the page stays held.
      await userHelper.setCurrentUser(member());
      await settle();
      expect(page.answered).toBe(false);
      await userHelper.setCurrentUser(member({ authorizationLevel: 'TwoFactor' }));
      await settle();
      expect(page.answered).toBe(true);
    });
  });

  // A refresh comes only after the page has passed its level check, and needs a Password or
  // TwoFactor login whose access token is about to expire: 3 minutes counts, 30 does not. A Basic
  // login is not refreshed, and a page that needs no authorization returns before the token is
  // looked at.
  it.each([
    // level, minutes until the access token expires, page type, refreshed first
    ['Password', 3, 'personalPagePassword', true],
    ['TwoFactor', 3, 'personalPageBasic', true],
    ['Password', 30, 'personalPagePassword', false],
    ['Basic', 3, 'campaign', false],
    ['Password', 3, 'page', false],
  ])(
    'a member at %s whose token expires in %s minutes on a %s page: refreshed first %s',
    async (level, minutes, type, refreshed) => {
      const stored = member({
        authorizationLevel: level as Level,
        accessTokenExpireDate: inMinutes(minutes),
      });
      const { read, refresh, http } = await setup({ stored });
      // The interceptor ignores the outcome of the refresh, so even an unsuccessful one must let
      // the page through.
      refresh.mockResolvedValue({ succeeded: false, suppressErrorCode: false });
      const page = read(type);
      await settle();
      expect(refresh.mock.calls).toEqual(refreshed ? [['page', false, false]] : []);
      expect(page.answered).toBe(true);
      http.verify();
    },
  );

  describe('an expired stored login', () => {
    it('is logged out before any page node is judged', async () => {
      const { read, http, userHelper } = await setup({
        stored: member({ refreshTokenExpireDate: inMinutes(-1) }),
      });
      const page = read('page');
      await settle();
      // Even a page open to everyone waits here, since the logout is awaited before the page type
      // is judged.
      expect(page.answered).toBe(false);
      http.expectOne({ method: 'DELETE', url: `${api}/token/login` }).flush({});
      await settle();
      expect(page.answered).toBe(true);
      expect(userHelper.currentUser).toBeUndefined();
    });

    it.each([
      ['fails', 500],
      ['is answered 401', 401],
    ])('a logout that %s neither opens a dialog nor fails the read', async (_, status) => {
      const { read, http, userHelper, passwordModal, refresh } = await setup({
        stored: member({ refreshTokenExpireDate: inMinutes(-1) }),
      });
      const page = read('page');
      // After a 500 the same DELETE is expected a second time, after a 401 it is not. Each one has
      // to be answered before the logout ends and the interceptor, which swallows its error, can
      // go on.
      for (let attempt = 0; attempt < (status === 500 ? 2 : 1); attempt++) {
        await settle();
        http.expectOne({ method: 'DELETE', url: `${api}/token/login` }).flush({ code: '500_0' }, { status, statusText: '' });
      }
      await settle();
      expect(page).toEqual({ answered: true, failed: undefined });
      expect(refresh).not.toHaveBeenCalled();
      expect(passwordModal).not.toHaveBeenCalled();
      expect(userHelper.currentUser).toBeUndefined();
      http.verify();
    });
  });

  describe('silent login from a link', () => {
    // The parameters are tried in a fixed order, not in the order of the address. In the last row
    // `memberId` wins although `zmemberid_2` comes first, so "m1" is sent. Afterwards all known
    // parameters are removed, while other parameters and the fragment stay.
    it.each([
      // address, value sent, address afterwards
      ['/acties/?memberId=100001', '100001', '/acties/'],
      ['/acties/?encryptedMemberId=b3J2OjEwMDAwMQ&x=1', 'b3J2OjEwMDAwMQ', '/acties/?x=1'],
      ['/acties/?ZMemberID_2=b3J2OjEwMDAwMQ#deel', 'b3J2OjEwMDAwMQ', '/acties/#deel'],
      ['/acties/?zmemberid_2=z2&utm=mail', 'z2', '/acties/?utm=mail'],
      ['/acties/?zmemberid_2=z2&memberId=m1', 'm1', '/acties/'],
    ])('%s logs in silently with %s before the page shows', async (address, value, after) => {
      const { read, http, location, userHelper } = await setup({ address });
      const page = read('page');
      await settle();
      expect(page.answered).toBe(false);
      const login = http.expectOne(`${api}/token/login/basic`);
      expect(login.request.body).toEqual({ memberId: value, clientType: 0 });
      login.flush(member({ authorizationLevel: 'Basic' }));
      await settle();
      expect(page.answered).toBe(true);
      expect(userHelper.currentAuthorizationLevel).toBe('Basic');
      expect(location.path(true)).toBe(after);
    });

    // An empty id starts nothing. A visitor, an expired login or a Basic member logs in silently
    // with any id, even the member's own. A stronger login gives way only to a plain `memberId`
    // that differs: 100002 replaces 100001, the same number does not.
    it.each([
      // stored login, address, silent login
      ['nobody', undefined, '/?memberId=', false],
      ['basic 100001', member({ authorizationLevel: 'Basic' }), '/?memberId=100002', true],
      ['basic 100001', member({ authorizationLevel: 'Basic' }), '/?memberId=100001', true],
      ['password 100001', member(), '/?memberId=100002', true],
      ['password 100001', member(), '/?memberId=100001', false],
      // an encrypted id may be the same member: a stronger login is not dropped to "Basic"
      ['password 100001', member(), '/?encryptedMemberId=b3J2OjEwMDAwMQ', false],
      ['two-factor 100001', member({ authorizationLevel: 'TwoFactor' }), '/?ZMemberID_2=b3J2OjEwMDAwMg', false],
      ['expired 100001', member({ refreshTokenExpireDate: inMinutes(-1) }), '/?zmemberid_2=z9', true],
    ])('on the web, %s opening %s: silent login %s', async (_, stored, address, silent) => {
      const { read, http } = await setup({ stored, address });
      // An expired login is logged out first, and the silent login is considered only after that
      // DELETE is answered. Without this branch the last row would never reach its login request.
      if (stored?.refreshTokenExpireDate && new Date(stored.refreshTokenExpireDate) < new Date()) {
        read('page');
        await settle();
        http.expectOne({ method: 'DELETE' }).flush({});
      } else {
        read('page');
      }
      await settle();
      // `match` accepts an empty result, which `expectOne` would reject, so one check serves both
      // kinds of row.
      const logins = http.match(`${api}/token/login/basic`);
      expect(logins.length).toBe(silent ? 1 : 0);
    });

    it('in the app a stronger login stays, whatever member id a link names', async () => {
      const native = vi.fn(async (request: NativeHttpRequest) => ({
        status: 200,
        data: JSON.stringify({ contentTypeAlias: 'page' }),
        headers: {},
        url: request.url,
      }));
      // On the web this address would replace the login, since 100002 is not the stored member. In
      // the app the platform check prevents that.
      await setup({ app: true, native, stored: member(), address: '/?memberId=100002' });
      await firstValueFrom(TestBed.inject(HttpClient).get(cms));
      // All requests pass through the native mock here, so a list holding just the CMS address
      // proves that no login was sent.
      expect(native.mock.calls.map(([request]) => request.url)).toEqual([cms]);
    });

    it('a failed silent login is logged, the page is judged with the earlier level, the id leaves the address', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { read, http, location, passwordModal } = await setup({
        address: '/mijn-velts/?memberId=999',
      });
      const page = read('personalPageBasic');
      await settle();
      // The failed login resolves to false instead of rejecting, so the visitor is judged without
      // a level and gets the password dialog. The address is cleaned whether the login succeeds or
      // fails.
      http.expectOne(`${api}/token/login/basic`).flush({ code: '404_2' }, { status: 404, statusText: '' });
      await settle();
      expect(warn).toHaveBeenCalledWith('Error silent token:', expect.objectContaining({ status: 404 }));
      expect(passwordModal).toHaveBeenCalledTimes(1);
      expect(page.answered).toBe(false);
      expect(location.path()).toBe('/mijn-velts/');
    });

    it('CMS answers arriving together share one silent login', async () => {
      const { read, http } = await setup({ address: '/?memberId=100001' });
      const pages = [read('page'), read('product')];
      await settle();
      // `expectOne` fails on a second login request. The second answer finds a login already
      // running for the same id and awaits that one.
      http.expectOne(`${api}/token/login/basic`).flush(member({ authorizationLevel: 'Basic' }));
      await settle();
      expect(pages.map((page) => page.answered)).toEqual([true, true]);
    });

    it('a campaign page opened by a visitor through a link shows with no dialog and no refresh', async () => {
      const { read, http, passwordModal, refresh } = await setup({
        address: '/campagne/?memberId=100001',
      });
      const page = read('campaign');
      await settle();
      http
        .expectOne(`${api}/token/login/basic`)
        .flush(member({ authorizationLevel: 'Basic', accessTokenExpireDate: inMinutes(2) }));
      await settle();
      expect(page.answered).toBe(true);
      expect(passwordModal).not.toHaveBeenCalled();
      expect(refresh).not.toHaveBeenCalled();
    });
  });
});
