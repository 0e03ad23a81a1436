import { VerifyType } from './verify-type';

/** Body of POST "token/login/2fa/code": the channel the code is sent by. */
export interface TwoFactorCodeRequest {
  messageType: VerifyType | `${VerifyType}`;
}
