import { Injectable, Injector, inject } from '@angular/core';
import { AuthorizationLevel } from '../../core/identity/authorization-level';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { VerifyType } from '../../core/identity/verify-type';
import { AccountDialogs, ContactVerificationRequest } from '../../forms/form/account-dialogs';
import { ModalService } from '../../forms/modal/modal.service';
import { ModalLoginHelper } from './modal-login.helper';

/**
 * The login and code dialogs as the form fields use them. The code dialogs and the account client
 * load when a member first verifies a detail: most pages with a form never do.
 */
@Injectable({ providedIn: 'root' })
export class ModalAccountDialogs extends AccountDialogs {
  private readonly injector = inject(Injector);
  private readonly modalLoginHelper = inject(ModalLoginHelper);
  private readonly modalService = inject(ModalService);
  private readonly userHelper = inject(UserHelper);
  private readonly refreshTokenService = inject(RefreshTokenService);

  openPasswordLogin(userEventSource: string, emailAddress?: string): Promise<void> {
    return this.modalLoginHelper.triggerPasswordLoginModal(userEventSource, emailAddress);
  }

  async openPasswordReset(
    userEventSource: string,
    preValues: { emailAddress?: string; cardNumber?: string },
    backToLogin = false,
  ): Promise<void> {
    // a reset opened from the login keeps the frame's close callback, as the login's own link does
    const onClose = backToLogin ? this.modalService.options?.onCloseCallback : undefined;
    const prevModal = backToLogin ? (await import('./login-modal.component')).LoginModalComponent : undefined;
    return this.modalLoginHelper.triggerPasswordResetModal({ preValues, prevModal, userEventSource }, onClose);
  }

  /**
   * A password login goes through the two-factor step first; a weaker login (or none) through the
   * password login and then the two-factor step. The code dialog follows in their login callback.
   */
  verifyContactDetail(request: ContactVerificationRequest): Promise<void> {
    const source = request.userEventSource;
    const proceed = () => this.openCodeDialog(request);
    if (this.userHelper.currentAuthorizationLevel === AuthorizationLevel.twoFactor) return proceed();
    if (!this.userHelper.requiresPasswordLogin) {
      return this.modalLoginHelper.triggerTwoFactorModal(source, undefined, proceed);
    }
    return this.modalLoginHelper.triggerTwoFactorPasswordLoginModal(source, undefined, undefined, proceed);
  }

  private async openCodeDialog(request: ContactVerificationRequest): Promise<void> {
    const [{ VerificationHelper }, { UserService }] = await Promise.all([
      import('../../forms/verification/verification.helper'),
      import('../../core/member-api/user.service'),
    ]);
    const verificationHelper = this.injector.get(VerificationHelper);
    const userService = this.injector.get(UserService);
    const email = request.verifyType === VerifyType.email;
    return verificationHelper.triggerVerificationModal({
      verifyType: request.verifyType,
      ...(email ? { emailAddress: request.value } : { phoneNumber: request.value }),
      verifyCallback: async (code: string) => {
        if (email) {
          await userService.updateEmailAddress({ emailAddress: request.value, emailAddressVerificationCode: code });
        } else {
          await userService.updatePhoneNumber({ phoneNumber: request.value, phoneNumberVerificationCode: code });
        }
        request.onVerified();
        // the member record carries the address: a new login brings the new one
        if (email) void this.refreshTokenService.refresh(request.userEventSource);
      },
    });
  }
}
