/*
 * Builds the record that updates a member's profile, from form values or from an API answer. The
 * parent copies the contact details, then the plain fields are copied by name, and gender and the
 * two dates are converted one at a time. A value that cannot be read leaves its field unset, so
 * the JSON has no key for it.
 */
import { Gender } from './gender';
import { RecordSource, copyFields, fieldOf, fromApiDate, fromTypedDate, toGender } from './record-fields';
import { UserContactDetails } from './user-contact-details';

export class UpdateProfileRequest extends UserContactDetails {
  declare gender?: Gender;
  declare firstName?: string;
  declare lastName?: string;
  declare birthDate?: Date;
  declare streetName?: string;
  declare houseNumber?: string;
  declare houseNumberSupplement?: string;
  declare postalCode?: string;
  declare city?: string;
  declare addressChangeDate?: Date;
  declare emailAddressVerificationCode?: string;
  declare phoneNumberVerificationCode?: string;
  /** Filled by the bot check before sending. */
  reCaptchaToken = '';

  /** `fromApi`: the source is an API answer with ISO dates, else form values with typed dates. */
  constructor(source?: RecordSource, fromApi = false) {
    super(source);
    copyFields<UpdateProfileRequest>(this, source, [
      'firstName',
      'lastName',
      'streetName',
      'houseNumber',
      'houseNumberSupplement',
      'postalCode',
      'city',
      'emailAddressVerificationCode',
      'phoneNumberVerificationCode',
    ]);
    // The two sources write dates differently: a form gives "05-03-1980" for 5 March 1980, an API
    // answer "1980-03-05T00:00:00".
    const toDate = fromApi ? fromApiDate : fromTypedDate;
    const gender = toGender(fieldOf(source, 'gender'));
    const birthDate = toDate(fieldOf(source, 'birthDate'));
    const addressChangeDate = toDate(fieldOf(source, 'addressChangeDate'));
    // Assigned only when a value was found, so that an unreadable one creates no property.
    if (gender !== undefined) this.gender = gender;
    if (birthDate) this.birthDate = birthDate;
    if (addressChangeDate) this.addressChangeDate = addressChangeDate;
  }
}
