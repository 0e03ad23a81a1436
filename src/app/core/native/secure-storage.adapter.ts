import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** Texts in the device's protected credential store (keychain or keystore), readable without a prompt. */
@Injectable()
export abstract class SecureStorageAdapter {
  /** undefined when nothing is stored under the key. */
  abstract get(key: string): Promise<string | undefined>;
  abstract set(key: string, value: string): Promise<void>;
  /** Removing a missing key is no failure. */
  abstract remove(key: string): Promise<void>;
}

@Injectable()
export class CapacitorSecureStorageAdapter extends SecureStorageAdapter {
  async get(key: string): Promise<string | undefined> {
    const keys = (await SecureStoragePlugin.keys()).value;
    // the plugin rejects a missing key like any other failure: look first
    if (!keys.includes(key)) return undefined;
    return (await SecureStoragePlugin.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  }
}
