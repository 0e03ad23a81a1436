/*
 * Tests PlatformHelper on the web and in a simulated app, then CookieConsentHelper over real
 * browser storage. The helper chooses web or app in its constructor, so each case prepares its
 * window or simulator before injecting it. Native values arrive through promises, hence the
 * polling with waitFor. Global state that cases change, such as the simulated flag, the window's
 * sizes and localStorage, is reset between them.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { NativeSimulator } from '../native/native-simulator';
import { NativeRuntime } from '../native/native-runtime';
import { coreTestProviders } from '../testing/test-providers';
import { CookieConsentHelper } from './cookie-consent.helper';
import { PlatformHelper } from './platform.helper';

/**
 * Extending EventTarget gives working listeners, so a case can dispatch "online" and "offline"
 * itself. It starts offline, which makes the first emitted value false.
 */
class FakeWindow extends EventTarget {
  navigator = { onLine: false, userAgent: 'test' };
  location = { hostname: 'www.orvalo.nl', port: '8443', host: 'www.orvalo.nl:8443', search: '' };
}

describe('PlatformHelper', () => {
  // The flag is static and outlives the TestBed; left on, it would make later web cases start as
  // the app.
  afterEach(() => (NativeRuntime.simulated = false));

  it('follows the browser online events, emitting changes only', () => {
    const win = new FakeWindow();
    TestBed.configureTestingModule({ providers: coreTestProviders({ window: win as unknown as Window }) });
    const helper = TestBed.inject(PlatformHelper);
    const seen: boolean[] = [];
    helper.onlineState$.subscribe((value) => seen.push(value));
    win.dispatchEvent(new Event('online'));
    win.dispatchEvent(new Event('offline'));
    // A repeat of the last browser state, which is dropped: three events give only two new values
    // after the initial false.
    win.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true, false]);
    // Writing through the setter skips that filter, so the same false is emitted once more.
    helper.onlineState = false;
    expect(seen).toEqual([false, true, false, false]);
    expect(helper.getCurrentAbsoluteBaseUrl()).toBe('https://www.orvalo.nl:8443');
  });

  it('in the app: the native version joins the client version once known; the SDK level once the platform is ready', async () => {
    // Must come before the inject below, as the constructor reads the runtime once to pick its
    // start path.
    NativeRuntime.simulate('android');
    const simulator = new NativeSimulator();
    TestBed.configureTestingModule({ providers: coreTestProviders({ simulator }) });
    const helper = TestBed.inject(PlatformHelper);
    expect(helper.version).toBe(environment.clientVersion);
    // The level is still undefined here, which counts as "not at least 33" rather than as an
    // error.
    expect(helper.isMinimumAndroidSDKVersion(33)).toBe(false);
    await vi.waitFor(() => expect(helper.version).toBe(`5.2.0 - ${environment.clientVersion}`));
    await vi.waitFor(() => expect(helper.isMinimumAndroidSDKVersion(33)).toBe(true));
    expect(helper.isMinimumAndroidSDKVersion(35)).toBe(false);
    // The network listener is registered just before the SDK level is requested, so once the level
    // is known this event has a listener.
    simulator.emit('network', true);
    expect(helper.isOnline).toBe(true);
  });

  describe('isMobile: the toolkit\'s "mobile" only, so laptops are not phones', () => {
    const ionic = () => window as unknown as { Ionic?: { platforms?: string[] } };
    const sized = (width: number, height: number, coarsePointer: boolean) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      Object.defineProperty(window, 'matchMedia', {
        configurable: true,
        // Answers true for the coarse-pointer query alone, so pointer type varies separately from
        // window size.
        value: (query: string) => ({ matches: coarsePointer && query === '(any-pointer:coarse)' }),
      });
      // the toolkit keeps what it found on the window
      delete ionic().Ionic?.platforms;
    };
    // the window's own sizes come back after each case, for the tests that run after these in the same window
    const KEYS = ['innerWidth', 'innerHeight', 'matchMedia'] as const;
    // Taken while the suite is being set up, before a case overrides anything. A property the
    // window does not own itself gives undefined, and the clean-up then deletes the override so
    // that an inherited one shows again.
    const originals = KEYS.map((key) => [key, Object.getOwnPropertyDescriptor(window, key)] as const);
    afterEach(() => {
      delete ionic().Ionic?.platforms;
      for (const [key, descriptor] of originals) {
        if (descriptor) Object.defineProperty(window, key, descriptor);
        else delete (window as unknown as Record<string, unknown>)[key];
      }
    });

    // The first laptop shows the difference: 1366 lies between 780 and 1400 and 768 is under 820,
    // so the toolkit says "tablet", yet without a coarse pointer isMobile is false. At 1920 wide
    // the window is past the tablet range.
    it.each<[string, number, number, boolean, boolean]>([
      // case, window width, height, coarse pointer: the toolkit's "tablet", isMobile
      ['a 1366 × 768 laptop window', 1366, 768, false, true],
      ['a 1280 × 720 laptop window', 1280, 720, false, true],
      ['a 1920 × 1080 desktop window', 1920, 1080, false, false],
      ['a phone', 390, 844, true, false],
    ])('%s', (_case, width, height, coarse, tablet) => {
      sized(width, height, coarse);
      TestBed.configureTestingModule({ providers: coreTestProviders() });
      const helper = TestBed.inject(PlatformHelper);
      expect(helper.platformString.split(' ').includes('tablet')).toBe(tablet);
      expect(helper.isMobile).toBe(coarse);
    });
  });

  // Nothing sets the level on the web, so even level 1 is refused.
  it('on the web knows no SDK level', () => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    expect(TestBed.inject(PlatformHelper).isMinimumAndroidSDKVersion(1)).toBe(false);
  });
});

describe('CookieConsentHelper', () => {
  // Decisions persist in localStorage, so one left by an earlier case would break the "undecided"
  // row.
  beforeEach(() => localStorage.clear());

  // A refusal still counts as a decision: false allows functional cookies, while undefined allows
  // neither kind.
  it.each([
    [undefined, false, false],
    [false, false, true],
    [true, true, true],
  ])('decision %s: all %s, functional %s', async (decision, all, functional) => {
    const helper = TestBed.inject(CookieConsentHelper);
    if (decision !== undefined) await helper.setCookieConsentValue(decision);
    await expect(helper.getCookieConsentValue()).resolves.toBe(decision);
    await expect(helper.allCookiesAccepted()).resolves.toBe(all);
    await expect(helper.functionalCookiesAccepted()).resolves.toBe(functional);
  });

  it('stores the decision in its double JSON form and emits new decisions only', async () => {
    const helper = TestBed.inject(CookieConsentHelper);
    // Made before subscribing, so it must not appear in seen; the stream does not replay it.
    await helper.setCookieConsentValue(true);
    const seen: boolean[] = [];
    helper.cookieConsentValue$.subscribe((value) => seen.push(value));
    await helper.setCookieConsentValue(false);
    // false becomes the text false, and the storage's own encoding adds the quotes. The key's
    // prefix comes from the storage layer.
    expect(localStorage.getItem('CapacitorStorage.orv_cookie_consent')).toBe('"false"');
    expect(seen).toEqual([false]);
  });
});
