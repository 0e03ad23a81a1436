import { Injectable } from '@angular/core';
import { VerifyType } from '../../core/identity/verify-type';

/**
 * The member's contact details known to be proved, as `VerificationHelper` records them. Kept apart
 * so that the fields can read them without bringing the code dialogs along.
 */
@Injectable({ providedIn: 'root' })
export class VerifiedContactDetails {
  emailAddress?: string;
  phoneNumber?: string;

  /** Only a recorded value counts. */
  isVerified(verifyType: VerifyType | `${VerifyType}`, value: unknown): boolean {
    const verified = verifyType === VerifyType.email ? this.emailAddress : this.phoneNumber;
    return !!verified && value === verified;
  }
}
