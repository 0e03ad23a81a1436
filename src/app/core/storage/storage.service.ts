import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { LegacyStorageService } from './legacy-storage.service';

/** JSON values under fixed keys in the device's preferences store. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly legacy = inject(LegacyStorageService);

  async get<T = unknown>(key: string): Promise<T | undefined> {
    const { value } = await Preferences.get({ key });
    if (value) return JSON.parse(value) as T;

    const legacyValue = await this.legacy.get<T>(key);
    if (legacyValue === null || legacyValue === undefined) return undefined;
    if (legacyValue) {
      // Move it over in the background; the write is issued before the caller can write.
      void this.set(key, legacyValue)
        .then(() => this.legacy.delete(key))
        .catch(() => undefined);
    }
    return legacyValue;
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async delete(key: string): Promise<void> {
    await Preferences.remove({ key });
    void this.legacy.delete(key).catch(() => undefined);
  }
}
