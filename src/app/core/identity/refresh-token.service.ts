import { Injectable } from '@angular/core';

export interface RefreshResult {
  /** The refresh token itself renewed the login. */
  succeeded: boolean;
  /** A server error was absorbed elsewhere; callers show no further error. */
  suppressErrorCode: boolean;
}

/**
 * Renews the login with the stored refresh token, or asks for a new login.
 * Until members can log in there is no refresh token to renew, so every refresh fails.
 */
@Injectable({ providedIn: 'root' })
export class RefreshTokenService {
  async refresh(userEventSource: string, twoFactorRequired = false, showLoginOnFailure = true): Promise<RefreshResult> {
    void userEventSource;
    void twoFactorRequired;
    void showLoginOnFailure;
    return { succeeded: false, suppressErrorCode: false };
  }
}
