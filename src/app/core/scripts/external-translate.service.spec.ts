/*
 * Checks which translation languages a page offers, when the widget script is requested, and how
 * the shown and stored languages follow each other. `setup` gives the service an in-memory store,
 * an empty object as window and a cookie stub, and can add a select that stands for the widget.
 * The real widget does not run: tests dispatch the script's load or error event, or put the
 * callback on the window so that `load` skips the script. Results are read from the service's
 * streams, the select, the body class and the store.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CookieService } from 'ngx-cookie-service';
import { environment } from '../../../environments/environment';
import { AppConstants, WINDOW } from '../constants/app-constants';
import { StorageService } from '../storage/storage.service';
import { ExternalTranslateService } from './external-translate.service';

const KEY = AppConstants.externalTranslateLanguageStorageName;

function setup(options: { stored?: string; shownCookie?: string; withWidget?: boolean } = {}) {
  const stored = new Map<string, unknown>(options.stored ? [[KEY, options.stored]] : []);
  const storage = {
    get: vi.fn(async (key: string) => stored.get(key)),
    set: vi.fn(async (key: string, value: unknown) => void stored.set(key, value)),
  };
  // Without the callback function on this object the first `load` takes the path that adds the
  // script; a function put there makes it offer the languages directly.
  const host = {} as Record<string, unknown>;
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: WINDOW, useValue: host },
      { provide: CookieService, useValue: { get: (name: string) => (name === AppConstants.googleTranslateCookieName ? (options.shownCookie ?? '') : 'n0nce') } },
    ],
  });
  const document = TestBed.inject(DOCUMENT);
  // The document outlives a single test, so leftover scripts would spoil the count and the
  // first-in-head check, and a leftover select would pass for a present widget.
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  document.querySelectorAll('.goog-te-combo').forEach((element) => element.remove());
  let select: HTMLSelectElement | undefined;
  if (options.withWidget) {
    select = document.createElement('select');
    select.className = 'goog-te-combo';
    // A select accepts only values it has an option for; a code missing here would leave its value
    // empty after a switch.
    for (const code of ['', 'nl', 'en', 'de']) select.add(new Option(code, code));
    document.body.appendChild(select);
  }
  const service = TestBed.inject(ExternalTranslateService);
  const saved: string[] = [];
  // The stream replays its current value, so `saved` starts with "nl" before the test acts.
  service.savedLanguage$.subscribe((code) => saved.push(code));
  return { service, storage, stored, host, document, select, saved };
}

/** What the language switcher does with every value of the saved language. */
function echo(service: ExternalTranslateService) {
  // Calls back without the forced argument, as a member's own choice would. Subscribing already
  // triggers one such call with the initial "nl".
  service.savedLanguage$.subscribe((code) => service.changeLanguage(code || 'nl'));
}

describe('ExternalTranslateService', () => {
  afterEach(() => vi.useRealTimers());

  // "qqq" is well formed but has no name, and the "none" fallback gives undefined; "not a code!"
  // makes `Intl.DisplayNames` throw. Both end as an empty name.
  it.each([
    ['en', 'English'],
    ['de', 'Deutsch'],
    ['nl', 'Nederlands'],
    ['qqq', ''],
    ['not a code!', ''],
  ])('names %s "%s" in its own language', (code, name) => {
    expect(setup().service.getLanguageName(code)).toBe(name);
  });

  it('offers ["en", "de"] as Nederlands, English, Deutsch in that order', async () => {
    const { service } = setup({ withWidget: true });
    (service as unknown as { window: Record<string, unknown> }).window['googleTranslateElementInit'] = () => undefined;
    const offered: string[][] = [];
    service.languages$.subscribe((list) => offered.push(list.map((option) => option.name)));
    service.load(['en', 'de']);
    expect(offered.at(-1)).toEqual(['Nederlands', 'English', 'Deutsch']);
  });

  it("requests the widget once, first in the head with the page's nonce, and offers the languages when it has loaded", () => {
    const { service, document, host } = setup();
    const offered: string[][] = [];
    service.languages$.subscribe((list) => offered.push(list.map((option) => option.code)));
    service.load(['en']);
    const script = document.head.firstElementChild as HTMLScriptElement;
    expect(script.src).toBe(`${environment.externalHosts.translateWidget}/translate_a/element.js?cb=googleTranslateElementInit`);
    expect(script.nonce).toBe('n0nce');
    expect(typeof host['googleTranslateElementInit']).toBe('function');
    // Just the initial empty list so far: with the script pending, `load` offers nothing.
    expect(offered).toEqual([[]]);
    script.dispatchEvent(new Event('load'));
    expect(offered.at(-1)).toEqual(['nl', 'en']);
    // The callback set by the first `load` is still on the window, so this call offers its list
    // without another script.
    service.load(['de']);
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    expect(offered.at(-1)).toEqual(['nl', 'de']);
  });

  it("does not bring back an earlier page's languages when the widget loads after a later page", () => {
    const { service, document } = setup();
    const offered: string[][] = [];
    service.languages$.subscribe((list) => offered.push(list.map((option) => option.code)));
    service.load(['en']);
    service.load(['de']);
    expect(offered.at(-1)).toEqual(['nl', 'de']);
    service.load(null);
    // The listener reads the latest page's list, which `load(null)` has cleared, so this late
    // event offers nothing.
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    expect(offered.at(-1)).toEqual([]);
  });

  it('after a widget that failed to load, offers the next page its languages at once', () => {
    const { service, document } = setup();
    const offered: string[][] = [];
    service.languages$.subscribe((list) => offered.push(list.map((option) => option.code)));
    service.load(['en']);
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    expect(offered.at(-1)).toEqual([]);
    // The error removes nothing: the callback stays on the window, so this page takes the direct
    // path and does not wait for a script.
    service.load(['fr']);
    expect(offered.at(-1)).toEqual(['nl', 'fr']);
  });

  it('sets the select twice, stores a chosen language and marks Dutch as not to translate', () => {
    const { service, storage, select, document } = setup({ withWidget: true });
    const changes = vi.fn();
    select!.addEventListener('change', changes);
    service.changeLanguage('en');
    expect(select!.value).toBe('en');
    expect(changes).toHaveBeenCalledTimes(2);
    expect(storage.set).toHaveBeenCalledWith(KEY, 'en');
    expect(document.body.classList).not.toContain('notranslate');
    service.changeLanguage('nl', true);
    expect(document.body.classList).toContain('notranslate');
    // Still the one write for "en", because a forced change is not stored.
    expect(storage.set).toHaveBeenCalledTimes(1);
    expect(service.isForced).toBe(true);
  });

  it('tries a missing widget once more after 100 ms, then leaves it', () => {
    // Must come before `changeLanguage`, or the retry would be scheduled on the real clock.
    vi.useFakeTimers();
    const { service, document } = setup();
    const query = vi.spyOn(document, 'querySelector');
    service.changeLanguage('en');
    vi.advanceTimersByTime(100);
    vi.advanceTimersByTime(1000);
    // One lookup comes from the call and one from the retry at 100 ms; the further 1000 ms add
    // none. The filter leaves out lookups of other selectors.
    expect(query.mock.calls.filter(([selector]) => selector === '.goog-te-combo')).toHaveLength(2);
  });

  it('keeps the stored choice through a page that forces Dutch, and the next page offering it switches back', async () => {
    vi.useFakeTimers();
    const { service, stored, select, saved } = setup({ withWidget: true, shownCookie: '/nl/en' });
    // Subscribing stores "nl" straight away; the explicit change to "en" then replaces it as the
    // choice the test follows.
    echo(service);
    service.changeLanguage('en');
    expect(stored.get(KEY)).toBe('en');

    // a page without languages
    service.load([]);
    expect(select!.value).toBe('nl');
    expect(service.isForced).toBe(true);
    expect(stored.get(KEY)).toBe('en');

    // a page that does not offer it: Dutch, the echo is not stored and ends the forced state
    (service as unknown as { window: Record<string, unknown> }).window['googleTranslateElementInit'] = () => undefined;
    service.load(['de']);
    // Advancing by zero still lets the awaited storage read finish and runs timers without delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(saved.at(-1)).toBe('nl');
    expect(stored.get(KEY)).toBe('en');
    expect(service.isForced).toBe(false);

    // a page that offers it, while the widget shows Dutch
    select!.value = 'nl';
    // The cookie must now say "nl": with "/nl/en" the stored "en" would equal the shown language,
    // and the service would leave the select alone.
    (service as unknown as { cookies: { get: () => string } }).cookies.get = () => '/nl/nl';
    service.load(['en', 'de']);
    await vi.advanceTimersByTimeAsync(0);
    expect(saved.at(-1)).toBe('en');
    // Stored "en" is offered and differs from the shown "nl", so a zero-delay timer switches the
    // select and then publishes "en".
    expect(select!.value).toBe('en');
    expect(stored.get(KEY)).toBe('en');
  });

  it('takes the language the widget already shows when nothing else is stored', async () => {
    const { service, saved, document } = setup({ withWidget: true, shownCookie: '/nl/de', stored: 'de' });
    // The stored "de" equals the last part of "/nl/de", so no switch is scheduled: the method sets
    // the body class and publishes "de" before it resolves.
    await service.handleSavedLanguage(['nl', 'de']);
    expect(saved.at(-1)).toBe('de');
    expect(document.body.classList).not.toContain('notranslate');
  });
});
