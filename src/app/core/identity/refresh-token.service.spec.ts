import { HttpTestingController } from '@angular/common/http/testing';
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

@Injectable({ providedIn: 'root' })
class ProbeClient extends ApiBaseService {
  get<T>(path: string) {
    return this.httpGet<T>({ path });
  }
}
const renewed = member({ refreshToken: 'refresh-2', balance: 1300 });

async function setup(options: { stored?: CurrentUser; phone?: boolean } = {}) {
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
    expect(xsrf.setClientCookie).toHaveBeenCalledTimes(1);
  });

  it('runs one refresh at a time: callers meanwhile share its single POST and result', async () => {
    const { service, http } = await setup({ stored: member() });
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
    const reads = ['users/balance', 'promotions'].map((path) => client.get(path));
    for (const path of ['users/balance', 'promotions']) {
      http.expectOne(`${api}/${path}`).flush({ code: '401_1' }, { status: 401, statusText: '' });
    }
    await settle();
    const page = service.refresh('page', false, false);
    await settle();
    http.expectOne(`${api}/token/login`).flush(renewed);
    await expect(page).resolves.toEqual({ succeeded: true, suppressErrorCode: false });
    await settle();
    for (const path of ['users/balance', 'promotions']) http.expectOne(`${api}/${path}`).flush({ path });
    await expect(Promise.all(reads)).resolves.toEqual([{ path: 'users/balance' }, { path: 'promotions' }]);
  });

  describe('a failed renewal', () => {
    it.each([
      // status, code, phone, showLoginOnFailure -> member kept, login dialog, sheet, suppressErrorCode, toast
      [401, '401_1', false, true, false, true, false, false, undefined],
      [403, '403_1', true, true, false, true, false, false, 'http.error.403_1'],
      [403, '403_1', false, false, true, false, false, false, 'http.error.403_1'],
      [500, undefined, true, true, true, false, true, true, undefined],
      [500, '500_0', true, true, true, false, true, true, undefined],
      [500, '500_1', true, true, true, false, true, true, undefined],
      [500, undefined, false, true, true, false, false, false, 'http.error.500'],
      [0, undefined, false, true, true, false, false, false, 'http.error.default'],
      [502, undefined, true, true, true, false, false, false, 'http.error.502'],
      [504, undefined, false, true, true, false, false, false, 'http.error.504'],
    ])(
      '%s %s (phone %s, login on failure %s): kept %s, dialog %s, sheet %s, suppressed %s, toast %s',
      async (status, code, phone, showLogin, kept, dialog, sheetOpened, suppressed, toast) => {
        const { service, http, userHelper, toasts, sheet, passwordModal } = await setup({
          stored: member(),
          phone,
        });
        const result = service.refresh('page', false, showLogin);
        await settle();
        http.expectOne(`${api}/token/login`).flush(code ? { code } : null, { status, statusText: '' });
        await expect(result).resolves.toEqual({ succeeded: false, suppressErrorCode: suppressed });
        expect(userHelper.currentUser).toEqual(kept ? member() : undefined);
        expect(passwordModal).toHaveBeenCalledTimes(dialog ? 1 : 0);
        expect(sheet.mock.calls).toEqual(sheetOpened ? [[true]] : []);
        expect(toasts.map((item) => item.message)).toEqual(toast ? [toast] : []);
      },
    );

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
      await expect(service.refresh('page')).resolves.toEqual({
        succeeded: false,
        suppressErrorCode: false,
      });
      expect(passwordModal).toHaveBeenCalledWith('page', undefined, expect.any(Function));
      expect(navigate).not.toHaveBeenCalled();
    });

    it('closed without a login leads to the home page', async () => {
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
      twoFactorPasswordModal.mockImplementation(async () => undefined);
      const result = service.refresh('page', true).then((value) => ((finished = true), value));
      await settle();
      expect(twoFactorPasswordModal).toHaveBeenCalledWith('page', undefined, expect.any(Function));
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
      const changes: (string | null)[] = [];
      userHelper.isLoggedInChanged$.subscribe((value) => changes.push(value));
      const result = service.refresh('page', true);
      await settle();
      http.expectOne(`${api}/token/login`).flush({ ...stored, refreshToken: 'refresh-2' });
      // the default stand-in closes the step at once: closing re-emits the current level and ends the wait
      await expect(result).resolves.toEqual({ succeeded: true, suppressErrorCode: false });
      expect(twoFactorModal).toHaveBeenCalledTimes(opened ? 1 : 0);
      if (opened) expect(twoFactorModal).toHaveBeenCalledWith('page', expect.any(Function));
      expect(changes).toEqual(opened ? ['Password', 'Password'] : ['TwoFactor']);
    });
  });
});
