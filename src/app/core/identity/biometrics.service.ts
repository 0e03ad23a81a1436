import { Injectable } from '@angular/core';
import { PasswordLoginRequest } from './password-login-request';
import { TwoFactorLoginRequest } from './two-factor-login-request';

/** The answer of POST "token/login/2fa/token". */
export interface TwoFactorTokenResponse {
  token?: string;
}

/**
 * The biometric login of the app. Placeholder: the enrolment, the identity check and the reset
 * land with the biometric credential store; until then nothing is stored or asked.
 */
@Injectable({ providedIn: 'root' })
export class BiometricsService {
  async setPasswordLogin(memberId: string | undefined, request: PasswordLoginRequest): Promise<void> {
    void memberId;
    void request;
  }

  async setTwoFactorLogin(
    memberId: string | undefined,
    request: TwoFactorLoginRequest,
    fetchToken: () => Promise<TwoFactorTokenResponse>,
  ): Promise<void> {
    void memberId;
    void request;
    void fetchToken;
  }

  async resetOnUserChange(memberId: string | undefined): Promise<void> {
    void memberId;
  }

  async reset(): Promise<void> {
    /* nothing stored yet */
  }
}
