import { VerifyType } from '../../core/identity/verify-type';

/** One contact detail that a field's verify button proves and stores. */
export interface ContactVerificationRequest {
  verifyType: VerifyType | `${VerifyType}`;
  /** The e-mail address or phone number as typed. */
  value: string;
  userEventSource: string;
  /** Runs once the detail is proved and stored. */
  onVerified: () => void;
}

/**
 * What the field components ask of the login and code dialogs. The account subsystem provides
 * it: the dialogs bring the dynamic form along, so the fields cannot import them.
 */
export abstract class AccountDialogs {
  /** The password login, its e-mail field prefilled when given. */
  abstract openPasswordLogin(userEventSource: string, emailAddress?: string): Promise<void>;
  /**
   * The password-reset dialog with the given prefill; with `backToLogin` its way back leads to the
   * password login, in the frame that is open now.
   */
  abstract openPasswordReset(
    userEventSource: string,
    preValues: { emailAddress?: string; cardNumber?: string },
    backToLogin?: boolean,
  ): Promise<void>;
  /** A stronger login where needed, the code dialog, then the detail is stored. */
  abstract verifyContactDetail(request: ContactVerificationRequest): Promise<void>;
}
