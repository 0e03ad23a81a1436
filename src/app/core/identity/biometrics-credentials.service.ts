/*
 * Rewrites the stored login under a new address by reading the password and writing it back, on
 * native mobile only. Without a stored password nothing is written.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { PlatformHelper } from '../platform/platform.helper';
import { BiometricCredentialType, BiometricsClient } from './biometrics.client';

/** Moves the biometric credential to a new e-mail address; the password and the token stay. */
@Injectable({ providedIn: 'root' })
export class BiometricsCredentialsService {
  private readonly client = inject(BiometricsClient);

  async updateCredentials(memberId: string | undefined, emailAddress: string): Promise<void> {
    if (!PlatformHelper.isNativeMobile) return;
    const server = environment.biometricsServer;
    const view = await this.client.getCredentials(BiometricCredentialType.password, server);
    if (!view) return;
    // The client keeps the stored token only if `memberId` matches the entry's member or the entry
    // names none; another id would drop it.
    await this.client.setCredentials(
      BiometricCredentialType.password,
      server,
      memberId,
      emailAddress,
      view.password,
    );
  }
}
