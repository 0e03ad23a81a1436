/*
 * Puts together the e-mail code dialog for a first password. The caller passes texts and
 * callbacks; the helper adds the two member-API calls that send and check the code and hands the
 * whole to ModalHelper, which runs the dialog.
 */
import { Injectable, inject } from '@angular/core';
import { CmsTextPair } from '../../core/cms/cms.models';
import { UserService } from '../../core/member-api/user.service';
import { ModalHelper } from '../../forms/dialogs/modal.helper';

export interface PasswordSetVerificationRequest {
  verificationText: CmsTextPair;
  verifyCallback: (code: string) => unknown;
  userEventSource: string;
  closeCallback?: () => void;
}

/** The code step of a first password: the code goes out by e-mail and is checked here. Holds no state. */
@Injectable({ providedIn: 'root' })
export class PasswordSetVerificationHelper {
  private readonly userService = inject(UserService);
  private readonly modalHelper = inject(ModalHelper);

  sendCode(): Promise<void> {
    return this.userService.sendPasswordValidationToken();
  }

  /**
   * A rejection from the member API passes through uncaught, so whoever calls verifyAction has to
   * deal with a refused code.
   */
  verifyCode(code: string): Promise<void> {
    return this.userService.validatePasswordValidationToken({ code });
  }

  /** Settles when the dialog closes. */
  triggerVerificationModal(request: PasswordSetVerificationRequest): Promise<void> {
    return this.modalHelper.triggerPasswordVerificationModal(
      {
        verificationText: request.verificationText,
        // Arrow functions keep `this` on the helper when the dialog calls them later; bare method
        // references would lose userService.
        sendCode: () => this.sendCode(),
        verifyAction: (code) => this.verifyCode(code),
        verifyCallback: request.verifyCallback,
        userEventSource: request.userEventSource,
      },
      request.closeCallback,
    );
  }
}
