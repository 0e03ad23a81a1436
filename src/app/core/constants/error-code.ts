/** Codes the member API puts in the `code` field of an error body. */
export enum ErrorCode {
  badRequest = '400_1',
  invalidCardForEnrollment = '400_2',
  invalidAddress = '400_4',
  insufficientFunds = '400_7',
  invalidAccountForTransfer = '400_8',
  loginRequired = '401_1',
  twoFactorLoginRequired = '401_2',
  twoFactorUpgradeRequired = '401_3',
  forbidden = '403_1',
  invalidCredentials = '403_2',
  invalidAccount = '403_3',
  invalidPassword = '403_4',
  invalidVerificationCode = '403_7',
  insufficientReCaptchaScore = '403_9',
  invalidPasswordSetVerificationCode = '403_10',
  notFound = '404_1',
  accountNotFound = '404_2',
  tooManyRequests = '429_1',
  serverError = '500',
  internalServerError = '500_0',
  internalServerTimeout = '500_1',
}

/** Statuses with an error text of their own. */
export const HandledHttpStatuses: readonly number[] = [400, 401, 403, 404, 429, 500, 502, 504];

/** Codes answered by the login flows and the bot check; they never show a text. */
export const SilentErrorCodes: readonly string[] = [
  ErrorCode.loginRequired,
  ErrorCode.twoFactorLoginRequired,
  ErrorCode.twoFactorUpgradeRequired,
  ErrorCode.insufficientReCaptchaScore,
];

/** Empty request record of a file-upload preparation; the bot check adds its token fields. */
export type PrepareFileUploadRequest = Record<string, never>;
