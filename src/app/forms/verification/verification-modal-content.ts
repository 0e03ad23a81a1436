import { Type } from '@angular/core';
import { CmsTextPair } from '../../core/cms/cms.models';
import { VerifyType } from '../../core/identity/verify-type';
import { ModalColor } from '../modal/modal-options';

/** What the code dialog shows and does; its caller sends and checks the code. */
export interface VerificationModalContent {
  /** Title as plain text, body as HTML. */
  text: CmsTextPair;
  /** Shown instead of `text` while sending the e-mail code needs the checkbox bot check. */
  alternateReCaptchaText?: CmsTextPair;
  verificationCodeMessageType: VerifyType | `${VerifyType}`;
  verifyButtonText: string;
  sendCodeAction: () => Promise<unknown>;
  /** Rejects with the member API's failure when the code is refused. */
  verifyAction: (code: string) => Promise<unknown>;
  verifyCallback?: (code: string) => unknown;
  /** A good code leaves the dialog open; the callback is expected to replace it. */
  keepOpenAfterVerify?: boolean;
  /** When set, the resend button leads back to this dialog in the same frame. */
  prevModal?: Type<unknown>;
  /** The inputs `prevModal` is reopened with, besides the verify callback and the colour. */
  prevModalInputs?: Record<string, unknown>;
  userEventSource: string;
  /** Locks the resend button this long after a successful first sending. */
  resendButtonDisabledTimeout?: number;
  color?: ModalColor;
}

/** The code dialog that allows a member to set a first password. */
export interface PasswordVerificationModalContent {
  verificationText: CmsTextPair;
  sendCode: () => Promise<unknown>;
  verifyAction: (code: string) => Promise<unknown>;
  verifyCallback: (code: string) => unknown;
  resendButtonDisabledTimeout?: number;
  userEventSource: string;
}
