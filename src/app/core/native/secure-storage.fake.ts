/*
 * Serves texts from the simulator's `secureStore`, with each operation first passing one shared
 * check.
 */
import { FakeBase } from './native-simulator';
import { SecureStorageAdapter } from './secure-storage.adapter';

/** Records which keys are touched, never the stored texts. */
export class FakeSecureStorageAdapter extends FakeBase implements SecureStorageAdapter {
  async get(key: string): Promise<string | undefined> {
    this.check('get', key);
    return this.sim.secureStore.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.check('set', key);
    this.sim.secureStore.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check('remove', key);
    this.sim.secureStore.delete(key);
  }
  /**
   * Runs before the store is touched: with `failSecureStore` set, the call is recorded and then
   * rejects, and the stored texts stay as they were.
   */
  private check(method: string, key: string): void {
    this.sim.record('secureStorage', method, key);
    if (this.sim.failSecureStore) throw new Error('secure storage unavailable');
  }
}
