/*
 * Tests GtmService through the two places where its work shows: the dataLayer array on a fake
 * window, and the script and noscript elements it puts into the real test document. setup builds
 * the service with stubs shaped by a few options, and the tests then read the pushed entries by
 * position. Each push of content is preceded by a reset object, so even indexes hold resets and
 * odd indexes hold the content. Pushing is expected to stop in maintenance and preview, and a
 * commerce change is expected to add its own events after the main one.
 */
import { TestBed } from '@angular/core/testing';
import { CookieService } from 'ngx-cookie-service';
import { environment } from '../../../environments/environment';
import { SiteService } from '../cms/site.service';
import { AppConstants, NAVIGATOR, WINDOW } from '../constants/app-constants';
import { AuthorizationLevel } from '../identity/authorization-level';
import { CurrentUser, UserHelper } from '../identity/user.helper';
import { CookieConsentHelper } from '../platform/cookie-consent.helper';
import { PageReadyService } from '../pages/page-ready.service';
import { PlatformHelper } from '../platform/platform.helper';
import { DataLayerObject, GtmService } from './gtm.service';
import {
  CommerceItem,
  CommerceOrder,
  CommerceOrderPair,
  UserEventCategory,
} from './user-event.models';

/**
 * The tag manager merges each pushed object into what it already holds, so a key has to be pushed
 * as undefined to clear the value of an earlier event. toEqual treats an undefined key like a
 * missing one; the tests that must prove the keys are there compare Object.keys instead.
 */
const RESET = {
  event: undefined,
  category: undefined,
  source: undefined,
  action: undefined,
  label: undefined,
  value: undefined,
  object: undefined,
  context: undefined,
  user: undefined,
  system: undefined,
};

/**
 * What a test leaves out falls back in setup to the plain case: no container id, empty cookies, no
 * member, cookies not all accepted, a normal site, a browser and a first page that is already
 * drawn.
 */
interface Options {
  containerId?: string;
  cookies?: Record<string, string>;
  member?: CurrentUser;
  allAccepted?: boolean;
  maintenance?: boolean;
  preview?: boolean;
  native?: boolean;
  /**
   * Stands for the moment the first page is drawn; a test passes its own pending promise to hold
   * the script back.
   */
  pageDrawn?: Promise<void>;
}

/** Lets a script that waited for the first page be placed. */
const placed = () => new Promise((resolve) => setTimeout(resolve));

describe('GtmService', () => {
  // The elements live in the document that the tests share, not in the injector. A script left
  // behind would break the cases that expect none and the counts of exactly one.
  afterEach(() => {
    document.getElementById('gtmScript')?.remove();
    document.querySelectorAll('noscript').forEach((element) => element.remove());
  });

  const setup = (options: Options = {}) => {
    // The fake window keeps the pushed entries apart per test, as each setup starts without a
    // dataLayer.
    const win = { location: { host: 'www.orvalo.nl' } } as Window & {
      dataLayer?: DataLayerObject[];
    };
    const site = {
      siteSettings: { gtmContainerId: options.containerId },
      isInMaintenance: !!options.maintenance,
      isInPreviewMode: !!options.preview,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: win },
        { provide: NAVIGATOR, useValue: { userAgent: 'Test agent' } },
        { provide: SiteService, useValue: site },
        {
          provide: CookieService,
          useValue: { get: (name: string) => options.cookies?.[name] ?? '' },
        },
        {
          provide: CookieConsentHelper,
          useValue: { allCookiesAccepted: () => Promise.resolve(!!options.allAccepted) },
        },
        { provide: UserHelper, useValue: { currentUser: options.member } },
        { provide: PageReadyService, useValue: { afterFirstPage: () => options.pageDrawn ?? Promise.resolve() } },
        {
          provide: PlatformHelper,
          useValue: {
            platformString: 'android hybrid',
            isNativeMobile: !!options.native,
            version: '5.2.0 - 20250828.1',
          },
        },
      ],
    });
    const service = TestBed.inject(GtmService);
    // Read straight after the injection, so the service must have put the array on the window by
    // then. It must also keep pushing into that same array: a replaced one would leave the tests
    // looking at the old entries.
    return { service, dataLayer: win.dataLayer!, site };
  };

  describe('addSnippet', () => {
    // An accepted id is "GTM-" in capitals followed by four to seven characters, with nothing
    // before it: 4, 6 and 7 pass, 3 and 8 fail, and so do lower case and a leading space. A
    // rejected id must leave the dataLayer empty as well.
    it.each([
      ['GTM-AB12CD', true],
      ['GTM-ABCD', true],
      ['GTM-ABCDEFG', true],
      ['GTM-ABC', false],
      ['GTM-ABCDEFGH', false],
      ['gtm-abcd', false],
      [' GTM-ABCD', false],
      [undefined, false],
    ])('the container id %s adds the tag manager: %s', async (containerId, added) => {
      const { service, dataLayer } = setup({ containerId });
      service.addSnippet();
      await placed();
      expect(!!document.getElementById('gtmScript')).toBe(added);
      // Four entries are two pairs: a reset with the start object and a reset with the nonce
      // object. The nonce pair is pushed even when, as here, there is no nonce cookie.
      expect(dataLayer.length).toBe(added ? 4 : 0);
    });

    it('adds the script, the no-script frame and the start objects, with the nonce, once', async () => {
      const { service, dataLayer } = setup({
        containerId: 'GTM-AB12CD',
        cookies: { [AppConstants.nonceCookieName]: 'n0nce' },
      });
      service.addSnippet();
      // The second call must add neither elements nor entries; the counts of one and the four
      // entries below depend on it.
      service.addSnippet();
      await placed();

      const scripts = document.querySelectorAll('script#gtmScript');
      expect(scripts.length).toBe(1);
      const script = scripts[0] as HTMLScriptElement;
      expect(document.head.firstChild).toBe(script);
      expect(script.src).toBe(`${environment.externalHosts.tagManager}/gtm.js?id=GTM-AB12CD`);
      expect(script.async).toBe(true);
      expect(script.nonce).toBe('n0nce');

      const noscripts = document.body.querySelectorAll('noscript');
      expect(noscripts.length).toBe(1);
      expect(document.body.firstChild).toBe(noscripts[0]);
      expect(noscripts[0].nonce).toBe('n0nce');
      // the frame is markup that only a browser without scripts turns into a frame
      const markup = document.createElement('template');
      // A template's content is parsed but stays inert, so the frame can be inspected without its
      // address being loaded.
      markup.innerHTML = noscripts[0].innerHTML;
      const frame = markup.content.querySelector('iframe')!;
      expect(frame.src).toBe(`${environment.externalHosts.tagManager}/ns.html?id=GTM-AB12CD`);
      expect([frame.height, frame.width, frame.getAttribute('style')]).toEqual([
        '0',
        '0',
        'display: none; visibility: hidden',
      ]);

      // The order matters: the start object comes first and the nonce second, each after its own
      // reset. The start time differs per run, so only its type is checked.
      expect(dataLayer).toEqual([
        RESET,
        { 'gtm.start': expect.any(Number), event: 'gtm.js' },
        RESET,
        { nonce: 'n0nce' },
      ]);
    });

    it('places the script only once the first page is drawn; the start objects and the no-script frame at once', async () => {
      // The promise executor runs at once, so drawn is assigned before the test goes on; the "!"
      // only tells the compiler so.
      let drawn!: () => void;
      const pageDrawn = new Promise<void>((resolve) => (drawn = resolve));
      const { service, dataLayer } = setup({ containerId: 'GTM-AB12CD', pageDrawn });
      service.addSnippet();
      // Called again while the script is still waiting. Looking for the script element would not
      // be enough to stop a second one here, as none exists yet.
      service.addSnippet();
      await placed();
      // placed has let the waiting timers and promises run, so a missing script shows that it
      // waits for the page and not just for a later tick.
      expect(document.getElementById('gtmScript')).toBeNull();
      expect(document.body.querySelectorAll('noscript')).toHaveLength(1);
      expect(dataLayer).toHaveLength(4);
      drawn();
      await placed();
      expect(document.querySelectorAll('script#gtmScript')).toHaveLength(1);
    });

    // Maintenance stops the pushes but not the placing of the script, so this case checks both
    // sides separately.
    it('in maintenance still adds the script but pushes nothing', async () => {
      const { service, dataLayer } = setup({ containerId: 'GTM-AB12CD', maintenance: true });
      service.addSnippet();
      await placed();
      expect(document.getElementById('gtmScript')).not.toBeNull();
      expect(dataLayer).toEqual([]);
    });
  });

  describe('trackUserEvent', () => {
    it('pushes a reset object and then the complete event', async () => {
      const { service, dataLayer } = setup({
        member: { memberId: 'M-42', balance: 1250, authorizationLevel: 'TwoFactor' },
        cookies: { [AppConstants.gaCookieName]: 'GA1.2.1234567.89012' },
        allAccepted: true,
      });
      // The arguments are page name, category, source, action, label, value, object and context.
      // The event name joins page name, source, action and label with " - ", which gives "Home -
      // search - submit - Zoeken".
      await service.trackUserEvent(
        'Home',
        UserEventCategory.public,
        'search',
        'submit',
        'Zoeken',
        3,
        [{ id: 1 }],
        {
          query: 'fiets',
        },
      );
      expect(dataLayer).toEqual([
        RESET,
        {
          event: 'Home - search - submit - Zoeken',
          category: 'public',
          source: 'search',
          action: 'submit',
          label: 'Zoeken',
          value: 3,
          object: [{ id: 1 }],
          context: { query: 'fiets' },
          user: {
            id: 'M-42',
            balance: 1250,
            authorizationLevel: 'two factor',
            clientId: '1234567.89012',
            consent: true,
          },
          system: { userAgent: 'Test agent', platform: 'android hybrid' },
        },
      ]);
    });

    // toStrictEqual is needed here: it fails on a key that is present but undefined, which toEqual
    // would let through. The client id and the consent are reported even without a cookie or a
    // member, as an empty text and false.
    it('leaves out what is missing: no member, no label, no value, no object, no context', async () => {
      const { service, dataLayer } = setup();
      await service.trackUserEvent(undefined, undefined, 'toast', 'close');
      expect(Object.keys(dataLayer[0])).toEqual(Object.keys(RESET));
      expect(dataLayer[1]).toStrictEqual({
        event: 'toast - close',
        source: 'toast',
        action: 'close',
        user: { clientId: '', consent: false },
        system: { userAgent: 'Test agent', platform: 'android hybrid' },
      });
    });

    // Only "GA1.", one digit and a dot are cut off, and only when digits and dots follow:
    // GA1.2.1234567.89012 gives 1234567.89012. The two-digit part in GA1.12.42, the other version
    // in GA2.2.42 and the letter in GA1.2.4x2 do not fit, so those cookies come back whole.
    it.each([
      ['GA1.2.1234567.89012', '1234567.89012'],
      ['GA1.1.42', '42'],
      ['GA1.12.42', 'GA1.12.42'],
      ['GA2.2.42', 'GA2.2.42'],
      ['GA1.2.4x2', 'GA1.2.4x2'],
      ['', ''],
    ])('the analytics cookie %j gives the client id %j', async (cookie, clientId) => {
      const { service, dataLayer } = setup({ cookies: { [AppConstants.gaCookieName]: cookie } });
      await service.trackUserEvent('Home', UserEventCategory.public, 'page', 'view');
      expect((dataLayer[1]['user'] as DataLayerObject)['clientId']).toBe(clientId);
    });

    it.each([
      [AuthorizationLevel.basic, 'basic'],
      [AuthorizationLevel.password, 'password'],
      [AuthorizationLevel.twoFactor, 'two factor'],
    ])('the level %s is reported as %s', async (level, text) => {
      const { service, dataLayer } = setup({
        member: { memberId: '1', authorizationLevel: level },
      });
      await service.trackUserEvent('Home', UserEventCategory.personal, 'page', 'view');
      expect(dataLayer[1]['user']).toEqual(expect.objectContaining({ authorizationLevel: text }));
    });

    // The stub has a version in the other tests too; isNativeMobile alone decides whether it is
    // reported.
    it('names the app version only in the app', async () => {
      const { service, dataLayer } = setup({ native: true });
      await service.trackUserEvent('Home', UserEventCategory.public, 'page', 'view');
      expect(dataLayer[1]['system']).toEqual({
        userAgent: 'Test agent',
        platform: 'android hybrid',
        appVersion: '5.2.0 - 20250828.1',
      });
    });

    // Not even the reset object may be pushed, and the call must still resolve instead of failing.
    it.each([
      ['maintenance', { maintenance: true }],
      ['preview', { preview: true }],
    ])('pushes nothing in %s', async (_, options) => {
      const { service, dataLayer } = setup(options);
      await service.trackUserEvent('Home', UserEventCategory.public, 'page', 'view');
      expect(dataLayer).toEqual([]);
    });
  });

  describe('commerce events', () => {
    const product = {
      _id: 'p-1',
      contentTypeAlias: 'product',
      title: 'Fietstas',
      importedProduct: { points: 800 },
    };
    // Has no points of its own; the variants carry them. The third argument of CommerceItem names
    // one of the variants by its productId.
    const combined = {
      _id: 'c-1',
      contentTypeAlias: 'combinedProduct',
      title: 'Dagje uit',
      variants: [
        { importedProduct: { productId: 'A', points: 100 } },
        { importedProduct: { productId: 'B', points: 200 } },
      ],
    };
    const charity = { _id: 'ch-1', contentTypeAlias: 'charity', title: 'Goed doel' };
    const order = (...items: CommerceItem[]) => new CommerceOrder(items);
    /** The action and the object's lines of each event after the main one. */
    const commerceEvents = (dataLayer: DataLayerObject[]) =>
      dataLayer
        .filter((entry, index) => index % 2 === 1)
        .slice(1)
        .map((entry) => [
          entry['event'],
          (entry['object'] as CommerceItem[]).map((item) => [
            item.variant ?? item.id,
            item.quantity,
          ]),
        ]);

    // The quantity of a derived event is the difference between the two orders: 0 to 1 adds 1, 3
    // to 1 removes 2, and 2 to 2 gives no event. A charity line going from 0 to 500 gives none
    // either. A change of variant gives two events, the removal of A before the addition of B. The
    // event names start with the page name passed to trackUserEvent, so the combined product's
    // title does not appear in them.
    it.each([
      [
        '0 to 1',
        order(new CommerceItem(product, 0)),
        order(new CommerceItem(product, 1)),
        [['Fietstas - details - add', [['p-1', 1]]]],
      ],
      [
        '3 to 1',
        order(new CommerceItem(product, 3)),
        order(new CommerceItem(product, 1)),
        [['Fietstas - details - remove', [['p-1', 2]]]],
      ],
      ['2 to 2', order(new CommerceItem(product, 2)), order(new CommerceItem(product, 2)), []],
      [
        'a charity line',
        order(new CommerceItem(charity, 0)),
        order(new CommerceItem(charity, 500)),
        [],
      ],
      [
        'variant A to B',
        order(new CommerceItem(combined, 1, 'A'), new CommerceItem(combined, 0, 'B')),
        order(new CommerceItem(combined, 0, 'A'), new CommerceItem(combined, 1, 'B')),
        [
          ['Fietstas - details - remove', [['A', 1]]],
          ['Fietstas - details - add', [['B', 1]]],
        ],
      ],
    ])('%s', async (_, previous, current, expected) => {
      const { service, dataLayer } = setup();
      // The previous order comes first; swapped arguments would turn additions into removals.
      const pair = new CommerceOrderPair(previous, current);
      await service.trackUserEvent(
        'Fietstas',
        UserEventCategory.product,
        'details',
        'set',
        'increase quantity',
        1,
        pair,
      );
      // The main event keeps the whole pair as its object; the derived events come after it.
      expect(dataLayer[1]).toEqual(expect.objectContaining({ action: 'set', object: pair }));
      // The helper takes the odd indexes and drops the first of them, the main event. The change
      // of variant pushes six entries, with events at 1, 3 and 5, of which 3 (remove A) and 5 (add
      // B) are left to compare.
      expect(commerceEvents(dataLayer)).toEqual(expected);
      for (const entry of dataLayer.slice(2)) {
        // Skips the resets, whose event key is undefined. The derived events must have exactly the
        // keys below in this order, so the label and value of the main event may not be carried
        // over.
        if (entry['event'] === undefined) continue;
        expect(Object.keys(entry)).toEqual([
          'event',
          'category',
          'source',
          'action',
          'object',
          'user',
          'system',
        ]);
      }
      // Object.keys also counts keys that hold undefined, so this shows that each reset really
      // carries all ten keys, including those between the derived events.
      expect(
        dataLayer
          .filter((entry, index) => index % 2 === 0)
          .every((entry) => Object.keys(entry).length === 10),
      ).toBe(true);
    });
  });
});
