import { VerifyType } from '../../core/identity/verify-type';

/** One verification that `VerificationHelper` runs for an account block. */
export interface VerificationRequest {
  verifyType: VerifyType | `${VerifyType}`;
  emailAddress?: string;
  phoneNumber?: string;
  /** On an e-mail request: after its good code, a success message and then the SMS verification. */
  keepOpenAfterVerify?: boolean;
  verifyCallback: (code: string) => unknown;
  /** Runs when a dialog of the flow is closed with its close callback. */
  closeCallback?: () => void;
}
