/*
 * Runs StorageService against the real preferences store and a real database of the earlier
 * portal, with no fakes. It covers plain reads and writes, and the one-time move of old values.
 */
import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';
import { StorageService } from './storage.service';

/**
 * Name, store and drivers must match those in LegacyStorageService, or the two would look at
 * different data.
 */
const legacyDb = () =>
  localforage.createInstance({ name: '_db', storeName: '_ionickv', driver: [localforage.LOCALSTORAGE, localforage.INDEXEDDB] });

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(StorageService);
  });

  it('stores JSON values and reads them back; an absent key gives nothing', async () => {
    await storage.set('user', { memberId: 7, name: 'Anouk' });
    await expect(storage.get('user')).resolves.toEqual({ memberId: 7, name: 'Anouk' });
    await expect(storage.get('missing')).resolves.toBeUndefined();
    expect(await storage.keys()).toEqual(['user']);
    await storage.delete('user');
    await expect(storage.get('user')).resolves.toBeUndefined();
  });

  it('moves a value of the earlier portal over on first read', async () => {
    await legacyDb().setItem('consent', 'true');
    await expect(storage.get('consent')).resolves.toBe('true');
    // The move runs after get() has returned, so the removal of the old value has to be polled
    // for.
    await vi.waitFor(async () => expect(await legacyDb().getItem('consent')).toBeNull());
    expect(await storage.keys()).toEqual(['consent']);
    await expect(storage.get('consent')).resolves.toBe('true');
  });

  // These values are falsy but not null: get() hands them back and skips the move, so the
  // preferences store stays empty.
  it.each([[false], [0], ['']])('returns a legacy %j on every read but never moves it', async (value) => {
    await legacyDb().setItem('count', value);
    await expect(storage.get('count')).resolves.toBe(value);
    await expect(storage.get('count')).resolves.toBe(value);
    expect(await storage.keys()).toEqual([]);
    expect(await legacyDb().getItem('count')).toBe(value);
  });

  it('a value set right after the first read of a legacy value stays', async () => {
    await legacyDb().setItem('language', 'de');
    // The first read has already issued its write of 'de' when it returns, so 'en' is written
    // after it. The pause lets the background move finish before the final check.
    await storage.get('language');
    await storage.set('language', 'en');
    await new Promise((resolve) => setTimeout(resolve, 20));
    await expect(storage.get('language')).resolves.toBe('en');
  });
});
