import { Injectable, inject } from '@angular/core';
import { BiometricCredentials, BiometricPromptOptions, BiometricsAdapter } from '../native/biometrics.adapter';

/** Which secret of the credential entry is meant. */
export enum BiometricCredentialType {
  password = 'Password',
  twoFactor = 'TwoFactor',
}

/** One secret read from the entry: the e-mail address (empty for a token) and the secret. */
export interface BiometricCredentialView {
  username: string;
  password: string;
}

const SEPARATOR = ':';

/** The entry's two texts split into their parts: the first part ends at the first ":", the second at the next. */
function split(text: string | undefined): [string, string] {
  const [first = '', second = ''] = (text ?? '').split(SEPARATOR);
  return [first, second];
}

/**
 * The native biometric credential store with its identity prompt. One entry per server holds
 * "memberId:emailAddress" as username and "password:twoFactorToken" as password; the portal's
 * password rule admits no ":".
 */
@Injectable({ providedIn: 'root' })
export class BiometricsClient {
  private readonly adapter = inject(BiometricsAdapter);

  isAvailable(): Promise<{ isAvailable: boolean }> {
    return this.adapter.isAvailable();
  }

  verifyIdentity(options: BiometricPromptOptions): Promise<void> {
    return this.adapter.verifyIdentity(options);
  }

  async getCredentials(
    type: BiometricCredentialType,
    server: string,
  ): Promise<BiometricCredentialView | undefined> {
    const entry = await this.read(server);
    if (!entry?.password) return undefined;
    const [, emailAddress] = split(entry.username);
    const [password, token] = split(entry.password);
    if (type === BiometricCredentialType.password) {
      return password ? { username: emailAddress, password } : undefined;
    }
    return token ? { username: '', password: token } : undefined;
  }

  async getMemberId(server: string): Promise<string | undefined> {
    const entry = await this.read(server);
    return entry ? split(entry.username)[0] : undefined;
  }

  /** Writes one secret; the other parts stay when the entry belongs to the same member, else they go. */
  async setCredentials(
    type: BiometricCredentialType,
    server: string,
    memberId: string | undefined,
    emailAddress: string | undefined,
    secret: string | undefined,
  ): Promise<void> {
    try {
      const existing = await this.read(server);
      if (existing) await this.adapter.deleteCredentials(server).catch(() => undefined);
      const [storedMember, storedEmail] = split(existing?.username);
      const [storedPassword, storedToken] = split(existing?.password);
      const sameMember = !storedMember || storedMember === memberId;
      const credentials: BiometricCredentials =
        type === BiometricCredentialType.password
          ? {
              username: `${memberId ?? ''}${SEPARATOR}${emailAddress ?? ''}`,
              password: `${secret ?? ''}${SEPARATOR}${sameMember ? storedToken : ''}`,
            }
          : {
              username: `${memberId ?? ''}${SEPARATOR}${sameMember ? storedEmail : ''}`,
              password: `${sameMember ? storedPassword : ''}${SEPARATOR}${secret ?? ''}`,
            };
      await this.adapter.setCredentials(server, credentials);
    } catch {
      // a later login simply finds no credential
    }
  }

  async deleteCredentials(server: string): Promise<void> {
    await this.adapter.deleteCredentials(server).catch(() => undefined);
  }

  private async read(server: string): Promise<BiometricCredentials | undefined> {
    try {
      return await this.adapter.getCredentials(server);
    } catch {
      return undefined;
    }
  }
}
