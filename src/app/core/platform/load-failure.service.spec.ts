/*
 * Checks LoadFailureService against a fake window, so a page load is only a recorded call and the
 * reload mark lives in a plain Map. The cases follow a failed code piece through the service:
 * first recognising the error by its wording, then one reload, then the error text while the mark
 * is recent. The last case plays the router's part, where the order of address changes and
 * microtasks decides which address stays.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationError } from '@angular/router';
import { WINDOW } from '../constants/app-constants';
import { LoadFailureService, RELOAD_KEY, RELOAD_PAUSE_MS, isChunkLoadError } from './load-failure.service';

const chunkError = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4200/style-guide.module-AB12CD34.js');

function setup(storage: Partial<Storage> = new Map<string, string>() as unknown as Storage) {
  const store = storage instanceof Map ? storage : undefined;
  // A Map is wrapped in the two Storage methods the service calls; anything else is used as it
  // stands, which lets a case pass a storage that throws.
  const sessionStorage = store
    ? { getItem: (key: string) => store.get(key) ?? null, setItem: (key: string, value: string) => void store.set(key, value) }
    : storage;
  const location = { reload: vi.fn(), assign: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideLocationMocks(),
      { provide: WINDOW, useValue: { location, sessionStorage } },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  return { service: TestBed.inject(LoadFailureService), location, errorHandler, routerLocation: TestBed.inject(Location) };
}

describe('LoadFailureService', () => {
  // Gives the real clock back after the case that fakes it, so the other cases read the actual
  // time.
  afterEach(() => vi.useRealTimers());

  // Both the type and the wording count: a bare "Failed to fetch" is an ordinary request that
  // failed, and a string with the right wording is still not an Error.
  it.each([
    [chunkError(), true],
    [new TypeError('error loading dynamically imported module: https://www.orvalo.nl/chunk-X.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('Failed to fetch'), false],
    [new Error('LoadedModule is undefined.'), false],
    ['Failed to fetch dynamically imported module', false],
    [undefined, false],
  ])('tells a piece that could not be loaded: %s is %s', (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });

  it('reloads once, then within ten minutes shows the text; after that it may reload again', () => {
    // Only Date is faked, since the service compares timestamps and sets no timer. The start is
    // not zero because a stored 0 would read as no mark.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const { service, location } = setup();
    const failed: boolean[] = [];
    service.failed$.subscribe((value) => failed.push(value));

    expect(service.handle(chunkError())).toBe(true);
    expect(location.reload).toHaveBeenCalledTimes(1);
    expect(service.failed).toBe(false);

    // One millisecond short of the pause: 599,999 ms have passed, which is less than 600,000, so
    // the failure is handled by showing the text and the address is not loaded.
    vi.setSystemTime(1_000_000 + RELOAD_PAUSE_MS - 1);
    expect(service.handle(chunkError(), '/style-guide')).toBe(true);
    expect(location.reload).toHaveBeenCalledTimes(1);
    expect(location.assign).not.toHaveBeenCalled();
    expect(failed).toEqual([false, true]);

    service.clear();
    // Exactly at the pause the comparison is no longer "less than", so a load is allowed again. It
    // sends nothing through failed$, which is why the last value stays the false from clear().
    vi.setSystemTime(1_000_000 + RELOAD_PAUSE_MS);
    service.handle(chunkError(), '/style-guide');
    // a route that failed is loaded at its own address
    expect(location.assign).toHaveBeenCalledExactlyOnceWith('/style-guide');
    expect(failed).toEqual([false, true, false]);
  });

  it('shows the text at once where the tab cannot keep the mark, so that nothing can loop', () => {
    const { service, location } = setup({
      getItem: () => null,
      // The mark is written before the reload, so a throwing write ends the attempt with no
      // reload.
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    });
    service.handle(chunkError());
    expect(location.reload).not.toHaveBeenCalled();
    expect(service.failed).toBe(true);
  });

  it('leaves every other error to its caller', async () => {
    const { service, location } = setup();
    expect(service.handle(new Error('LoadedModule is undefined.'))).toBe(false);
    await expect(service.load(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // The piece is dealt with and the promise rejects all the same, so a caller of load must still
    // expect the error. The single reload counted below comes from this call; the two other errors
    // caused none.
    await expect(service.load(() => Promise.reject(chunkError()))).rejects.toThrow(/dynamically imported/);
    expect(location.reload).toHaveBeenCalledTimes(1);
  });

  it('as the router’s handler keeps the asked address under the text, and passes other failures on', async () => {
    // A mark of this moment rules out the reload, which leads the handler to the text and to
    // restoring the address.
    const store = new Map([[RELOAD_KEY, String(Date.now())]]);
    const { service, errorHandler, routerLocation } = setup(store as unknown as Storage);
    routerLocation.go('/');
    service.onNavigationError(new NavigationError(1, '/style-guide', chunkError()));
    // the router restores the previous address first
    routerLocation.replaceState('/');
    // The service queued its address change before this await queued its continuation, so the
    // change has run by the next line.
    await Promise.resolve();
    expect(routerLocation.path()).toBe('/style-guide');
    expect(service.failed).toBe(true);

    const refused = new Error('logout failed');
    service.onNavigationError(new NavigationError(2, '/logout', refused));
    expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(refused);
  });
});
