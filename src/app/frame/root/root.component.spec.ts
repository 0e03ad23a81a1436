/*
 * Runs the root component against a simulated phone and a fake window, and checks which native
 * calls, page loads and routes follow. The setup picks the platform, builds the window and starts
 * the component; without a platform the component runs as on the web. Start-up in the app is
 * asynchronous, so tests there often wait for the splash screen to be hidden before they send
 * events. The simulator records calls, and the tests read them back by plugin and method name.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { NativeSimulator } from '../../core/native/native-simulator';
import { NativeRuntime } from '../../core/native/native-runtime';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { inMinutes, member } from '../../core/identity/testing/identity-testing';
import { TokenService } from '../../core/identity/token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { coreTestProviders } from '../../core/testing/test-providers';
import { RootComponent } from './root.component';
import { RootModule } from './root.module';

/**
 * Holds just the location fields the tests supply; assign is a mock, so a page load is recorded
 * instead of carried out.
 */
interface FakeLocation {
  search: string;
  origin: string;
  hostname: string;
  host: string;
  assign: ReturnType<typeof vi.fn>;
}

function setup(options: { platform?: 'ios' | 'android'; search?: string } = {}) {
  const simulator = new NativeSimulator();
  // Has to happen before the component is created, as its start-up depends on the platform. The
  // setting outlives the test, so afterEach switches it off.
  if (options.platform) NativeRuntime.simulate(options.platform);
  const open = vi.fn();
  const location: FakeLocation = {
    search: options.search ?? '',
    origin: 'https://www.orvalo.nl',
    hostname: 'www.orvalo.nl',
    host: 'www.orvalo.nl',
    assign: vi.fn(),
  };
  // A real EventTarget, so that a test can dispatch "focus" on it. getComputedStyle is bound to
  // the real window because it fails when called on another object.
  const win = Object.assign(new EventTarget(), {
    location,
    navigator: window.navigator,
    open,
    getComputedStyle: window.getComputedStyle.bind(window),
  }) as unknown as Window;
  TestBed.configureTestingModule({
    imports: [RootModule],
    providers: [...coreTestProviders({ window: win, simulator }), provideIonicAngular({}), provideRouter([{ path: '**', children: [] }])],
  });
  const fixture = TestBed.createComponent(RootComponent);
  fixture.detectChanges();
  // "open" is the mock the window started with. In the app win.open gets replaced, so a call to
  // this mock would mean the replacement was bypassed.
  return { fixture, component: fixture.componentInstance, simulator, win, open, location, router: TestBed.inject(Router) };
}

/**
 * Promise callbacks that are already queued run before the timer, so work in progress gets a
 * chance to show before a test asserts that nothing happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RootComponent', () => {
  afterEach(() => {
    NativeRuntime.simulated = false;
    vi.useRealTimers();
  });

  describe('CMS preview entry on the web', () => {
    // A preview value that is not empty, here "ja", comes out as "preview=true"; an empty one is
    // dropped from the address.
    it.each([
      ['?slug=/over-orvalo/&preview=ja', 'https://www.orvalo.nl/over-orvalo/?preview=true'],
      ['?slug=/over-orvalo/', 'https://www.orvalo.nl/over-orvalo/'],
      ['?slug=/over-orvalo/&preview=', 'https://www.orvalo.nl/over-orvalo/'],
      ['?slug=/pagina met spatie/', 'https://www.orvalo.nl/pagina%20met%20spatie/'],
      // the encoded backslash keeps it a path of this site
      ['?slug=/\\evil.example/', 'https://www.orvalo.nl/%5Cevil.example/'],
    ])('%s loads %s', (search, target) => {
      const { location } = setup({ search });
      expect(location.assign).toHaveBeenCalledWith(target);
    });

    // A slug counts only as a path with a single leading slash: a full address, a "//" address, a
    // bare word and a missing slug load nothing.
    it.each([['?slug=https://evil.example/'], ['?slug=//evil.example/'], ['?slug=evil'], ['?preview=true'], ['']])(
      '%s changes nothing',
      (search) => {
        expect(setup({ search }).location.assign).not.toHaveBeenCalled();
      },
    );
  });

  describe('in the app', () => {
    it('runs the native start-up once the platform is ready, and confirms the bundle only after a page is drawn', async () => {
      const { simulator } = setup({ platform: 'android' });
      // Hiding the splash screen serves as the sign that the native start-up has come far enough
      // to check the other calls.
      await vi.waitFor(() => expect(simulator.callsOf('splashScreen', 'hide')).toHaveLength(1));
      expect(simulator.callsOf('statusBar', 'setLightStyle')).toHaveLength(1);
      expect(simulator.callsOf('nativeHttp').map((call) => call.args)).toEqual([['json'], ['default']]);
      expect(simulator.callsOf('backButton', 'register')[0].args).toEqual([0]);
      // Gives a premature confirmation time to appear; without this pause the count of zero could
      // pass merely by being read too early.
      await settle();
      expect(simulator.callsOf('liveUpdate', 'notifyAppReady')).toHaveLength(0);
      TestBed.inject(PageReadyService).markShown();
      await vi.waitFor(() => expect(simulator.callsOf('liveUpdate', 'notifyAppReady')).toHaveLength(1));
    });

    it('joins a live-update check that runs already instead of downloading twice', async () => {
      // Keeps the promise's resolver, so the test decides when the index arrives and can hold the
      // first check open meanwhile.
      let answer!: (response: Response) => void;
      const fetch = vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
      try {
        // the start-up's own check is under way when the app comes to the front
        const { component, simulator } = setup({ platform: 'ios' });
        await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
        // Not awaited here: the activation can finish only after the index is answered further
        // down, so an await would hang.
        const activation = component.onLiveUpdateStateChange(true);
        // Resolved against the configured index address, which gives the bundle the same origin as
        // the index.
        const url = new URL('/bundles/1.4.0.zip', environment.liveUpdateUrl).href;
        const index = [{ bundleVersion: '1.4.0', url, androidVersion: '5.2.0', iosVersion: '5.2.0' }];
        answer(new Response(JSON.stringify(index)));
        await activation;
        expect(fetch).toHaveBeenCalledTimes(1);
        expect(simulator.callsOf('liveUpdate', 'download').map((call) => call.args[0])).toEqual(['1.4.0']);
        expect(component.bundle?.version).toBe('1.4.0');
      } finally {
        // Restored even when an assertion fails, so that later tests do not get the mocked fetch.
        fetch.mockRestore();
      }
    });

    it('leaves the app on a second back press on "/" within two seconds only', async () => {
      // Only Date is faked. Real timers and promises keep running, which the router and the
      // start-up need.
      vi.useFakeTimers({ now: 10_000, toFake: ['Date'] });
      const { simulator, router } = setup({ platform: 'android' });
      await router.navigateByUrl('/');
      simulator.emit('backButton');
      // Exactly 2000 ms after the press at 10 000, which is too late; this press counts as a new
      // first one.
      vi.setSystemTime(12_000);
      simulator.emit('backButton');
      expect(simulator.callsOf('app', 'exitApp')).toHaveLength(0);
      // 1999 ms after the press at 12 000, so this one falls within the limit and leaves the app.
      vi.setSystemTime(13_999);
      simulator.emit('backButton');
      expect(simulator.callsOf('app', 'exitApp')).toHaveLength(1);
    });

    it('goes back in the history on any other address', async () => {
      const { simulator, router } = setup({ platform: 'ios' });
      const back = vi.spyOn(TestBed.inject(NavigationService), 'back');
      await router.navigateByUrl('/over-orvalo');
      simulator.emit('backButton');
      expect(back).toHaveBeenCalledTimes(1);
    });

    // Only path, query and fragment of the link are used: the port 8443 disappears, and a link
    // without a path goes to "/home".
    it.each([
      ['https://www.orvalo.nl', '/home'],
      ['https://www.orvalo.nl/', '/home'],
      ['https://www.orvalo.nl:8443/winkel/fiets?kleur=rood#top', '/winkel/fiets?kleur=rood#top'],
    ])('opens the app link %s as %s', async (link, route) => {
      const { simulator, router } = setup({ platform: 'ios' });
      await vi.waitFor(() => expect(simulator.callsOf('splashScreen', 'hide')).toHaveLength(1));
      simulator.emit('appUrlOpen', link);
      await vi.waitFor(() => expect(router.url).toBe(route));
    });

    it('opens windows in the in-app browser, "_system" in the phone’s browser, and returns no window', async () => {
      const { simulator, win, open } = setup({ platform: 'android' });
      await vi.waitFor(() => expect(simulator.callsOf('splashScreen', 'hide')).toHaveLength(1));
      expect(win.open('https://partner.example/', '_blank')).toBeNull();
      // A call without an address still opens the web view, with an empty string for the address.
      expect(win.open(undefined)).toBeNull();
      expect(win.open('https://bank.example/', '_system', 'x')).toBeNull();
      expect(simulator.callsOf('inAppBrowser', 'openInWebView').map((call) => call.args[0])).toEqual(['https://partner.example/', '']);
      // One for each of the two web view windows; the "_system" call adds none.
      expect(simulator.callsOf('inAppBrowser', 'removeAllListeners')).toHaveLength(2);
      expect(simulator.callsOf('inAppBrowser', 'openInSystemBrowser').map((call) => call.args[0])).toEqual(['https://bank.example/']);
      expect(open).not.toHaveBeenCalled();
    });

    it.each([
      // href, target, cancelled, opened in the in-app browser ('' for none), opened in the phone's browser
      // the portal's own pages in a new window: the in-app browser, parsed against the portal's origin
      ['/over-orvalo/', '_blank', true, 'https://www.orvalo.nl/over-orvalo/', undefined],
      ['@evil.example/x', '_blank', true, 'https://www.orvalo.nl/@evil.example/x', undefined],
      // the parser would read another host than the text shows: refused, and the web view stays
      ['\\\\evil.example/x', '_blank', true, '', undefined],
      ['/\\evil.example/x', '_blank', true, '', undefined],
      // an outside link nothing else handled would take the web view away
      ['https://partner.example/actie', '', true, 'https://partner.example/actie', undefined],
      ['https://partner.example/actie', '_blank', true, 'https://partner.example/actie', undefined],
      ['https://bank.example/', '_system', true, '', 'https://bank.example/'],
      ['https://evil.example\\@partner.example/', '', true, '', undefined],
      // the portal's own page in the same window: routed by its directive, else the web view follows
      ['/over-orvalo/', '', false, '', undefined],
      ['tel:+31201234567', '', false, '', undefined],
    ])('a click on %s (target "%s"): cancelled %s, in-app browser %j, phone browser %j', async (href, target, cancelled, inApp, system) => {
      const { simulator, open, fixture } = setup({ platform: 'ios' });
      await vi.waitFor(() => expect(simulator.callsOf('splashScreen', 'hide')).toHaveLength(1));
      const anchor = document.createElement('a');
      anchor.setAttribute('href', href);
      if (target) anchor.target = target;
      const text = document.createElement('b');
      anchor.appendChild(text);
      document.body.appendChild(anchor);
      // a click on a word inside the link counts for outside links too
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // For "_blank" the anchor itself is the target. In the other rows it is the word inside, so
      // the handler has to find the link from a child element.
      (target === '_blank' ? anchor : text).dispatchEvent(event);
      expect(event.defaultPrevented).toBe(cancelled);
      // An empty expected value means that no web view was opened at all, which is not the same as
      // one opened with an empty address.
      expect(simulator.callsOf('inAppBrowser', 'openInWebView').map((call) => call.args[0])).toEqual(inApp ? [inApp] : []);
      expect(simulator.callsOf('inAppBrowser', 'openInSystemBrowser').map((call) => call.args[0])).toEqual(system ? [system] : []);
      expect(open).not.toHaveBeenCalled();
      anchor.remove();
      fixture.destroy();
    });

    it('applies a waiting bundle when the app goes inactive, unless iOS tracking was never asked', async () => {
      const { component, simulator } = setup({ platform: 'ios' });
      // Set by hand to stand for a finished download, so the test needs no index or fetch.
      component.bundle = { id: 'b-1', version: '1.3.0' };
      simulator.trackingStatus = 'notDetermined';
      await component.onLiveUpdateStateChange(false);
      // As long as the tracking question is unanswered the bundle keeps waiting; once it is
      // answered, even with "denied", the switch is tried.
      expect(simulator.callsOf('liveUpdate', 'set')).toHaveLength(0);

      simulator.trackingStatus = 'denied';
      simulator.failSwitch = true;
      await component.onLiveUpdateStateChange(false);
      // Only the last two calls count, because the start-up uses the splash screen as well. After
      // a failed switch it is hidden again, and the bundle is kept for a next attempt.
      expect(simulator.callsOf('splashScreen').map((call) => call.method).slice(-2)).toEqual(['show', 'hide']);
      expect(component.bundle).toEqual({ id: 'b-1', version: '1.3.0' });

      simulator.failSwitch = false;
      await component.onLiveUpdateStateChange(false);
      // Takes the latest call, as the failed attempt before it may have been recorded too.
      expect(simulator.callsOf('liveUpdate', 'set').at(-1)?.args).toEqual([{ id: 'b-1', version: '1.3.0' }]);
    });
  });

  it.each([
    ['an expired login', member({ refreshTokenExpireDate: inMinutes(-1) }), 1],
    ['a valid login', member(), 0],
    ['no stored member', undefined, 0],
  ])('on window focus with %s logs out %s times; a failure is absorbed', async (_, stored, logouts) => {
    // Members are kept between sessions, so leftovers of an earlier test could otherwise count as
    // a login in the row without one.
    localStorage.clear();
    const { win } = setup();
    const userHelper = TestBed.inject(UserHelper);
    // The helper finishes its own loading first, so that it cannot overwrite the member set on the
    // next line.
    await userHelper.ready;
    if (stored) await userHelper.setCurrentUser(stored);
    // Rejects on purpose: if the focus handler let the failure through, the test run would report
    // an unhandled rejection.
    const logout = vi.spyOn(TestBed.inject(TokenService), 'logout').mockRejectedValue(new Error('offline'));
    win.dispatchEvent(new Event('focus'));
    await settle();
    expect(logout).toHaveBeenCalledTimes(logouts);
  });

  it('on the web leaves "_blank" anchors alone', async () => {
    const { fixture } = setup();
    const anchor = document.createElement('a');
    anchor.href = '/over-orvalo/';
    anchor.target = '_blank';
    document.body.appendChild(anchor);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(event);
    // The same link and target are cancelled in the app, where the in-app browser takes over; on
    // the web the browser opens its own tab.
    expect(event.defaultPrevented).toBe(false);
    fixture.destroy();
    await settle();
  });
});
