import { Injectable } from '@angular/core';

/** The logged-in member, as far as analytics reads it. */
export interface CurrentUser {
  memberId?: string;
  balance?: number;
  /** "Basic", "Password" or "TwoFactor". */
  authorizationLevel?: string;
}

/**
 * The logged-in member and its login state.
 * Until members can log in there is no stored member, so there is never a current one.
 */
@Injectable({ providedIn: 'root' })
export class UserHelper {
  get currentUser(): CurrentUser | undefined {
    return undefined;
  }
}
