/** The strength of a login, weakest first. */
export enum AuthorizationLevel {
  basic = 'Basic',
  password = 'Password',
  twoFactor = 'TwoFactor',
}
