// The small request and answer records of the account endpoints.
import { ReCaptchaRequest } from '../../bot-check/recaptcha-request';
import { CardStatus } from './card-status';

export interface UserExistenceRequest extends ReCaptchaRequest {
  emailAddress: string;
  /** The member's own address: no call is made for it. */
  exclude?: string | null;
}

export interface PhoneNumberExistenceRequest extends ReCaptchaRequest {
  phoneNumber: string;
  /** The member's own number: no call is made for it. */
  exclude?: string | null;
}

export interface UserExistenceResponse {
  userExists: boolean;
}

export interface CardStatusRequest extends ReCaptchaRequest {
  cardNumber: string;
}

export interface CardStatusResponse {
  cardStatus: CardStatus;
}

export interface AddressSuggestionRequest extends ReCaptchaRequest {
  postalCode: string;
  houseNumber: string | number;
}

export interface AddressSuggestion {
  streetName?: string;
  city?: string;
}

export interface EmailAddressUpdateRequest {
  emailAddress: string;
  emailAddressVerificationCode: string;
}

export interface PhoneNumberUpdateRequest {
  phoneNumber: string;
  phoneNumberVerificationCode: string;
}

export interface PasswordResetTokenRequest extends ReCaptchaRequest {
  emailAddress: string;
  /** The site's absolute base address followed by the reset page's address. */
  passwordResetBaseUrl: string;
}

/** The answer of a password reset, set or change. */
export interface PasswordChangeResponse {
  emailAddress: string;
}

export interface PasswordValidationCodeRequest {
  code: string;
}

export interface EmailVerificationCodeRequest extends ReCaptchaRequest {
  emailAddress: string;
}

export interface EmailVerificationCodeValidationRequest extends ReCaptchaRequest {
  verificationCode: string;
  emailAddress: string;
}

export interface PhoneVerificationCodeRequest {
  phoneNumber: string;
}

export interface PhoneVerificationCodeValidationRequest {
  verificationCode: string;
  phoneNumber: string;
}

/** The wallet pass of the member card. */
export interface Passbook {
  url: string;
}
