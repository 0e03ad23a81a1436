import { Injectable } from '@angular/core';
import { NativeBiometric } from '@capgo/capacitor-native-biometric';

/** The system's biometric prompt. */
export interface BiometricPromptOptions {
  title: string;
  description?: string;
  reason?: string;
  /** The prompt's cancel button. */
  negativeButtonText: string;
}

/** One entry of the biometric credential store. */
export interface BiometricCredentials {
  username: string;
  password: string;
}

/** The failure message of a biometric that did not match; every other end of the prompt has another. */
export const BIOMETRIC_MISMATCH_MESSAGE = 'Authentication failed.';

/** The device's biometric prompt and its credential store (keychain or keystore), one entry per server. */
@Injectable()
export abstract class BiometricsAdapter {
  abstract isAvailable(): Promise<{ isAvailable: boolean }>;
  /** Resolves when the member passed; a non-matching biometric rejects with BIOMETRIC_MISMATCH_MESSAGE. */
  abstract verifyIdentity(options: BiometricPromptOptions): Promise<void>;
  /** undefined when the store holds no entry for the server. */
  abstract getCredentials(server: string): Promise<BiometricCredentials | undefined>;
  abstract setCredentials(server: string, credentials: BiometricCredentials): Promise<void>;
  abstract deleteCredentials(server: string): Promise<void>;
}

// the plugin's code for a biometric that did not match (BiometricAuthError.AUTHENTICATION_FAILED)
const PLUGIN_AUTHENTICATION_FAILED = '10';

@Injectable()
export class CapgoBiometricsAdapter extends BiometricsAdapter {
  async isAvailable(): Promise<{ isAvailable: boolean }> {
    return { isAvailable: (await NativeBiometric.isAvailable()).isAvailable };
  }

  async verifyIdentity(options: BiometricPromptOptions): Promise<void> {
    try {
      await NativeBiometric.verifyIdentity(options);
    } catch (error) {
      // the plugin's texts differ per platform; its code tells a mismatch from a cancel
      const code = String((error as { code?: unknown } | null)?.code ?? '');
      const message =
        code === PLUGIN_AUTHENTICATION_FAILED
          ? BIOMETRIC_MISMATCH_MESSAGE
          : `Biometric prompt ended (${code})`;
      throw new Error(message, { cause: error });
    }
  }

  async getCredentials(server: string): Promise<BiometricCredentials | undefined> {
    const { isSaved } = await NativeBiometric.isCredentialsSaved({ server });
    if (!isSaved) return undefined;
    const { username, password } = await NativeBiometric.getCredentials({ server });
    return { username, password };
  }

  setCredentials(server: string, credentials: BiometricCredentials): Promise<void> {
    return NativeBiometric.setCredentials({ server, ...credentials });
  }

  deleteCredentials(server: string): Promise<void> {
    return NativeBiometric.deleteCredentials({ server });
  }
}
