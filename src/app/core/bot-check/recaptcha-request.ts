/** The bot-check fields of a protected request; `ReCaptchaService.verify` fills them in. */
export interface ReCaptchaRequest {
  /** The score token of the call's action; records start with the empty text. */
  reCaptchaToken?: string;
  /** The token of a ticked checkbox widget; absent when there is none. */
  alternateReCaptchaToken?: string;
}
