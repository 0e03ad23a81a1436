/** The channel of a verification code. */
export enum VerifyType {
  email = 'Email',
  sms = 'Sms',
}
