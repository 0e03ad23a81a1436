import { Injectable } from '@angular/core';
import type LocalForage from 'localforage';

const LEGACY_PREFIX = '_db/_ionickv/';

/**
 * The key-value database of the earlier portal ("_db", local storage first, then IndexedDB).
 * Only read, to move its values into the preferences store; loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class LegacyStorageService {
  private storage?: Promise<LocalForage>;

  async get<T>(key: string): Promise<T | null> {
    // With local storage available it was the database's driver: no key of ours there, nothing to move.
    if (LegacyStorageService.localStorageIsEmpty()) return null;
    return (await this.ensureStorageExists()).getItem<T>(key);
  }

  async delete(key: string): Promise<void> {
    if (LegacyStorageService.localStorageIsEmpty()) return;
    await (await this.ensureStorageExists()).removeItem(key);
  }

  private static localStorageIsEmpty(): boolean {
    try {
      const storage = globalThis.localStorage;
      for (let i = 0; i < storage.length; i++) if (storage.key(i)?.startsWith(LEGACY_PREFIX)) return false;
      return true;
    } catch {
      // no local storage: the database used IndexedDB
      return false;
    }
  }

  private ensureStorageExists(): Promise<LocalForage> {
    this.storage ??= import('localforage').then(async ({ default: localforage }) => {
      const db = localforage.createInstance({
        name: '_db',
        // the earlier portal's store name
        storeName: '_ionickv',
        driver: [localforage.LOCALSTORAGE, localforage.INDEXEDDB],
      });
      await db.ready();
      return db;
    });
    return this.storage;
  }
}
