/*
 * Drives TokenService through its logins, the partner profile request and the logout, checking
 * what goes out, what is stored, which toasts appear and what the biometric service is handed. A
 * test calls setup() for its own set of services, starts a call without awaiting it, answers the
 * pending request through HttpTestingController and then awaits the promise. The app tests have no
 * request to flush: a function passed to setup() answers in place of the native HTTP client.
 * localStorage and the simulated platform outlive a test's injector, so hooks reset them around
 * each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { XsrfService } from '../api/xsrf.service';
import { NativeHttpAdapter, NativeHttpRequest, NativeHttpResponse } from '../native/native-http.adapter';
import { NativeSimulator } from '../native/native-simulator';
import { NativeRuntime } from '../native/native-runtime';
import { coreTestProviders } from '../testing/test-providers';
import { Toast } from '../toast/toast.model';
import { ToastService } from '../toast/toast.service';
import { BasicLoginRequest } from './basic-login-request';
import { BiometricsService } from './biometrics.service';
import { PasswordLoginRequest } from './password-login-request';
import { member, settle } from './testing/identity-testing';
import { TokenService } from './token.service';
import { TwoFactorLoginRequest } from './two-factor-login-request';
import { UserHelper } from './user.helper';

/**
 * expectOne compares the whole URL when given a string, so `/token/login/2fa` does not match a
 * request to `/token/login/2fa/token`.
 */
const api = environment.apiUrl;

/**
 * Builds the injector for one test and returns the service with the collaborators the tests
 * inspect. The platform is simulated before anything is injected, so a service that reads it while
 * being constructed already sees the app.
 */
function setup(
  options: {
    app?: boolean;
    native?: (request: NativeHttpRequest) => Promise<NativeHttpResponse>;
  } = {},
) {
  if (options.app) NativeRuntime.simulate('android');
  const simulator = new NativeSimulator();
  // The service and the test share this one object through useValue, so a test can swap
  // getClientCookie after setup() and the service sees the change. The explicit return type is
  // what lets a test assign a function that returns a string.
  const xsrf = { getClientCookie: (): string | undefined => undefined, setClientCookie: vi.fn(async () => undefined) };
  const native = {
    request: options.native,
    setDataSerializer: vi.fn(),
    setServerTrustMode: vi.fn(),
  };
  // For a token provided twice Angular takes the last provider, so the stubs have to come after
  // coreTestProviders. The native client is replaced only when a test brings its own request
  // function.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({ simulator }),
      { provide: XsrfService, useValue: xsrf },
      ...(options.native ? [{ provide: NativeHttpAdapter, useValue: native }] : []),
    ],
  });
  // Subscribed before the test makes its first call, so toasts raised during that call are
  // recorded in order.
  const toasts: Toast[] = [];
  TestBed.inject(ToastService).onToast$.subscribe((toast) => toasts.push(toast));
  // The spies sit on the real instance and still call through, so the biometric code runs as well
  // as being recorded.
  const biometrics = TestBed.inject(BiometricsService);
  return {
    service: TestBed.inject(TokenService),
    http: TestBed.inject(HttpTestingController),
    userHelper: TestBed.inject(UserHelper),
    biometrics: {
      resetOnUserChange: vi.spyOn(biometrics, 'resetOnUserChange'),
      setPasswordLogin: vi.spyOn(biometrics, 'setPasswordLogin'),
      setTwoFactorLogin: vi.spyOn(biometrics, 'setTwoFactorLogin'),
    },
    xsrf,
    toasts,
    simulator,
  };
}

describe('TokenService', () => {
  beforeEach(() => localStorage.clear());
  // The simulated platform is held outside the injector; left set, it would turn the browser tests
  // that follow into app tests.
  afterEach(() => (NativeRuntime.simulated = false));

  describe('password login', () => {
    it('sends triggerBiometrics false, then stores the member and renews the anti-forgery cookie', async () => {
      const { service, http, userHelper, xsrf } = setup();
      const login = service.createPasswordLoginToken(new PasswordLoginRequest('anouk@example.nl', 'geheim'));
      // expectOne looks at once and does not wait, so the POST must leave synchronously with the
      // call. An await added before it in the service would make this line throw.
      const request = http.expectOne(`${api}/token/login/password`);
      // The request was built without a third argument, which has to arrive as an explicit false.
      // toEqual treats an undefined property as absent, so a deviceId of undefined would not fail
      // here.
      expect(request.request.body).toEqual({
        emailAddress: 'anouk@example.nl',
        password: 'geheim',
        clientType: 0,
        triggerBiometrics: false,
      });
      request.flush(member());
      await login;
      expect(userHelper.currentUser).toEqual(member());
      expect(xsrf.setClientCookie).toHaveBeenCalledTimes(1);
    });

    it('in the app sends the app client type and the device id through the native client', async () => {
      // The parameter is declared although unused, because it gives mock.calls its type for the
      // check below. The answer's data is JSON text, which the service side has to parse.
      const native = vi.fn(async (request: NativeHttpRequest) => {
        void request;
        return { status: 200, data: JSON.stringify(member()), headers: {}, url: '' };
      });
      const { service, userHelper } = setup({ app: true, native });
      await service.createPasswordLoginToken(new PasswordLoginRequest('anouk@example.nl', 'geheim'));
      // The body is matched as an object, so it must reach the native client unserialised.
      // toMatchObject ignores further properties of the request.
      expect(native.mock.calls[0][0]).toMatchObject({
        url: `${api}/token/login/password`,
        data: { clientType: 1, deviceId: 'simulated-device-1', triggerBiometrics: false },
      });
      expect(userHelper.currentUser?.memberId).toBe('100001');
    });

    it.each([
      // typed address, triggerBiometrics, reset on member change, password offered to the biometric login
      ['anouk@example.nl', true, true, true],
      ['Anouk@Example.NL', true, true, true],
      ['iemand@example.nl', true, true, false],
      ['anouk@example.nl', false, false, false],
    ])('typed %s with biometrics %s: reset %s, enrolment %s', async (typed, trigger, reset, enrolled) => {
      const { service, http, biometrics } = setup();
      const request = new PasswordLoginRequest(typed, 'geheim', trigger);
      const login = service.createPasswordLoginToken(request);
      http.expectOne(`${api}/token/login/password`).flush(member());
      await login;
      // Lets work that the login does not wait for run out. The rows that expect zero calls need
      // this too, or a late call would go unnoticed.
      await settle();
      expect(biometrics.resetOnUserChange).toHaveBeenCalledTimes(reset ? 1 : 0);
      if (reset) expect(biometrics.resetOnUserChange).toHaveBeenCalledWith('100001');
      expect(biometrics.setPasswordLogin).toHaveBeenCalledTimes(enrolled ? 1 : 0);
      if (enrolled) expect(biometrics.setPasswordLogin).toHaveBeenCalledWith('100001', request);
    });

    it('a refused login shows its text, raises, and stores nothing', async () => {
      const { service, http, userHelper, toasts } = setup();
      const login = service.createPasswordLoginToken(new PasswordLoginRequest('anouk@example.nl', 'fout'));
      http.expectOne(`${api}/token/login/password`).flush({ code: '403_2' }, { status: 403, statusText: '' });
      await expect(login).rejects.toMatchObject({ status: 403 });
      expect(toasts.map((toast) => toast.message)).toEqual(['http.error.403_2']);
      expect(userHelper.currentUser).toBeUndefined();
    });
  });

  describe('two-factor login', () => {
    it('sends triggerBiometrics false, stores the member and hands the biometric enrolment a token fetcher', async () => {
      const { service, http, userHelper, biometrics } = setup();
      const request = new TwoFactorLoginRequest('refresh-1', '123456');
      const login = service.createTwoFactorLoginToken(request);
      const sent = http.expectOne(`${api}/token/login/2fa`);
      expect(sent.request.body).toEqual({
        refreshToken: 'refresh-1',
        authenticationCode: '123456',
        triggerBiometrics: false,
      });
      sent.flush(member({ authorizationLevel: 'TwoFactor' }));
      await login;
      expect(userHelper.currentAuthorizationLevel).toBe('TwoFactor');

      expect(biometrics.setTwoFactorLogin).toHaveBeenCalledWith('100001', request, expect.any(Function));
      const fetchToken = biometrics.setTwoFactorLogin.mock.calls[0][2];
      const token = fetchToken();
      // expectOne fails on two matches, so neither the login nor the real setTwoFactorLogin may
      // already have fetched a token by itself.
      const tokenRequest = http.expectOne(`${api}/token/login/2fa/token`);
      expect(tokenRequest.request.body).toEqual({});
      tokenRequest.flush({ token: 't-1' });
      await expect(token).resolves.toEqual({ token: 't-1' });
    });

    // Both codes reject the promise; they differ only in the toast, which 403_1 does not raise.
    it.each([
      ['403_1', []],
      ['403_7', ['http.error.403_7']],
    ])('a refusal with %s shows %j', async (code, texts) => {
      const { service, http, toasts } = setup();
      const login = service.createTwoFactorLoginToken(new TwoFactorLoginRequest('refresh-1', undefined, 'stored'));
      http.expectOne(`${api}/token/login/2fa`).flush({ code }, { status: 403, statusText: '' });
      await expect(login).rejects.toMatchObject({ status: 403 });
      expect(toasts.map((toast) => toast.message)).toEqual(texts);
    });
  });

  // Suppressing the codes silences the toast but not the error: the caller gets the rejection in
  // both rows.
  it.each([
    [false, ['http.error.404_2']],
    [true, []],
  ])('a failed basic login with all codes suppressed %s shows %j', async (suppressAll, texts) => {
    const { service, http, toasts } = setup();
    const login = service.createBasicLoginToken(new BasicLoginRequest('999'), suppressAll);
    const request = http.expectOne(`${api}/token/login/basic`);
    expect(request.request.body).toEqual({ memberId: '999', clientType: 0 });
    request.flush({ code: '404_2' }, { status: 404, statusText: '' });
    await expect(login).rejects.toMatchObject({ status: 404 });
    expect(toasts.map((toast) => toast.message)).toEqual(texts);
  });

  // The name must stay one segment. Unencoded, `x?admin=1#y` would ask for profile `x` with a
  // query `admin=1`, and the slashes in `a/../../users` would let the dots climb to another path.
  it.each([
    ['hotel-de-kust', 'hotel-de-kust'],
    ['hotel de kust', 'hotel%20de%20kust'],
    ['a/../../users', 'a%2F..%2F..%2Fusers'],
    ['x?admin=1#y', 'x%3Fadmin%3D1%23y'],
  ])('the partner profile %j is asked as one path segment %s', async (name, segment) => {
    const { service, http } = setup();
    const profile = service.getPartnerProfile(name);
    http
      .expectOne(`${api}/token/login/partner/profile/${segment}`)
      .flush({ preserveExistingLogin: true, validReturnUrls: [] });
    await expect(profile).resolves.toEqual({ preserveExistingLogin: true, validReturnUrls: [] });
  });

  // Percent-encoding leaves dots as they are, so `..` would still be resolved as a step up in the
  // path. Such names have to be rejected instead of encoded.
  it.each(['', '.', '..'])('a partner profile named %j is rejected before anything is sent', async (name) => {
    const { service, http } = setup();
    await expect(service.getPartnerProfile(name)).rejects.toThrow();
    // The predicate matches any request, so this rules out every URL and not just the profile's.
    http.expectNone(() => true);
  });

  it('a partner login passes its answer on, stores nothing and never shows a text', async () => {
    const { service, http, userHelper, toasts } = setup();
    const ok = service.createPartnerLoginToken({ profileName: 'hotel-de-kust', userId: '100001' });
    // This answer holds no member record and must still resolve, unlike the member logins, where
    // such an answer is a failure.
    http.expectOne(`${api}/token/login/partner`).flush({ encryptedUserId: 'abc' });
    await expect(ok).resolves.toEqual({ encryptedUserId: 'abc' });
    const refused = service.createPartnerLoginToken({ profileName: 'x', userId: '1' });
    http.expectOne(`${api}/token/login/partner`).flush({ code: '404_1' }, { status: 404, statusText: '' });
    await expect(refused).rejects.toMatchObject({ status: 404 });
    expect(toasts).toEqual([]);
    expect(userHelper.currentUser).toBeUndefined();
  });

  describe('logout', () => {
    const ok = { status: 200 };
    it.each([
      // answers to the DELETE (and its one retry), anti-forgery cookie, renewals of it, rejects, toast
      ['succeeds', [ok], 'c', 0, false, undefined],
      ['fails once, then succeeds', [{ status: 500 }, ok], 'c', 0, false, undefined],
      ['fails twice with a 500', [{ status: 500 }, { status: 500 }], 'c', 0, true, 'http.error.500'],
      ['finds no network twice', [{ status: 0 }, { status: 0 }], 'c', 0, true, 'http.error.default'],
      // the server no longer knows the login: nothing left to end there
      ['is answered 401', [{ status: 401, body: { code: '401_1' } }], 'c', 0, false, undefined],
      // the anti-forgery check refused it: the retry goes with a fresh cookie
      ['is refused by the anti-forgery check', [{ status: 403, body: { code: '403_1' } }, ok], 'c', 1, false, undefined],
      ['goes without the anti-forgery cookie', [{ status: 403, body: { code: '403_1' } }, ok], undefined, 1, false, undefined],
    ])('when the DELETE %s the member is cleared from the device', async (_, answers, cookie, renewals, rejects, text) => {
      const { service, http, userHelper, toasts, xsrf } = setup();
      // Set before the logout starts, since the cookie may be read as soon as it does.
      xsrf.getClientCookie = () => cookie;
      await userHelper.setCurrentUser(member());
      // Handling the rejection right away turns it into a value, so a logout that fails while the
      // loop is still waiting is not reported as an unhandled rejection. Undefined stands for
      // success.
      const logout = service.logout().then(
        () => undefined,
        (error: unknown) => error,
      );
      for (const answer of answers) {
        // The DELETE and its retry go out only after asynchronous steps, so each needs a turn of
        // the event loop before expectOne can find it.
        await settle();
        const request = http.expectOne({ method: 'DELETE', url: `${api}/token/login` });
        request.flush('body' in answer ? answer.body : {}, { status: answer.status, statusText: '' });
      }
      const failure = await logout;
      // Fails if a request is still open, which pins the number of attempts: the 401 row has one
      // answer, so a retry there would be caught.
      http.verify();
      expect(failure === undefined).toBe(!rejects);
      expect(xsrf.setClientCookie).toHaveBeenCalledTimes(renewals);
      expect(userHelper.currentUser).toBeUndefined();
      expect(userHelper.isLoggedIn).toBe(false);
      // the text of a failed logout stays on the page the logout leads to
      expect(toasts.map((toast) => [toast.message, toast.keepAfterRouteChange])).toEqual(text ? [[text, true]] : []);
    });

    it('clears only the login it was started for', async () => {
      const { service, http, userHelper } = setup();
      // Both logins have member id 100001 and differ in refresh token and expiry, so clearing by
      // member id alone would wipe the new one.
      await userHelper.setCurrentUser(member({ refreshTokenExpireDate: new Date(Date.now() - 1000).toISOString() }));
      const logout = service.logout();
      await settle();
      const request = http.expectOne({ method: 'DELETE', url: `${api}/token/login` });
      // the member logs in while the DELETE is on its way
      const fresh = member({ refreshToken: 'refresh-2' });
      await userHelper.setCurrentUser(fresh);
      request.flush({ code: '401_1' }, { status: 401, statusText: '' });
      await logout;
      expect(userHelper.currentUser).toEqual(fresh);
    });

    it('in the app forgets the push registration as well, also when the DELETE fails', async () => {
      const { service, userHelper, simulator } = setup({
        app: true,
        // Throws for each request, so a retry fails as well and the logout rejects. The error body
        // is JSON text, as in the successful native answer above.
        native: async () => {
          throw { status: 500, error: '{"code":"500_0"}', url: `${api}/token/login`, headers: {} };
        },
      });
      await userHelper.setCurrentUser(member());
      localStorage.setItem('CapacitorStorage.orv_device_registered', 'true');
      await expect(service.logout()).rejects.toMatchObject({ status: 500 });
      expect(userHelper.currentUser).toBeUndefined();
      expect(localStorage.getItem('CapacitorStorage.orv_device_registered')).toBeNull();
      // One logout drops the push token once, even though the DELETE failed.
      expect(simulator.callsOf('push', 'deleteToken')).toHaveLength(1);
    });
  });

  it.each([
    ['a text', 'OK'],
    ['an empty body', null],
    ['a record without a member', { authorizationLevel: 'Password' }],
  ])('a login answered with %s is a failure with the general text; nothing is stored', async (_, body) => {
    const { service, http, userHelper, toasts, xsrf } = setup();
    const login = service.createPasswordLoginToken(new PasswordLoginRequest('anouk@example.nl', 'geheim'));
    http.expectOne(`${api}/token/login/password`).flush(body);
    // The HTTP status was a success, so the rejection carries 200; callers cannot take the status
    // alone as proof of a login.
    await expect(login).rejects.toMatchObject({ status: 200 });
    expect(toasts.map((toast) => toast.message)).toEqual(['http.error.default']);
    expect(userHelper.currentUser).toBeUndefined();
    // The cookie is renewed only after a member has been accepted and stored.
    expect(xsrf.setClientCookie).not.toHaveBeenCalled();
  });
});
