/** The field types of a form definition; each names the field component that renders it. */
export enum FormControlType {
  text = 'text',
  date = 'date',
  postalCode = 'postalCode',
  email = 'email',
  phoneNumber = 'phoneNumber',
  password = 'password',
  textarea = 'textarea',
  select = 'select',
  checkbox = 'checkbox',
  radio = 'radio',
  repeat = 'repeat',
  numeric = 'numeric',
  numberOnly = 'numberOnly',
  file = 'file',
}

/** The error keys of the validators; the two length keys are the platform's lower-case ones. */
export enum FormValidatorType {
  required = 'required',
  email = 'email',
  pattern = 'pattern',
  minLength = 'minlength',
  maxLength = 'maxlength',
  repeat = 'repeat',
  birthDate = 'birthDate',
  /** Reserved: no validator reports it. */
  birthDateMinimum = 'birthDateMinimum',
  checkUserExistence = 'checkUserExistence',
  checkPhoneNumberExistence = 'checkPhoneNumberExistence',
  checkCardStatus = 'checkCardStatus',
  verificationCode = 'verificationCode',
  getAddressSuggestion = 'getAddressSuggestion',
  verification = 'verification',
  emailAddressOrPattern = 'emailAddressOrPattern',
  passwordRequirements = 'passwordRequirements',
  addressLineAutoComplete = 'addressLineAutoComplete',
  wrapper = 'wrapper',
}

/** Entry names shared by the forms and the member-API records. */
export enum FormFieldName {
  gender = 'gender',
  firstName = 'firstName',
  lastName = 'lastName',
  birthDate = 'birthDate',
  streetName = 'streetName',
  houseNumber = 'houseNumber',
  houseNumberSupplement = 'houseNumberSupplement',
  postalCode = 'postalCode',
  city = 'city',
  addressChangeDate = 'addressChangeDate',
  emailAddress = 'emailAddress',
  receivePromotionalEmails = 'receivePromotionalEmails',
  phoneNumber = 'phoneNumber',
  password = 'password',
  cardNumber = 'cardNumber',
  hasCard = 'hasCard',
  optIn = 'optIn',
  acceptTerms = 'acceptTerms',
  hasAccount = 'hasAccount',
  question = 'question',
  points = 'points',
  value = 'value',
  verificationCode = 'verificationCode',
  file = 'file',
  message = 'message',
}

/** The second input of a repeat field: its entry is the field's name followed by this. */
export const REPEAT_CONTROL_SUFFIX = '_repeat';
/** The verification flag of a field with `verify`. */
export const VERIFY_CONTROL_SUFFIX = '_verify';

export enum Gender {
  female = 1,
  male = 2,
  neutral = 3,
}

export enum YesNo {
  yes = 'yes',
  no = 'no',
}

/** The status texts of a form entry. */
export enum FormStatus {
  valid = 'VALID',
  invalid = 'INVALID',
  pending = 'PENDING',
}

/** Layout of a radio field; the value is the suffix of its "form-group--" class. */
export enum RadioDisplayType {
  default = 'default',
  tabs = 'tabs',
  horizontal = 'radio',
  list = 'list',
}

/** The `cardStatus` of a card-status answer; the values are the member API's. */
export enum CardStatus {
  hasAccount = 'HasAccount',
  notFound = 'NotFound',
  hasNoAccount = 'HasNoAccount',
}
