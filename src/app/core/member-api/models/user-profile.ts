/*
 * Reads a profile, leaving shared fields to the parent's conversion and adding the phone number's
 * verification flag.
 */
import { RecordSource, copyFields } from './record-fields';
import { UpdateProfileRequest } from './update-profile-request';

export class UserProfile extends UpdateProfileRequest {
  declare isPhoneNumberVerified?: boolean;

  constructor(source?: RecordSource, fromApi = false) {
    super(source, fromApi);
    copyFields<UserProfile>(this, source, ['isPhoneNumberVerified']);
  }
}
