// Request records and enumerations that member blocks and the booking widget share.

/** Checks the reset token taken from the address. */
export interface PasswordTokenRequest {
  token: string;
}

export interface ResetPasswordRequest {
  token: string;
  password: string;
}

/** `code` is the one sent by e-mail. */
export interface SetPasswordRequest {
  code: string;
  password: string;
}

/** Filled from the change-password form, without its repeat entry. */
export interface UpdatePasswordRequest {
  currentPassword: string;
  newPassword: string;
}

export enum NewsletterApprovalMode {
  required = 'Required',
  optionalStep1 = 'Optional (step 1)',
  optionalStep2 = 'Optional (step 2)',
}

export enum RegistrationSection {
  Address = 'address',
  CurrentCard = 'currentCard',
  EmailAddress = 'emailAddress',
  Newsletter = 'newsletter',
  Password = 'password',
  PersonalData = 'personalData',
}

export enum BannerTheme {
  redLight = 'red-light',
  pink = 'pink',
}

export enum BookingWidgetType {
  searchBox = 'Search box',
  inspiringSearchBox = 'Inspiring search box',
  map = 'Map',
}
