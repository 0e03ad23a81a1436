/*
 * Tests that the app logs in from stored biometric credentials without a dialog, and falls back to
 * the password dialog when that fails or is switched off. The setup function fills the simulated
 * device with credentials and a preference, and answers HTTP calls from a table by path.
 * ModalLoginHelper is then called as a page would call it, and the tests compare the requests
 * sent, the prompts shown, the dialogs opened and the callback that ran.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AppConstants } from '../../core/constants/app-constants';
import { member } from '../../core/identity/testing/identity-testing';
import { UserHelper } from '../../core/identity/user.helper';
import { NativeHttpAdapter, NativeHttpRequest, NativeHttpResponse } from '../../core/native/native-http.adapter';
import { NativeSimulator } from '../../core/native/native-simulator';
import { NativeRuntime } from '../../core/native/native-runtime';
import { StorageService } from '../../core/storage/storage.service';
import { clearDialogs } from '../../forms/dialogs/dialog-testing';
import { api, setupCodeDialogs } from '../../forms/verification/code-dialog-testing';
import { LoginModalComponent } from './login-modal.component';
import { ModalLoginHelper } from './modal-login.helper';

/**
 * One canned reply. Without a status it counts as 200; from 400 upwards the client rejects with
 * it.
 */
interface Answer {
  status?: number;
  body: unknown;
}

/** The app's native HTTP client, answering by path; a refusal is given as a status and a body. */
function nativeClient(answers: Record<string, Answer>) {
  // Filled in call order, so the tests can take the login request from index 0.
  const sent: NativeHttpRequest[] = [];
  const request = async (call: NativeHttpRequest): Promise<NativeHttpResponse> => {
    sent.push(call);
    // Cuts off the API base with its slash and the query, so that a call to the base plus
    // "/promotions/count?x=1" looks up "promotions/count".
    const path = call.url.slice(api.length + 1).split('?')[0];
    // A path without an answer succeeds with an empty object, so side requests such as the
    // counters need no entry.
    const answer = answers[path] ?? { body: {} };
    const data = JSON.stringify(answer.body);
    // A refusal is thrown and not returned, with its body as JSON text under error where a success
    // has data.
    if ((answer.status ?? 200) >= 400)
      throw { status: answer.status, error: data, url: call.url, headers: {} };
    return { status: answer.status ?? 200, data, headers: {}, url: call.url };
  };
  return {
    sent,
    adapter: { request, setDataSerializer: () => undefined, setServerTrustMode: () => undefined },
  };
}

async function setup(answers: Record<string, Answer> = {}, options: { opted?: boolean } = {}) {
  // Switched on before the services are created. It is static and would leak into other tests, so
  // afterEach switches it off.
  NativeRuntime.simulated = true;
  // The given answers are spread last, so a test can replace the successful password login with a
  // refusal.
  const native = nativeClient({ 'token/login/password': { body: member() }, ...answers });
  const context = await setupCodeDialogs(vi.fn(), {
    native: true,
    providers: [{ provide: NativeHttpAdapter, useValue: native.adapter }],
  });
  const simulator = TestBed.inject(NativeSimulator);
  // Each stored field holds two values joined by a colon: member number and e-mail address in the
  // first, password and two-factor token in the second. The tests expect the separate parts in the
  // requests.
  simulator.biometrics.credentials.set(environment.biometricsServer, {
    username: '100001:anouk@example.nl',
    password: 'Velts!2027:tok-7',
  });
  // The member's choice to use biometrics; it counts as given unless a test passes opted: false.
  await TestBed.inject(StorageService).set(
    AppConstants.biometricsPreferencesStorageName,
    options.opted ?? true,
  );
  const opened: unknown[] = [];
  // Records the component of each dialog as it opens, so an empty list also rules out a dialog
  // that has closed again.
  context.service.isOpen$.subscribe(
    (open) => open && opened.push(context.service.modalRef?.componentInstance),
  );
  const paths = () => native.sent.map((call) => `${call.method} ${call.url.slice(api.length + 1)}`);
  return { ...context, native, simulator, opened, paths, logins: TestBed.inject(ModalLoginHelper) };
}

describe('biometric login in the app', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    NativeRuntime.simulated = false;
    clearDialogs();
  });

  it('logs in with the stored password without any dialog, refreshes the counters and runs the close callback', async () => {
    const { logins, native, simulator, opened, paths } = await setup();
    const onClose = vi.fn();
    await logins.triggerPasswordLoginModal('page', undefined, onClose);
    expect(simulator.callsOf('biometrics', 'verifyIdentity')).toHaveLength(1);
    // The address and password are the split parts of the stored credentials, and
    // triggerBiometrics is false in a login that itself came from biometrics.
    expect(native.sent[0].data).toMatchObject({
      emailAddress: 'anouk@example.nl',
      password: 'Velts!2027',
      clientType: 1,
      deviceId: 'simulated-device-1',
      triggerBiometrics: false,
      reCaptchaToken: 'CreatePasswordLoginToken-token-1',
    });
    // The counters may still be loading when the login promise resolves, so the test waits for
    // them and accepts them in either order.
    await vi.waitFor(() =>
      expect(paths()).toEqual(
        expect.arrayContaining(['get promotions/count', 'get in-app-messages/count']),
      ),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    expect(TestBed.inject(UserHelper).currentUser?.memberId).toBe('100001');
  });

  it('with a login callback runs that instead of the close callback', async () => {
    const { logins } = await setup();
    const onClose = vi.fn();
    const onLogin = vi.fn();
    await logins.triggerPasswordLoginModal('page', undefined, onClose, onLogin);
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The last column is passed on as the triggerBiometrics argument and also gives the expected
  // prompts: one when true, none when false. In the refused case the prompt succeeds and the
  // server's 403 leads to the dialog.
  it.each([
    ['the prompt is cancelled', {}, 'cancel', true],
    [
      'the login is refused',
      { 'token/login/password': { status: 403, body: { code: '403_2' } } },
      'succeed',
      true,
    ],
    ['triggerBiometrics is false', {}, 'succeed', false],
  ] as const)('the password dialog opens when %s', async (_case, answers, outcome, prompted) => {
    const { logins, simulator, service } = await setup(answers);
    // Decides how the simulated prompt ends; it has to be set before the login starts.
    simulator.biometrics.result = outcome;
    // Not awaited: the test watches for the dialog itself, whatever the promise does while it is
    // open.
    void logins.triggerPasswordLoginModal(
      'page',
      undefined,
      undefined,
      undefined,
      null,
      null,
      false,
      false,
      undefined,
      undefined,
      null,
      prompted,
    );
    await vi.waitFor(() =>
      expect(service.modalRef?.componentInstance).toBeInstanceOf(LoginModalComponent),
    );
    expect(simulator.callsOf('biometrics', 'verifyIdentity')).toHaveLength(prompted ? 1 : 0);
  });

  it('the two-factor step logs in with the stored token and runs the login callback', async () => {
    const { logins, native, opened } = await setup({
      'token/login/2fa': { body: member({ authorizationLevel: 'TwoFactor' }) },
    });
    // The two-factor step builds on an existing login: its request carries this member's refresh
    // token, so the user must be set first.
    await TestBed.inject(UserHelper).setCurrentUser(member({ refreshToken: 'refresh-1' }));
    const onClose = vi.fn();
    const onLogin = vi.fn();
    await logins.triggerTwoFactorModal('page', onClose, onLogin);
    await vi.waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    // The authentication token is the part after the colon in the stored password, so no code has
    // to be typed.
    expect(native.sent[0].data).toMatchObject({
      refreshToken: 'refresh-1',
      authenticationToken: 'tok-7',
      triggerBiometrics: false,
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});
