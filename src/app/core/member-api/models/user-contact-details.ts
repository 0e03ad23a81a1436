import { RecordSource, copyFields } from './record-fields';

/** Fields are declared only, so that absent ones stay out of the JSON. */
export class UserContactDetails {
  declare emailAddress?: string;
  declare phoneNumber?: string;

  constructor(source?: RecordSource) {
    copyFields<UserContactDetails>(this, source, ['emailAddress', 'phoneNumber']);
  }
}
