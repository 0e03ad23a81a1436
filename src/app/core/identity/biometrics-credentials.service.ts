import { Injectable } from '@angular/core';

/** Moves the biometric credential to a new e-mail address. Placeholder until the credential store lands. */
@Injectable({ providedIn: 'root' })
export class BiometricsCredentialsService {
  async updateCredentials(memberId: string | undefined, emailAddress: string): Promise<void> {
    void memberId;
    void emailAddress;
  }
}
