/*
 * Drives member-API calls from a client class through the interceptor to Angular's HTTP testing
 * backend, and checks what is sent, what the caller gets and which toasts appear. One group mocks
 * the token refresh, to fix when a 401 starts one and what is sent again afterwards. Another keeps
 * the real refresh service, to show that parallel calls share one refresh. The choice of error
 * text and the toast service are tested directly. Since the interceptor continues through
 * promises, the tests let those run before they look for a follow-up request.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ModalLoginHelper } from '../../account/login/modal-login.helper';
import { AppConstants } from '../constants/app-constants';
import { member } from '../identity/testing/identity-testing';
import { UserHelper } from '../identity/user.helper';
import { RefreshResult, RefreshTokenService } from '../identity/refresh-token.service';
import { NativeRuntime } from '../native/native-runtime';
import { coreTestProviders } from '../testing/test-providers';
import { Toast } from '../toast/toast.model';
import { ToastService } from '../toast/toast.service';
import { ApiRequest } from './api-request';
import { ApiBaseService } from './api-base.service';
import { ErrorHelper } from './error.helper';
import { XsrfService } from './xsrf.service';

/**
 * Hands each request record unchanged to the inherited send methods, so the tests see the
 * behaviour of the base service and the interceptor and none of its own.
 */
@Injectable({ providedIn: 'root' })
class ProbeClient extends ApiBaseService {
  get<T>(request: ApiRequest) {
    return this.httpGet<T>(request);
  }
  post<T>(request: ApiRequest) {
    return this.httpPost<T>(request);
  }
  delete<T>(request: ApiRequest) {
    return this.httpDelete<T>(request);
  }
}

const api = environment.apiUrl;
/**
 * Without a body the failure carries no code, so its status alone decides the error key.
 */
const failure = (status: number, body: unknown = null) => new HttpErrorResponse({ status, error: body });
/**
 * A timer callback runs only after the queued promise steps, including those they queue in turn.
 * The interceptor awaits the refresh before it sends a request again, so looking for the second
 * request directly after a flush would find none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ErrorHelper', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: coreTestProviders() }));

  // A code in the body goes before the status: a 403 with "403_10" gives that key, while "403_9"
  // is a silent code and gives no text. A body without a code, or one that is plain text, falls
  // back to the status, and a status outside the handled ones (418, 0, -6) becomes "default".
  // Suppression compares whole keys, so "404_2" in the list does not hide "404_1".
  it.each([
    // failure, suppressed keys, suppress all, expected translation key
    [failure(403, { code: '403_9' }), [], false, undefined],
    [failure(401, { code: '401_1' }), [], false, undefined],
    [failure(404, { code: '404_2' }), [], false, 'http.error.404_2'],
    [failure(403, { code: '403_10' }), [], false, 'http.error.403_10'],
    [failure(418), [], false, 'http.error.default'],
    [failure(502, { message: 'bad gateway' }), [], false, 'http.error.502'],
    [failure(0), [], false, 'http.error.default'],
    [failure(-6), [], false, 'http.error.default'],
    [failure(500, 'Internal error'), [], false, 'http.error.500'],
    [failure(404, { code: '404_2' }), ['404_2'], false, undefined],
    [failure(404, { code: '404_1' }), ['404_2'], false, 'http.error.404_1'],
    [failure(429), ['429'], false, undefined],
    [failure(418), ['default'], false, undefined],
    [failure(404, { code: '404_2' }), [], true, undefined],
  ])('%#: the text of %o with %j / %s is %s', (error, suppressed, all, key) => {
    // The expected value is the translation key itself, so this relies on a test translator that
    // returns keys as they are.
    expect(TestBed.inject(ErrorHelper).getErrorMessage(error, suppressed, all)).toBe(key);
  });
});

describe('member-API transport', () => {
  let http: HttpTestingController;
  let client: ProbeClient;
  let toasts: Toast[];
  let refresh: ReturnType<typeof vi.fn<(source: string, twoFactor?: boolean) => Promise<RefreshResult>>>;

  const setup = () => {
    // A new mock has no answer and returns undefined, on which the interceptor would fail with a
    // TypeError instead of the HTTP failure. Each test whose 401 may start a refresh therefore
    // sets the answer first.
    refresh = vi.fn();
    TestBed.configureTestingModule({
      providers: [...coreTestProviders(), { provide: RefreshTokenService, useValue: { refresh } }],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(ProbeClient);
    toasts = [];
    TestBed.inject(ToastService).onToast$.subscribe((toast) => toasts.push(toast));
  };

  beforeEach(setup);
  afterEach(() => {
    // The page's cookies outlive the TestBed. The path has to equal the one the cookie was set
    // with, or the browser keeps it and the next test sends its token.
    document.cookie = `${environment.xsrfClientCookieName}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    // A static flag, which resetting the injector does not touch.
    NativeRuntime.simulated = false;
  });

  it('sends the JSON and version headers, the anti-forgery header and credentials', async () => {
    // Set before the call, because the interceptor reads the cookie at the moment it prepares the
    // request.
    document.cookie = `${environment.xsrfClientCookieName}=abc123; path=/`;
    const call = client.post({ path: 'forms/contact', body: { a: 1 }, message: 'Verstuurd' });
    // No waiting is needed for the first request: the interceptor runs synchronously up to its
    // first await, and by then the request is already with the backend.
    const request = http.expectOne(`${api}/forms/contact`);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('Client-Version')).toBe(environment.clientVersion);
    expect(request.request.headers.get(AppConstants.xsrfHeaderName)).toBe('abc123');
    expect(request.request.withCredentials).toBe(true);
    expect(request.request.body).toEqual({ a: 1 });
    request.flush({ ok: true });
    await expect(call).resolves.toEqual({ ok: true });
    expect(toasts).toEqual([expect.objectContaining({ title: 'general.label.success', message: 'Verstuurd', type: 'success' })]);
  });

  it('sends DELETE with its body', async () => {
    const call = client.delete({ path: 'card-links/shared-account', body: { id: 7 } });
    const request = http.expectOne(`${api}/card-links/shared-account`);
    expect(request.request.method).toBe('DELETE');
    expect(request.request.body).toEqual({ id: 7 });
    request.flush(null);
    await call;
  });

  it('shows one error toast with the fixed id and still raises the failure', async () => {
    const call = client.get({ path: 'users' });
    http.expectOne(`${api}/users`).flush({ code: '404_2' }, { status: 404, statusText: 'Not Found' });
    await expect(call).rejects.toMatchObject({ status: 404, error: { code: '404_2' } });
    // Comparing the whole array also proves that no second toast was raised for the same failure.
    expect(toasts).toEqual([
      expect.objectContaining({ title: 'general.label.error', message: 'http.error.404_2', type: 'error', id: 'api_error' }),
    ]);
  });

  it('leaves requests to other addresses alone', async () => {
    TestBed.inject(HttpTestingController);
    // Bracket access reaches the client's non-public HttpClient, so the request takes the same
    // interceptor chain but has an address outside the API base. It must come out unchanged, with
    // withCredentials still at Angular's default of false.
    const other = TestBed.inject(ProbeClient)['http'].get('https://elsewhere.example/x');
    const done = new Promise((resolve) => other.subscribe(resolve));
    const request = http.expectOne('https://elsewhere.example/x');
    expect(request.request.withCredentials).toBe(false);
    request.flush({});
    await done;
  });

  // The code in the 401 body decides the second argument of the refresh: the two codes that ask
  // for two-factor give true, another code gives false.
  it.each([
    ['401_2', true],
    ['401_3', true],
    ['401_1', false],
  ])('a 401 with %s refreshes with two-factor required: %s', async (code, twoFactor) => {
    refresh.mockResolvedValue({ succeeded: true, suppressErrorCode: false });
    const call = client.get({ path: 'users' });
    http.expectOne(`${api}/users`).flush({ code }, { status: 401, statusText: '' });
    await settle();
    // The last argument is the performance.now() reading taken when the request was sent, so only
    // its type can be checked.
    expect(refresh).toHaveBeenCalledWith('page', twoFactor, true, expect.any(Number));
    http.expectOne(`${api}/users`).flush({});
    await call;
  });

  // Only a GET is repeated when the refresh did not renew the login. A POST ends with its original
  // 401, and as "401_1" is a silent code no toast follows.
  it('raises the first failure of a POST after a failed refresh, without a text for its silent code', async () => {
    refresh.mockResolvedValue({ succeeded: false, suppressErrorCode: false });
    const call = client.post({ path: 'transactions/transfers', body: {} });
    http.expectOne(`${api}/transactions/transfers`).flush({ code: '401_1' }, { status: 401, statusText: '' });
    await expect(call).rejects.toMatchObject({ status: 401, error: { code: '401_1' } });
    // This proves something only because the call has already settled by now; a repeat would have
    // been sent before that.
    http.expectNone(`${api}/transactions/transfers`);
    expect(toasts).toEqual([]);
  });

  // The repeat goes directly to the sending step and not through the 401 handling again, so a
  // second 401 cannot start another refresh and the sequence cannot loop.
  it('sends a GET once more after a failed refresh; that second failure ends it', async () => {
    refresh.mockResolvedValue({ succeeded: false, suppressErrorCode: false });
    const call = client.get({ path: 'users' });
    http.expectOne(`${api}/users`).flush({ code: '401_1' }, { status: 401, statusText: '' });
    await settle();
    http.expectOne(`${api}/users`).flush({ code: '401_1' }, { status: 401, statusText: '' });
    await expect(call).rejects.toMatchObject({ status: 401 });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The caller gets the error of the repeat (500), not the first 401. The refresh result only
  // marks that error so that its text is left out.
  it('a retry whose failure the refresh absorbed is still a failure, without a text', async () => {
    refresh.mockResolvedValue({ succeeded: false, suppressErrorCode: true });
    const call = client.get({ path: 'users/profile' });
    http.expectOne(`${api}/users/profile`).flush(null, { status: 401, statusText: '' });
    await settle();
    http.expectOne(`${api}/users/profile`).flush({ code: '500_0' }, { status: 500, statusText: '' });
    await expect(call).rejects.toMatchObject({ status: 500 });
    expect(toasts).toEqual([]);
  });

  // The exemption compares the whole path below the API base and ignores the method.
  // "token/login/2fa" is exempt while "token/login/2fa/code" is not, and "users/token/login"
  // merely ends like an exempt path.
  it.each([
    // path, method, a 401 starts a refresh
    ['token', 'POST', false],
    ['token/xsrf', 'POST', false],
    ['token/login', 'POST', false],
    ['token/login', 'DELETE', false],
    ['token/login/basic', 'POST', false],
    ['token/login/password', 'POST', false],
    ['token/login/2fa', 'POST', false],
    ['token/login/partner', 'POST', false],
    ['token/login/2fa/code', 'POST', true],
    ['token/preview', 'GET', true],
    ['users/profile', 'GET', true],
    ['users/token/login', 'GET', true],
  ])('a 401 on %s (%s) starts a refresh: %s', async (path, method, refreshes) => {
    refresh.mockResolvedValue({ succeeded: false, suppressErrorCode: false });
    const send = method === 'GET' ? client.get({ path }) : method === 'DELETE' ? client.delete({ path }) : client.post({ path, body: {} });
    // The handler is attached at once, so a rejection during the wait below is not reported as
    // unhandled; it also turns the failure into a value to compare.
    const failure = send.catch((error: unknown) => error);
    http.expectOne(`${api}/${path}`).flush({ code: '401_1' }, { status: 401, statusText: '' });
    await settle();
    // After the failed refresh a GET is sent again and stays pending until answered, so without
    // this flush the await below would never end. POST and DELETE have already failed with their
    // first 401.
    if (refreshes && method === 'GET') http.expectOne(`${api}/${path}`).flush({ code: '401_1' }, { status: 401, statusText: '' });
    expect(await failure).toMatchObject({ status: 401 });
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});

describe('member-API transport with the token refresh', () => {
  const unauthorized = { code: '401_1' };

  async function setupWithRefresh() {
    // The real service would send a POST to token/xsrf, which the testing backend leaves open
    // until a test answers it.
    const xsrf = { getClientCookie: () => undefined, setClientCookie: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [...coreTestProviders(), { provide: XsrfService, useValue: xsrf }] });
    const userHelper = TestBed.inject(UserHelper);
    await userHelper.ready;
    await userHelper.setCurrentUser(member());
    const http = TestBed.inject(HttpTestingController);
    // a refused refresh would open the login dialog: it stays open
    vi.spyOn(TestBed.inject(ModalLoginHelper), 'triggerPasswordLoginModal').mockResolvedValue();
    return {
      http,
      client: TestBed.inject(ProbeClient),
      // Unlike expectOne, match accepts zero or several hits. It also takes them off the open
      // list, so a later call reports only refreshes sent since.
      refreshes: () => http.match({ method: 'POST', url: `${api}/token/login` }),
    };
  }

  // Whatever an earlier case stored would otherwise still be there when the identity helpers
  // start.
  beforeEach(() => localStorage.clear());

  it.each([
    ['renewed', (request: TestRequest) => request.flush(member({ refreshToken: 'refresh-2' })), true],
    ['dropped', (request: TestRequest) => request.error(new ProgressEvent('error')), false],
  ])(
    'three parallel 401s and one that arrives after the refresh ended (%s): one refresh POST',
    async (_, answer, retriedAll) => {
      const { http, client, refreshes } = await setupWithRefresh();
      // All four requests leave before any is answered, so each has a send time before the refresh
      // ends. Failures become values, which lets Promise.all wait for every call.
      const calls = ['a', 'b', 'c', 'late'].map((path) => client.get({ path }).catch((error: unknown) => error));
      for (const path of ['a', 'b', 'c']) http.expectOne(`${api}/${path}`).flush(unauthorized, { status: 401, statusText: '' });
      await settle();
      const [refresh] = refreshes();
      answer(refresh);
      await settle();
      // "late" went out with the old token before the refresh ended, and answers only now
      http.expectOne(`${api}/late`).flush(unauthorized, { status: 401, statusText: '' });
      await settle();
      // "late" did ask for a refresh, but its send time lies before the end of the last one, so it
      // took over that outcome and no second POST went out.
      expect(refreshes()).toEqual([]);
      // after a refresh that did not renew the login only a GET is sent again: each once
      for (const path of ['a', 'b', 'c', 'late']) {
        // Each successful answer carries its own path, so the results show that every caller got
        // the response to its own request.
        http.expectOne(`${api}/${path}`).flush(retriedAll ? { path } : unauthorized, retriedAll ? {} : { status: 401, statusText: '' });
      }
      const results = await Promise.all(calls);
      if (retriedAll) expect(results).toEqual([{ path: 'a' }, { path: 'b' }, { path: 'c' }, { path: 'late' }]);
      else expect(results).toEqual(Array(4).fill(expect.objectContaining({ status: 401 })));
      // Fails on any request still open, such as a second repeat of one of the four.
      http.verify();
    },
  );
});

describe('ToastService', () => {
  it('generates ids of "modal_" and at most five letters', () => {
    // The letters vary from call to call, hence the many draws. The pattern accepts fewer than
    // five letters and even none, so an id may be just "modal_".
    for (let i = 0; i < 200; i++) expect(ToastService.generateId()).toMatch(/^modal_[a-z]{0,5}$/);
  });

  // The waiting toasts are handed over once: the first subscriber gets "vroeg" on subscribing, the
  // second gets no replay and starts with "laatst".
  it('hands the toasts raised before the display subscribed to it; later ones go straight through', () => {
    const service = new ToastService();
    service.show({ id: 'api_error', message: 'vroeg' });
    const shown: (string | undefined)[] = [];
    service.onToast$.subscribe((toast) => shown.push(toast.message));
    service.show({ message: 'later' });
    const second: (string | undefined)[] = [];
    service.onToast$.subscribe((toast) => second.push(toast.message));
    service.show({ message: 'laatst' });
    expect(shown).toEqual(['vroeg', 'later', 'laatst']);
    expect(second).toEqual(['laatst']);
  });

  // Clearing is itself sent as a toast, with the same id and no message, so a display has to read
  // such a record as a removal. The title here comes from the content, as none was given directly.
  it('keeps a given id, defaults type and auto-close, and clears by id', () => {
    const service = new ToastService();
    const seen: Toast[] = [];
    service.onToast$.subscribe((toast) => seen.push(toast));
    service.show({ id: 'api_error', message: 'x', content: { title: 'Uit de CMS' } });
    service.clear('api_error');
    expect(seen[0]).toMatchObject({ id: 'api_error', type: 'info', autoClose: true });
    expect(seen[0].getTitle()).toBe('Uit de CMS');
    expect(seen[1]).toMatchObject({ id: 'api_error', message: undefined });
  });
});
