/*
 * Follows a contact detail from the request to verify it up to its storage. `setup` fixes the
 * member's login level, and the login dialogs are stubs that open nothing, so the first test runs
 * the login callback itself. The requests for a code dialog are collected in `codeDialogs`, and
 * the later tests call `verifyCallback` on them to play the member entering a code.
 */
import { TestBed } from '@angular/core/testing';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { VerifyType } from '../../core/identity/verify-type';
import { UserService } from '../../core/member-api/user.service';
import { ModalService } from '../../forms/modal/modal.service';
import { VerificationHelper } from '../../forms/verification/verification.helper';
import { VerificationRequest } from '../../forms/verification/verification-request';
import { ModalAccountDialogs } from './modal-account-dialogs';
import { ModalLoginHelper } from './modal-login.helper';

function setup(level: string | null, requiresPasswordLogin: boolean) {
  // Filled by the `VerificationHelper` stub: its length counts the code dialogs asked for, and its
  // entries give access to their callbacks.
  const codeDialogs: VerificationRequest[] = [];
  // One object stands in for both the login helper and the user service, each using its own
  // methods of it. The stubs declare their parameters so that the recorded calls are typed with
  // arguments, which the tests index into.
  const fakes = {
    triggerTwoFactorModal: vi.fn(async (...args: unknown[]) => void args),
    triggerTwoFactorPasswordLoginModal: vi.fn(async (...args: unknown[]) => void args),
    updateEmailAddress: vi.fn(async (request: object) => void request),
    updatePhoneNumber: vi.fn(async (request: object) => void request),
    refresh: vi.fn(async () => ({ succeeded: true })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserHelper, useValue: { currentAuthorizationLevel: level, requiresPasswordLogin } },
      { provide: ModalLoginHelper, useValue: fakes },
      { provide: ModalService, useValue: {} },
      { provide: RefreshTokenService, useValue: { refresh: fakes.refresh } },
      { provide: UserService, useValue: fakes },
      { provide: VerificationHelper, useValue: { triggerVerificationModal: async (request: VerificationRequest) => void codeDialogs.push(request) } },
    ],
  });
  return { dialogs: TestBed.inject(ModalAccountDialogs), fakes, codeDialogs };
}

describe('ModalAccountDialogs', () => {
  // The level and the flag are set separately because the dialogs compare the level with
  // two-factor alone and leave the rest to `requiresPasswordLogin`. That is why 'Basic' and null
  // end in the same step.
  it.each([
    // level, needs a password login, the step before the code
    ['TwoFactor', false, 'none'],
    ['Password', false, 'two-factor'],
    ['Basic', true, 'password and two-factor'],
    [null, true, 'password and two-factor'],
  ])('at level %s (password login needed: %s) asks for %s first', async (level, requiresPasswordLogin, step) => {
    const { dialogs, fakes, codeDialogs } = setup(level, requiresPasswordLogin);
    const onVerified = vi.fn();
    await dialogs.verifyContactDetail({ verifyType: VerifyType.email, value: 'eva@example.nl', userEventSource: 'profiel', onVerified });
    const twoFactor = fakes.triggerTwoFactorModal.mock.calls;
    const both = fakes.triggerTwoFactorPasswordLoginModal.mock.calls;
    // The pair counts the two-factor dialogs and the combined password and two-factor dialogs, so
    // [1, 0] means the two-factor step alone.
    expect([twoFactor.length, both.length]).toEqual(step === 'none' ? [0, 0] : step === 'two-factor' ? [1, 0] : [0, 1]);
    // the code dialog follows in the login callback
    const loginCallback = (step === 'two-factor' ? twoFactor[0][2] : both[0]?.[3]) as (() => Promise<void>) | undefined;
    // The callback is the third argument of the two-factor call, but the fourth of the combined
    // one, where an e-mail address comes before it. At level 'TwoFactor' there is none, and the
    // code dialog was already asked for during `verifyContactDetail`.
    if (loginCallback) {
      // Guards the order: no code dialog may be asked for before the login step has succeeded.
      expect(codeDialogs).toHaveLength(0);
      await loginCallback();
    }
    expect(codeDialogs).toHaveLength(1);
    expect(codeDialogs[0]).toMatchObject({ verifyType: 'Email', emailAddress: 'eva@example.nl' });
  });

  it('stores a proved address and renews the login; a proved number needs no renewal', async () => {
    const { dialogs, fakes, codeDialogs } = setup('TwoFactor', false);
    const onVerified = vi.fn();
    await dialogs.verifyContactDetail({ verifyType: VerifyType.email, value: 'eva@example.nl', userEventSource: 'profiel', onVerified });
    await codeDialogs[0].verifyCallback('123456');
    expect(fakes.updateEmailAddress).toHaveBeenCalledWith({ emailAddress: 'eva@example.nl', emailAddressVerificationCode: '123456' });
    expect(onVerified).toHaveBeenCalledTimes(1);
    // The renewal is not awaited by `verifyCallback`, but it is started before that callback
    // resolves, so the call is already recorded here.
    expect(fakes.refresh).toHaveBeenCalledWith('profiel');

    await dialogs.verifyContactDetail({ verifyType: VerifyType.sms, value: '0612345678', userEventSource: 'profiel', onVerified });
    // Index 1, because both verifications share one `setup` and the e-mail request took index 0.
    await codeDialogs[1].verifyCallback('654321');
    expect(fakes.updatePhoneNumber).toHaveBeenCalledWith({ phoneNumber: '0612345678', phoneNumberVerificationCode: '654321' });
    // Still the one call from the e-mail part; storing the number added none.
    expect(fakes.refresh).toHaveBeenCalledTimes(1);
  });

  it('leaves the detail unverified when storing it fails', async () => {
    const { dialogs, fakes, codeDialogs } = setup('TwoFactor', false);
    const onVerified = vi.fn();
    fakes.updatePhoneNumber.mockRejectedValueOnce({ status: 400, error: { code: '400_16' } });
    await dialogs.verifyContactDetail({ verifyType: VerifyType.sms, value: '0612345678', userEventSource: 'profiel', onVerified });
    // The rejection must reach the code dialog through `verifyCallback`. `onVerified` comes after
    // the awaited update, so it is skipped.
    await expect(codeDialogs[0].verifyCallback('654321')).rejects.toMatchObject({ status: 400 });
    expect(onVerified).not.toHaveBeenCalled();
  });
});
