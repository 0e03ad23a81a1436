/*
 * Adds registration fields such as password and consent to the profile that the base class fills.
 */
import { RecordSource, copyFields, fieldOf } from './record-fields';
import { UserProfile } from './user-profile';

/** The registration record, built from the form values. */
export class CreateUserRequest extends UserProfile {
  receivePromotionalEmails: boolean;
  declare password?: string;
  declare cardNumber?: string;
  declare referralCode?: string;
  /** Set from the registration block's CMS content. */
  declare origin?: string;
  declare alternateReCaptchaToken?: string;

  constructor(values?: RecordSource, referralCode?: string) {
    super(values, false);
    const promotional = fieldOf(values, 'receivePromotionalEmails');
    // Accepts the choice as a boolean or as text. Anything else, such as "false", 1 or an absent
    // value, gives false, so the field is set on every record.
    this.receivePromotionalEmails = promotional === true || promotional === 'true';
    copyFields<CreateUserRequest>(this, values, ['password', 'cardNumber', 'origin']);
    if (referralCode !== undefined) this.referralCode = referralCode;
  }
}
