/*
 * Maps the member's account operations to HTTP calls below "users", using the request helpers of
 * the base class. Request objects travel as the body, while lookups put their values and the
 * bot-check token into the address through apiPath. Profile, address and contact details are
 * rebuilt as model objects; other answers are handed on as they come. Changing an e-mail address
 * or phone number takes several calls: one sends a code, one validates it, and the update carries
 * the code again. The service keeps no state between these calls, so the caller holds the code.
 */
import { Injectable } from '@angular/core';
import { ApiBaseService } from '../api/api-base.service';
import { ErrorCode } from '../constants/error-code';
import {
  PasswordTokenRequest,
  ResetPasswordRequest,
  SetPasswordRequest,
  UpdatePasswordRequest,
} from '../../pages/content-blocks/content-blocks.models';
import { apiPath } from './api-path';
import { ReCaptchaRequest } from '../bot-check/recaptcha-request';
import { CreateUserRequest } from './models/create-user-request';
import { UpdateProfileRequest } from './models/update-profile-request';
import { UserAddress } from './models/user-address';
import { UserContactDetails } from './models/user-contact-details';
import {
  InboxPreferences,
  PersonalizationPreferences,
  PromotionPreferences,
  PushPromotionPreferences,
  PushServicePreferences,
} from './models/user-preferences';
import { UserProfile } from './models/user-profile';
import {
  AddressSuggestion,
  AddressSuggestionRequest,
  CardStatusRequest,
  CardStatusResponse,
  EmailAddressUpdateRequest,
  EmailVerificationCodeRequest,
  EmailVerificationCodeValidationRequest,
  Passbook,
  PasswordChangeResponse,
  PasswordResetTokenRequest,
  PasswordValidationCodeRequest,
  PhoneNumberExistenceRequest,
  PhoneNumberUpdateRequest,
  PhoneVerificationCodeRequest,
  PhoneVerificationCodeValidationRequest,
  UserExistenceRequest,
  UserExistenceResponse,
} from './models/user-requests';

/**
 * The member's account: profile, address, existence checks, cards, passwords, codes, preferences, wallet pass.
 * Operations are bound: the bot check is handed them as calls of their own.
 */
@Injectable({ providedIn: 'root' })
export class UserService extends ApiBaseService {
  readonly createUser = (request: CreateUserRequest): Promise<void> => {
    return this.httpPost({ path: 'users', body: request });
  };

  /**
   * The true marks the answer as API data, so "1985-06-14T00:00:00" is read as an ISO date.
   * Without it the text would go to the parser for typed day-month-year dates.
   */
  readonly getUserProfile = async (): Promise<UserProfile> => {
    return new UserProfile(await this.httpGet<object | null>({ path: 'users/profile' }), true);
  };

  /**
   * Rebuilt as a UserAddress because a plain JSON object would lack the isAddressComplete getter.
   */
  readonly getUserAddress = async (): Promise<UserAddress> => {
    return new UserAddress(await this.httpGet<object | null>({ path: 'users/address' }));
  };

  /**
   * Dates in the request become ISO text when the body is serialized, and fields that were never
   * set are not sent.
   */
  readonly updateUserProfile = (request: UpdateProfileRequest): Promise<void> => {
    return this.httpPut({ path: 'users/profile', body: request });
  };

  /**
   * The request must hold the verification code next to the new address; the code is the one
   * requested with sendEmailValidationToken.
   */
  readonly updateEmailAddress = (request: EmailAddressUpdateRequest): Promise<void> => {
    return this.httpPut({ path: 'users/email', body: request });
  };

  readonly updatePhoneNumber = (request: PhoneNumberUpdateRequest): Promise<void> => {
    return this.httpPut({ path: 'users/phone', body: request });
  };

  /**
   * Only the e-mail address and phone number are taken over from the answer; other keys are
   * dropped.
   */
  readonly getUserContactDetails = async (): Promise<UserContactDetails> => {
    return new UserContactDetails(await this.httpGet<object | null>({ path: 'users/contact-details' }));
  };

  /** Checked while the member types: no error text; the member's own address needs no call. */
  readonly checkUserExistence = async (request: UserExistenceRequest): Promise<UserExistenceResponse> => {
    // The comparison is exact, so an exclude that differs only in letter case still leads to a
    // call. A null or empty exclude never matches.
    if (request.exclude && request.exclude === request.emailAddress) return { userExists: false };
    return this.httpGet({
      path: apiPath`users/exists?emailAddress=${request.emailAddress}&reCaptchaToken=${request.reCaptchaToken}`,
      suppressAllErrorCodes: true,
    });
  };

  /**
   * Shares the path of the e-mail check; the query parameter's name tells the server which of the
   * two is asked.
   */
  readonly checkPhoneNumberExistence = async (request: PhoneNumberExistenceRequest): Promise<UserExistenceResponse> => {
    if (request.exclude && request.exclude === request.phoneNumber) return { userExists: false };
    return this.httpGet({
      path: apiPath`users/exists?phoneNumber=${request.phoneNumber}&reCaptchaToken=${request.reCaptchaToken}`,
      suppressAllErrorCodes: true,
    });
  };

  /**
   * The card number is a path segment and the token a query value, as a GET request is sent
   * without a body.
   */
  readonly checkCardStatus = async (request: CardStatusRequest): Promise<CardStatusResponse> => {
    return this.httpGet({
      path: apiPath`users/cards/${request.cardNumber}/status?reCaptchaToken=${request.reCaptchaToken}`,
      suppressAllErrorCodes: true,
    });
  };

  /** The dialog answers an unknown and a blocked account with texts of its own. */
  readonly createPasswordResetToken = (request: PasswordResetTokenRequest): Promise<void> => {
    // Only these two codes are silenced here; silencing all of them would also hide failures for
    // which the dialog has no text.
    return this.httpPost({
      path: 'users/password/token',
      body: request,
      suppressErrorCodes: [ErrorCode.accountNotFound, ErrorCode.invalidAccount],
    });
  };

  /**
   * The answer carries no data: a resolved promise is the only sign that the token was accepted.
   */
  readonly checkPasswordResetToken = (request: PasswordTokenRequest & ReCaptchaRequest): Promise<void> => {
    return this.httpPost({ path: 'users/password/token/validation', body: request });
  };

  /**
   * Posts to the same path as setPassword, so the server can tell a reset from a first password
   * only by the body. Keep the fields of the two request types distinct.
   */
  readonly resetPassword = (request: ResetPasswordRequest & ReCaptchaRequest): Promise<PasswordChangeResponse> => {
    return this.httpPost({ path: 'users/password', body: request });
  };

  readonly setPassword = (request: SetPasswordRequest & ReCaptchaRequest): Promise<PasswordChangeResponse> => {
    return this.httpPost({ path: 'users/password', body: request });
  };

  /**
   * Same path as the reset, but with PUT: the method separates a change from a reset or set.
   */
  readonly updatePassword = (request: UpdatePasswordRequest): Promise<PasswordChangeResponse> => {
    return this.httpPut({ path: 'users/password', body: request });
  };

  /**
   * Takes no argument and sends an empty object; the code that arrives is passed to
   * validatePasswordValidationToken.
   */
  readonly sendPasswordValidationToken = (): Promise<void> => {
    return this.httpPost({ path: 'users/password/code', body: {} });
  };

  readonly validatePasswordValidationToken = (request: PasswordValidationCodeRequest): Promise<void> => {
    // A wrong code is an expected outcome here, so its error text is left to the caller.
    return this.httpPost({
      path: 'users/password/code/validation',
      body: request,
      suppressErrorCodes: [ErrorCode.invalidPasswordSetVerificationCode],
    });
  };

  /**
   * First step of confirming an e-mail address. The validation that follows needs the same address
   * together with the code.
   */
  readonly sendEmailValidationToken = (request: EmailVerificationCodeRequest): Promise<void> => {
    return this.httpPost({ path: 'users/verification-codes/email', body: request });
  };

  readonly validateEmailValidationToken = (request: EmailVerificationCodeValidationRequest): Promise<void> => {
    return this.httpPost({
      path: 'users/verification-codes/email/validation',
      body: request,
      suppressErrorCodes: [ErrorCode.invalidVerificationCode],
    });
  };

  readonly sendPhoneNumberValidationToken = (request: PhoneVerificationCodeRequest): Promise<void> => {
    return this.httpPost({ path: 'users/verification-codes/phone', body: request });
  };

  /**
   * Unlike its e-mail counterpart, this request type has no bot-check token. A wrong code is
   * silenced under the same error code in both.
   */
  readonly validatePhoneNumberValidationToken = (request: PhoneVerificationCodeValidationRequest): Promise<void> => {
    return this.httpPost({
      path: 'users/verification-codes/phone/validation',
      body: request,
      suppressErrorCodes: [ErrorCode.invalidVerificationCode],
    });
  };

  /**
   * The preference operations come in pairs on one path: GET reads the flag and PUT writes it.
   * Each record holds a single flag, so saving one preference sends nothing about the others.
   */
  readonly getUserPromotionPreferences = (): Promise<PromotionPreferences> => {
    return this.httpGet({ path: 'users/preferences/promotion' });
  };

  readonly updateUserPromotionPreferences = (request: PromotionPreferences): Promise<void> => {
    return this.httpPut({ path: 'users/preferences/promotion', body: request });
  };

  readonly getUserPersonalizationPreferences = (): Promise<PersonalizationPreferences> => {
    return this.httpGet({ path: 'users/preferences/personalization' });
  };

  readonly updateUserPersonalizationPreferences = (request: PersonalizationPreferences): Promise<void> => {
    return this.httpPut({ path: 'users/preferences/personalization', body: request });
  };

  readonly getUserInboxPreferences = (): Promise<InboxPreferences> => {
    return this.httpGet({ path: 'users/preferences/inbox' });
  };

  readonly updateUserInboxPreferences = (request: InboxPreferences): Promise<void> => {
    return this.httpPut({ path: 'users/preferences/inbox', body: request });
  };

  /**
   * Promotional and service push messages have separate paths, so a member can refuse one kind and
   * keep the other.
   */
  readonly getPushPromotionPreferences = (): Promise<PushPromotionPreferences> => {
    return this.httpGet({ path: 'users/preferences/push/promotion' });
  };

  readonly updatePushPromotionPreferences = (request: PushPromotionPreferences): Promise<void> => {
    return this.httpPut({ path: 'users/preferences/push/promotion', body: request });
  };

  readonly getPushServicePreferences = (): Promise<PushServicePreferences> => {
    return this.httpGet({ path: 'users/preferences/push/service' });
  };

  readonly updatePushServicePreferences = (request: PushServicePreferences): Promise<void> => {
    return this.httpPut({ path: 'users/preferences/push/service', body: request });
  };

  /**
   * No card number is passed, so the caller cannot choose which card is meant.
   */
  readonly blockUserCard = (): Promise<void> => {
    return this.httpPost({ path: 'users/cards', body: {} });
  };

  /**
   * Both parts of a suggestion are optional, so callers must cope with a missing street or city.
   * Failures show no error text, which leaves the member free to type the address.
   */
  readonly getAddressSuggestion = async (request: AddressSuggestionRequest): Promise<AddressSuggestion> => {
    return this.httpGet({
      path: apiPath`users/address/suggestion?postalCode=${request.postalCode}&houseNumber=${request.houseNumber}&reCaptchaToken=${request.reCaptchaToken}`,
      suppressAllErrorCodes: true,
    });
  };

  readonly getPassbook = (): Promise<Passbook> => {
    return this.httpGet({ path: 'users/cards/passbook' });
  };
}
