import { ReCaptchaRequest } from '../bot-check/recaptcha-request';
import { ClientType, currentClientType } from './client-type';

/** Body of POST "token/login/password"; the bot check adds its token fields. */
export class PasswordLoginRequest implements ReCaptchaRequest {
  emailAddress: string;
  password: string;
  clientType: ClientType;
  /** Read by the portal only: the body always carries false. */
  triggerBiometrics: boolean;
  /** Added in the app just before sending. */
  deviceId?: string;
  reCaptchaToken?: string;
  alternateReCaptchaToken?: string;

  constructor(emailAddress: string, password: string, triggerBiometrics = true, clientType = currentClientType()) {
    this.emailAddress = emailAddress;
    this.password = password;
    this.clientType = clientType;
    this.triggerBiometrics = triggerBiometrics;
  }
}
