/*
 * Plays the biometric prompt and the credential store from state preset on the simulator. Store
 * calls go through one shared check, which logs them and can make them fail before the map is
 * touched.
 */
import { FakeBase } from './native-simulator';
import {
  BIOMETRIC_MISMATCH_MESSAGE,
  BiometricCredentials,
  BiometricPromptOptions,
  BiometricsAdapter,
} from './biometrics.adapter';

/** Records prompts and which server entry is touched, never the stored texts. */
export class FakeBiometricsAdapter extends FakeBase implements BiometricsAdapter {
  async isAvailable(): Promise<{ isAvailable: boolean }> {
    this.sim.record('biometrics', 'isAvailable');
    const device = this.sim.biometrics;
    return { isAvailable: device.available && device.enrolled };
  }

  async verifyIdentity(options: BiometricPromptOptions): Promise<void> {
    this.sim.record('biometrics', 'verifyIdentity', options.title);
    const device = this.sim.biometrics;
    // Throws before the queue is read, so an unavailable device uses up no preset answer.
    if (!device.available || !device.enrolled) throw new Error('Biometry is not available');
    // Queued answers go first, then the standing one repeats: with results ['fail'] and result
    // 'succeed', the first prompt rejects and the second resolves.
    const outcome = device.results.shift() ?? device.result;
    if (outcome === 'fail') throw new Error(BIOMETRIC_MISMATCH_MESSAGE);
    if (outcome === 'cancel') throw new Error('User canceled');
  }

  async getCredentials(server: string): Promise<BiometricCredentials | undefined> {
    this.check('getCredentials', server);
    const entry = this.sim.biometrics.credentials.get(server);
    // The copy keeps callers from changing the stored entry; an unknown server yields undefined.
    return entry && { ...entry };
  }

  async setCredentials(server: string, credentials: BiometricCredentials): Promise<void> {
    this.check('setCredentials', server);
    this.sim.biometrics.credentials.set(server, { ...credentials });
  }

  async deleteCredentials(server: string): Promise<void> {
    this.check('deleteCredentials', server);
    this.sim.biometrics.credentials.delete(server);
  }

  private check(method: string, server: string): void {
    this.sim.record('biometrics', method, server);
    if (this.sim.biometrics.failStore) throw new Error('credential store unavailable');
  }
}
