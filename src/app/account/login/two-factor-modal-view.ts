/** The view the two-factor dialog shows. */
export enum TwoFactorModalView {
  loading = 0,
  /** The member chooses e-mail or SMS. */
  sendVerificationCode = 1,
  /** Neither an e-mail address nor a phone number is known. */
  twoFactorNotPossible = 2,
}
