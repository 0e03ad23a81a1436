import { ReCaptchaRequest } from '../bot-check/recaptcha-request';

/** Body of POST "token/login/2fa": a typed code, or the stored token of a biometric login. */
export class TwoFactorLoginRequest implements ReCaptchaRequest {
  refreshToken: string;
  authenticationCode?: string;
  authenticationToken?: string;
  /** Read by the portal only: the body always carries false. */
  triggerBiometrics: boolean;
  reCaptchaToken?: string;
  alternateReCaptchaToken?: string;

  constructor(
    refreshToken: string,
    authenticationCode?: string,
    authenticationToken?: string,
    triggerBiometrics = true,
  ) {
    this.refreshToken = refreshToken;
    this.authenticationCode = authenticationCode;
    this.authenticationToken = authenticationToken;
    this.triggerBiometrics = triggerBiometrics;
  }
}
