/*
 * Tests how a stored login is renewed with its refresh token, and what happens when that is
 * refused, fails, or is asked for by several callers at once. Each test builds its fakes with
 * setup, starts a refresh without awaiting it, lets the POST go out with settle and then answers
 * it by hand. That order is needed because expectOne fails when no request is waiting, and it also
 * fails on two, which is how the single shared POST is proved. Dialogs are spies that close at
 * once unless a test replaces them with one that logs in or stays open.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalLoginHelper } from '../../account/login/modal-login.helper';
import { environment } from '../../../environments/environment';
import { ApiBaseService } from '../api/api-base.service';
import { XsrfService } from '../api/xsrf.service';
import { MyCardSheetService } from '../platform/my-card-sheet.service';
import { PlatformHelper } from '../platform/platform.helper';
import { coreTestProviders } from '../testing/test-providers';
import { Toast } from '../toast/toast.model';
import { ToastService } from '../toast/toast.service';
import { CurrentUser } from './current-user';
import { RefreshTokenService } from './refresh-token.service';
import { member, settle } from './testing/identity-testing';
import { UserHelper } from './user.helper';

const api = environment.apiUrl;

/**
 * A minimal client on the shared transport base, there to send ordinary reads whose 401 answers
 * make the transport itself ask for a refresh.
 */
@Injectable({ providedIn: 'root' })
class ProbeClient extends ApiBaseService {
  get<T>(path: string) {
    return this.httpGet<T>({ path });
  }
}
/**
 * Carries another refresh token than the stored member, so finding it in UserHelper shows that the
 * answer replaced the old record.
 */
const renewed = member({ refreshToken: 'refresh-2', balance: 1300 });

/**
 * Without stored the test starts with no login and so no refresh token. With phone the platform
 * reports a mobile device, on which a 500 opens the member-card sheet instead of showing a toast.
 */
async function setup(options: { stored?: CurrentUser; phone?: boolean } = {}) {
  // Replaces the anti-forgery service, so no cookie request gets among the expected calls and
  // cookie renewals can be counted.
  const xsrf = { getClientCookie: () => undefined, setClientCookie: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [...coreTestProviders(), { provide: XsrfService, useValue: xsrf }],
  });
  vi.spyOn(TestBed.inject(PlatformHelper), 'isMobile', 'get').mockReturnValue(!!options.phone);
  const userHelper = TestBed.inject(UserHelper);
  await userHelper.ready;
  if (options.stored) await userHelper.setCurrentUser(options.stored);
  const modals = TestBed.inject(ModalLoginHelper);
  const toasts: Toast[] = [];
  TestBed.inject(ToastService).onToast$.subscribe((toast) => toasts.push(toast));
  // Mocked so that the way to the home page is recorded without routing anywhere.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return {
    service: TestBed.inject(RefreshTokenService),
    http: TestBed.inject(HttpTestingController),
    userHelper,
    xsrf,
    toasts,
    navigate,
    sheet: vi.spyOn(TestBed.inject(MyCardSheetService), 'open'),
    // stand-ins that close at once, running the close callback
    passwordModal: vi
      .spyOn(modals, 'triggerPasswordLoginModal')
      .mockImplementation(async (_source, _email, onClose) => onClose?.()),
    twoFactorPasswordModal: vi
      .spyOn(modals, 'triggerTwoFactorPasswordLoginModal')
      .mockImplementation(async (_source, _email, onClose) => onClose?.()),
    twoFactorModal: vi
      .spyOn(modals, 'triggerTwoFactorModal')
      .mockImplementation(async (_source, onClose) => onClose?.()),
  };
}

describe('RefreshTokenService', () => {
  beforeEach(() => localStorage.clear());

  it('renews the login with the refresh token and stores the answer', async () => {
    const { service, http, userHelper, xsrf } = await setup({ stored: member() });
    const result = service.refresh('page');
    await settle();
    const request = http.expectOne(`${api}/token/login`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ refreshToken: 'refresh-1' });
    request.flush(renewed);
    await expect(result).resolves.toEqual({ succeeded: true, suppressErrorCode: false });
    expect(userHelper.currentUser).toEqual(renewed);
    // A renewed login also renews the anti-forgery cookie, once; the table of failures below
    // checks that no failure does.
    expect(xsrf.setClientCookie).toHaveBeenCalledTimes(1);
  });

  it('runs one refresh at a time: callers meanwhile share its single POST and result', async () => {
    const { service, http } = await setup({ stored: member() });
    // The three calls differ in source and in showLoginOnFailure, yet none of that may lead to a
    // second POST.
    const results = [
      service.refresh('page'),
      service.refresh('page', false, false),
      service.refresh('transfer points'),
    ];
    await settle();
    http.expectOne(`${api}/token/login`).flush(renewed);
    const [first, ...others] = await Promise.all(results);
    expect(first).toEqual({ succeeded: true, suppressErrorCode: false });
    expect(others).toEqual([first, first]);

    // the next refresh uses the renewed token in a POST of its own
    const next = service.refresh('page');
    await settle();
    const again = http.expectOne(`${api}/token/login`);
    expect(again.request.body).toEqual({ refreshToken: 'refresh-2' });
    again.flush(renewed);
    await next;
  });

  it('the 401 answers of the transport and a page refresh meanwhile share one POST', async () => {
    const { service, http } = await setup({ stored: member() });
    const client = TestBed.inject(ProbeClient);
    // Started but not awaited: each promise stays open across the 401, the refresh and the
    // repeated read.
    const reads = ['users/balance', 'promotions'].map((path) => client.get(path));
    for (const path of ['users/balance', 'promotions']) {
      http.expectOne(`${api}/${path}`).flush({ code: '401_1' }, { status: 401, statusText: '' });
    }
    await settle();
    const page = service.refresh('page', false, false);
    await settle();
    // Two failed reads and the page have asked by now, so expectOne would fail here if any of them
    // had sent a POST of its own.
    http.expectOne(`${api}/token/login`).flush(renewed);
    await expect(page).resolves.toEqual({ succeeded: true, suppressErrorCode: false });
    await settle();
    // After the renewal the transport sends both reads again, and these second answers are what
    // the callers receive.
    for (const path of ['users/balance', 'promotions']) http.expectOne(`${api}/${path}`).flush({ path });
    await expect(Promise.all(reads)).resolves.toEqual([{ path: 'users/balance' }, { path: 'promotions' }]);
  });

  describe('which answers end a login', () => {
    // In each row the member is cleared exactly when the login dialog opens, and the error code is
    // suppressed exactly when the sheet opens. For example, a 500 on a phone keeps the member,
    // opens the sheet and shows no toast, while the same 500 elsewhere shows 'http.error.500' and
    // no sheet. A 503 opens no sheet even on a phone.
    it.each([
      // status, body, phone, showLoginOnFailure -> member kept, login dialog, sheet, suppressErrorCode, toast
      [401, { code: '401_1' }, false, true, false, true, false, false, undefined],
      [400, { code: '400_1' }, false, true, false, true, false, false, 'http.error.400_1'],
      [403, { code: '403_1' }, true, true, false, true, false, false, 'http.error.403_1'],
      [403, { code: '403_1' }, false, false, true, false, false, false, 'http.error.403_1'],
      [500, null, true, true, true, false, true, true, undefined],
      [500, { code: '500_0' }, true, true, true, false, true, true, undefined],
      [500, { code: '500_1' }, true, true, true, false, true, true, undefined],
      [500, null, false, true, true, false, false, false, 'http.error.500'],
      [503, null, false, true, true, false, false, false, 'http.error.default'],
      [503, null, true, true, true, false, false, false, 'http.error.default'],
      [429, { code: '429_1' }, false, true, true, false, false, false, 'http.error.429_1'],
      [429, null, true, true, true, false, false, false, 'http.error.429'],
      [404, { code: '404_1' }, false, true, true, false, false, false, 'http.error.404_1'],
      [0, null, false, true, true, false, false, false, 'http.error.default'],
      [502, null, true, true, true, false, false, false, 'http.error.502'],
      [504, null, false, true, true, false, false, false, 'http.error.504'],
      // an answer without the member record is a failure, not a login and not a refusal
      [200, 'OK', false, true, true, false, false, false, 'http.error.default'],
      [200, null, false, true, true, false, false, false, 'http.error.default'],
    ])(
      '%s %j (phone %s, login on failure %s): kept %s, dialog %s, sheet %s, suppressed %s, toast %s',
      async (status, body, phone, showLogin, kept, dialog, sheetOpened, suppressed, toast) => {
        const { service, http, userHelper, toasts, sheet, passwordModal, xsrf } = await setup({
          stored: member(),
          phone,
        });
        const result = service.refresh('page', false, showLogin);
        await settle();
        http.expectOne(`${api}/token/login`).flush(body, { status, statusText: '' });
        await expect(result).resolves.toEqual({ succeeded: false, suppressErrorCode: suppressed });
        expect(userHelper.currentUser).toEqual(kept ? member() : undefined);
        expect(passwordModal).toHaveBeenCalledTimes(dialog ? 1 : 0);
        // Compares the arguments too: the sheet has to be opened once, with true.
        expect(sheet.mock.calls).toEqual(sheetOpened ? [[true]] : []);
        expect(toasts.map((item) => item.message)).toEqual(toast ? [toast] : []);
        expect(xsrf.setClientCookie).not.toHaveBeenCalled();
      },
    );

    // A negative status lies outside the HTTP range, so it must not be taken for a refusal that
    // ends the login.
    it('with a native failure code keeps the member', async () => {
      const { service, http, userHelper } = await setup({ stored: member() });
      const result = service.refresh('page');
      await settle();
      http.expectOne(`${api}/token/login`).flush(null, { status: -6, statusText: '' });
      await expect(result).resolves.toMatchObject({ succeeded: false });
      expect(userHelper.currentUser).toEqual(member());
    });
  });

  describe('the login dialog', () => {
    it('opens without a stored refresh token; a login ends the wait, but the result stays not succeeded', async () => {
      const { service, userHelper, passwordModal, navigate } = await setup();
      let close!: () => void;
      passwordModal.mockImplementation(async (_source, _email, onClose) => {
        close = onClose!;
        await userHelper.setCurrentUser(member());
        // the password dialog runs its close callback after a login too
        close();
      });
      // The member is logged in by now, but succeeded speaks only for the refresh token, so a
      // login through the dialog still reports false.
      await expect(service.refresh('page')).resolves.toEqual({
        succeeded: false,
        suppressErrorCode: false,
      });
      expect(passwordModal).toHaveBeenCalledWith('page', undefined, expect.any(Function));
      // The close callback did run, so it is the login made before it that keeps the member on the
      // page.
      expect(navigate).not.toHaveBeenCalled();
    });

    it('closed without a login leads to the home page', async () => {
      // An empty refresh token counts as none: the dialog opens directly, and the result arrives
      // without any POST being answered.
      const { service, navigate, passwordModal } = await setup({
        stored: member({ refreshToken: '' }),
      });
      await expect(service.refresh('page')).resolves.toEqual({
        succeeded: false,
        suppressErrorCode: false,
      });
      expect(passwordModal).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('/');
    });

    it('with two-factor required waits for the two-factor login, not for the password step before it', async () => {
      const { service, userHelper, twoFactorPasswordModal, twoFactorModal, navigate } = await setup();
      let finished = false;
      // This dialog does not run its close callback, so only a change of the member's level can
      // end the wait.
      twoFactorPasswordModal.mockImplementation(async () => undefined);
      // The flag lets the test look at whether the refresh is still pending without awaiting it,
      // which would block here.
      const result = service.refresh('page', true).then((value) => ((finished = true), value));
      await settle();
      expect(twoFactorPasswordModal).toHaveBeenCalledWith('page', undefined, expect.any(Function));
      // The password step alone raises the level to "Password", which must not be enough when
      // two-factor is required.
      await userHelper.setCurrentUser(member({ authorizationLevel: 'Password' }));
      await settle();
      expect(finished).toBe(false);
      await userHelper.setCurrentUser(member({ authorizationLevel: 'TwoFactor' }));
      await expect(result).resolves.toEqual({ succeeded: false, suppressErrorCode: false });
      // the dialog itself carries the two-factor step: none is opened a second time
      expect(twoFactorModal).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('two-factor required after a renewal', () => {
    it.each([
      ['Password', true],
      ['TwoFactor', false],
    ])('at level %s opens the two-factor step: %s', async (level, opened) => {
      const stored = member({ authorizationLevel: level as CurrentUser['authorizationLevel'] });
      const { service, http, twoFactorModal, userHelper } = await setup({ stored });
      // Subscribed after the member was stored, so the list starts with the renewal.
      const changes: (string | null)[] = [];
      userHelper.isLoggedInChanged$.subscribe((value) => changes.push(value));
      const result = service.refresh('page', true);
      await settle();
      // The answer keeps the stored level and changes only the token, so the level in the table
      // decides whether the step opens.
      http.expectOne(`${api}/token/login`).flush({ ...stored, refreshToken: 'refresh-2' });
      // the default stand-in closes the step at once: closing re-emits the current level and ends the wait
      await expect(result).resolves.toEqual({ succeeded: true, suppressErrorCode: false });
      expect(twoFactorModal).toHaveBeenCalledTimes(opened ? 1 : 0);
      if (opened) expect(twoFactorModal).toHaveBeenCalledWith('page', expect.any(Function));
      // The first entry comes from storing the renewed login, the second from closing the step; at
      // "TwoFactor" no step opens and the second is missing.
      expect(changes).toEqual(opened ? ['Password', 'Password'] : ['TwoFactor']);
    });
  });

  describe('callers that join a running refresh', () => {
    // The second and third arguments of refresh, in that order, so that a tuple can be spread into
    // the call.
    type Ask = [twoFactorRequired: boolean, showLoginOnFailure: boolean];
    const weaker: Ask = [false, false];
    const same: Ask = [false, true];
    // a 401 with "401_3" asks for the two-factor step besides
    const stronger: Ask = [true, true];
    // The three ways the shared POST can end: a new token, a refusal of the old one, and no answer
    // from the server, which says nothing about the token.
    const answers = {
      renewed: (request: TestRequest) => request.flush(member({ refreshToken: 'refresh-2' })),
      refused: (request: TestRequest) => request.flush({ code: '401_1' }, { status: 401, statusText: '' }),
      network: (request: TestRequest) => request.error(new ProgressEvent('error')),
    };

    // A joiner gets the shared outcome, plus whatever it asked for that the runner did not. With
    // runner same, joiner stronger and 'refused', the runner's password dialog serves both, then
    // one two-factor step opens for the joiner. With 'network' no password dialog opens, as the
    // token was not refused, but the joiner's step still does.
    it.each([
      // runner, joiner, outcome -> password dialogs, two-factor steps, the joiner's result succeeded
      [same, weaker, 'renewed', 0, 0, true],
      [same, same, 'renewed', 0, 0, true],
      [same, stronger, 'renewed', 0, 1, true],
      [same, weaker, 'refused', 1, 0, false],
      [same, same, 'refused', 1, 0, false],
      [same, stronger, 'refused', 1, 1, false],
      [same, weaker, 'network', 0, 0, false],
      [same, same, 'network', 0, 0, false],
      [same, stronger, 'network', 0, 1, false],
      // the page's early refresh asks for no dialog: a joiner that does opens it after the shared POST
      [weaker, weaker, 'refused', 0, 0, false],
      [weaker, same, 'refused', 1, 0, false],
      [weaker, stronger, 'renewed', 0, 1, true],
    ] as const)(
      'runner %j, joiner %j, %s: %i password dialog(s), %i two-factor step(s), joiner succeeded %s',
      async (runner, joiner, outcome, dialogs, twoFactorSteps, succeeded) => {
        const { service, http, userHelper, passwordModal, twoFactorModal, navigate } = await setup({ stored: member() });
        // the password dialog logs the member in at "Password" and closes
        passwordModal.mockImplementation(async (_source, _email, onClose) => {
          // The login has to be stored before the close callback runs, or the dialog would count
          // as closed without a login and lead to the home page.
          await userHelper.setCurrentUser(member({ refreshToken: 'refresh-3' }));
          onClose?.();
        });
        const first = service.refresh('page', ...runner);
        await settle();
        // Called while the POST of the first is still unanswered; that is what makes it a joiner.
        const second = service.refresh('page', ...joiner);
        await settle();
        answers[outcome](http.expectOne(`${api}/token/login`));
        const [, result] = await Promise.all([first, second]);
        expect(result.succeeded).toBe(succeeded);
        expect(passwordModal).toHaveBeenCalledTimes(dialogs);
        expect(twoFactorModal).toHaveBeenCalledTimes(twoFactorSteps);
        expect(navigate).not.toHaveBeenCalled();
        // Fails if a request is still open, which rules out a second POST sent after the shared
        // one was answered.
        http.verify();
      },
    );

    // Covers a request whose 401 arrives only after a refresh has already finished. It was sent
    // with the old token, so it takes over that refresh's outcome instead of starting another.
    // Only the two-factor step, if asked for, is still added.
    it.each([
      // outcome of the last refresh, the late 401's code -> two-factor steps
      ['renewed', false, 0],
      ['renewed', true, 1],
      ['network', false, 0],
      ['refused', false, 0],
    ] as const)(
      'a request sent before the last refresh ended (%s), two-factor %s: no second POST, %i two-factor step(s)',
      async (outcome, twoFactorRequired, twoFactorSteps) => {
        const { service, http, userHelper, passwordModal, twoFactorModal } = await setup({ stored: member() });
        passwordModal.mockImplementation(async (_source, _email, onClose) => {
          await userHelper.setCurrentUser(member({ refreshToken: 'refresh-3' }));
          onClose?.();
        });
        // Taken before the refresh starts, so the late call below reports a sending time earlier
        // than the end of that refresh.
        const sentAt = performance.now();
        const first = service.refresh('page');
        await settle();
        answers[outcome](http.expectOne(`${api}/token/login`));
        await first;
        // Awaited without answering any request: if this call sent a POST, it would stay pending
        // and the test would time out.
        const late = await service.refresh('page', twoFactorRequired, true, sentAt);
        expect(late.succeeded).toBe(outcome === 'renewed');
        // the refused refresh's login dialog served both
        expect(passwordModal).toHaveBeenCalledTimes(outcome === 'refused' ? 1 : 0);
        expect(twoFactorModal).toHaveBeenCalledTimes(twoFactorSteps);
        http.verify();

        // a request sent after it ended gets a refresh of its own
        const next = service.refresh('page', false, true, performance.now());
        await settle();
        http.expectOne(`${api}/token/login`).flush(member({ refreshToken: 'refresh-4' }));
        await next;
      },
    );

    it('a refused refresh does not clear a login made meanwhile', async () => {
      const { service, http, userHelper, passwordModal } = await setup({ stored: member() });
      const result = service.refresh('page');
      await settle();
      // Differs from the stored member in both id and refresh token, so it cannot be mistaken for
      // the login the refused token belonged to.
      const fresh = member({ memberId: '100002', refreshToken: 'refresh-9' });
      await userHelper.setCurrentUser(fresh);
      http.expectOne(`${api}/token/login`).flush({ code: '401_1' }, { status: 401, statusText: '' });
      await result;
      expect(passwordModal).toHaveBeenCalledTimes(1);
      expect(userHelper.currentUser).toEqual(fresh);
    });
  });
});
