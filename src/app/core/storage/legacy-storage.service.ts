import { Injectable } from '@angular/core';
import type LocalForage from 'localforage';

/**
 * The key-value database of the earlier portal ("_db", local storage first, then IndexedDB).
 * Only read, to move its values into the preferences store; loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class LegacyStorageService {
  private storage?: Promise<LocalForage>;

  async get<T>(key: string): Promise<T | null> {
    return (await this.ensureStorageExists()).getItem<T>(key);
  }

  async delete(key: string): Promise<void> {
    await (await this.ensureStorageExists()).removeItem(key);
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
