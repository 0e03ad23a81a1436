/*
 * Runs the page service against a mocked HTTP backend and checks what a load publishes, reports
 * and writes into the document head, how it fails, and how redirects are looked up. A load makes
 * two reads, the page context first and then the page, so the tests answer them in that order;
 * `load` does both for the plain case. The service, the mocks and the collected toasts are set up
 * anew before each test, while the document head is shared and has to be cleaned.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { UserEventService } from '../analytics/user-event.service';
import { SiteService } from '../cms/site.service';
import { SiteSettings } from '../cms/cms.models';
import { GraphQLService } from '../graphql/graphql.service';
import { UserHelper } from '../identity/user.helper';
import { RedirectsQuery, RedirectsQueryResult } from '../graphql/redirects.query';
import { MyCardSheetService } from '../platform/my-card-sheet.service';
import { PlatformHelper } from '../platform/platform.helper';
import { coreTestProviders } from '../testing/test-providers';
import { Toast } from '../toast/toast.model';
import { ToastService } from '../toast/toast.service';
import { CmsPage } from './cms-page';
import { PageFailure } from './page-load-error';
import { PageService } from './page.service';
import { ExternalTranslateService } from '../scripts/external-translate.service';

const cdn = environment.umbraco.cdnUrl;
/**
 * Must match the `defaultPageContext` address given to the site settings in `beforeEach`;
 * otherwise `flushContext` finds no request. Unlike a page read, it carries no `hyperlinks`
 * parameter.
 */
const contextUrl = `${cdn}/url?url=%2Fpagina-context%2F&depth=2`;
/**
 * The path is encoded whole, so `/acties/` becomes `%2Facties%2F`; the mocked backend compares the
 * full address, query included.
 */
const pageUrl = (path: string) =>
  `${cdn}/url?url=${encodeURIComponent(path)}&depth=2&hyperlinks=false`;

/**
 * A fixed origin keeps the expected canonical and `og:url` values independent of where the tests
 * run.
 */
function fakeWindow(): Window {
  const location = {
    search: '',
    origin: 'https://www.orvalo.nl',
    host: 'www.orvalo.nl',
    hostname: 'www.orvalo.nl',
    port: '',
  };
  return {
    location,
    navigator,
    addEventListener: () => undefined,
    getComputedStyle: () => ({
      // The colour starts with a space, while `theme-color` is expected as `#e4003a`: the value
      // has to be trimmed on the way.
      getPropertyValue: (name: string) => (name === '--color-primary' ? ' #e4003a' : ''),
    }),
  } as unknown as Window;
}

/**
 * An image with just the crop that the `og:image` tests expect to be picked.
 */
const crop = (url: string) => ({ umbracoFile: { cropUrls: { 'Social Media Card': url } } });

describe('PageService', () => {
  let service: PageService;
  let http: HttpTestingController;
  let siteService: SiteService;
  let doc: Document;
  let events: ReturnType<typeof fakeUserEvents>;
  let redirects: () => Observable<{ data: RedirectsQueryResult }>;
  let toasts: Toast[];
  // Assigned inside the provider list in `beforeEach`, so each test counts calls on a fresh mock.
  let translateLoad: ReturnType<typeof vi.fn>;

  // `pageTitle` is a plain property, so a test can read back what the service wrote to it.
  function fakeUserEvents() {
    return {
      pageTitle: undefined as string | undefined,
      pushEvent: vi.fn(),
      setUserEventCategory: vi.fn(),
    };
  }

  beforeEach(() => {
    events = fakeUserEvents();
    // No redirects by default. The query mock calls `redirects` only when it is asked, so a test
    // can replace it after the service has been created.
    redirects = () => of({ data: {} });
    // Any query other than the redirects one fails, so a test cannot pass on data it did not
    // script.
    const graphQL = {
      watchQuery: vi.fn((query: string) =>
        query === RedirectsQuery ? redirects() : throwError(() => 'unknown'),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders({ window: fakeWindow() }),
        provideRouter([{ path: '**', children: [] }]),
        { provide: UserEventService, useValue: events },
        { provide: GraphQLService, useValue: graphQL },
        { provide: ExternalTranslateService, useValue: { load: (translateLoad = vi.fn()) } },
      ],
    });
    service = TestBed.inject(PageService);
    http = TestBed.inject(HttpTestingController);
    siteService = TestBed.inject(SiteService);
    // Has to be in place before a load starts, since the address of the page context comes from
    // these settings.
    siteService.siteSettings = new SiteSettings({
      homePage: { _url: '/' },
      defaultPageContext: { _url: '/pagina-context/' },
    });
    doc = TestBed.inject(DOCUMENT);
    // Tags left by an earlier test would otherwise break the cases that expect a tag to be absent
    // or to exist once.
    doc.head.querySelectorAll('meta, link[rel="canonical"]').forEach((element) => element.remove());
    toasts = [];
    TestBed.inject(ToastService).onToast$.subscribe((toast) => toasts.push(toast));
  });

  // Fails a test that leaves a request unclaimed, such as a second page read nobody expected.
  afterEach(() => http.verify());

  // Some tags are keyed by `name` and others by `property`, so both are tried; null means the tag
  // is absent, which differs from empty content.
  const meta = (key: string) =>
    doc.head
      .querySelector(`meta[name="${key}"], meta[property="${key}"]`)
      ?.getAttribute('content') ?? null;
  const canonical = () =>
    doc.head.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? null;
  const flushContext = async (
    context: object = { contentTypeAlias: 'pageContext', maintenancePage: null },
  ) => {
    // The request may go out some turns after the call, and `expectOne` throws while there is
    // none, so it is retried until it appears.
    (await vi.waitFor(() => http.expectOne(contextUrl))).flush(context);
  };
  // `path` must already be free of query and fragment, because the page request is looked up by
  // exactly this text. The load is started first and awaited last: awaiting it before both answers
  // are given would hang.
  const load = async (page: CmsPage, path = page._url ?? '/') => {
    const loading = service.getPageData(path);
    await flushContext();
    (await vi.waitFor(() => http.expectOne(pageUrl(path)))).flush(page);
    return loading;
  };

  it('loads the page context, then the page by its stripped address, and reports the view', async () => {
    const published: (CmsPage | null)[] = [];
    service.pageData$.subscribe((page) => published.push(page));
    const page = {
      _url: '/acties/',
      contentTypeAlias: 'page',
      title: 'Acties',
      hero: { title: '' },
    };
    // Both the query and the fragment are cut off: the CMS is asked for `/acties/`, and the view
    // is reported under that address too.
    const loading = service.getPageData('/acties/?bron=mail#top');
    await flushContext();
    (await vi.waitFor(() => http.expectOne(pageUrl('/acties/')))).flush(page);

    const loaded = await loading;
    // The empty hero title was filled with the page's own title.
    expect(loaded.hero?.title).toBe('Acties');
    // Comparing the whole list catches an extra publication as well as a missing one: the page
    // arrives once, after the empty values.
    expect(published).toEqual([null, null, loaded]);
    expect(events.setUserEventCategory).toHaveBeenCalledWith('page');
    expect(events.pageTitle).toBe('Acties');
    expect(events.pushEvent).toHaveBeenCalledExactlyOnceWith('page', 'view', undefined, '/acties/');
    expect(doc.title).toBe('Acties - general.label.orvalo');
    // A page without languages still reaches the translation, with undefined in place of a list.
    expect(translateLoad).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it("hands the page's languages to the page translation", async () => {
    await load({ _url: '/reizen/', contentTypeAlias: 'page', title: 'Reizen', languages: ['en', 'de'] });
    expect(translateLoad).toHaveBeenCalledExactlyOnceWith(['en', 'de']);
  });

  it('loads the router address by default', async () => {
    await TestBed.inject(Router).navigateByUrl('/over-orvalo?x=1');
    const loading = service.getPageData();
    await flushContext();
    (await vi.waitFor(() => http.expectOne(pageUrl('/over-orvalo')))).flush({
      _url: '/over-orvalo/',
      contentTypeAlias: 'page',
    });
    await loading;
    // `og:url` follows the router and keeps the query, though the page itself was read without it;
    // nor does it take the trailing slash of the page's `_url`.
    expect(meta('og:url')).toBe('https://www.orvalo.nl/over-orvalo?x=1');
  });

  describe('head tags', () => {
    // The rows show the order of fallbacks. `og:title` takes `ogTitle`, then the hero title, then
    // the page title; `og:image` takes the page's own crop, then the hero's, then the site's
    // default image, also when `ogImage` exists but has no crops. The canonical link is the origin
    // plus the address without its trailing slash, so `/acties/` ends in `/acties` and the home
    // page is the bare origin.
    it.each([
      [
        'the home page',
        {
          _url: '/',
          contentTypeAlias: 'page',
          title: 'Welkom bij Orvalo',
          ogTitle: 'Sparen met Velts',
          ogDescription: 'Spaar en besteed',
          ogImage: crop('https://media.example/og-home.jpg'),
          hero: { title: 'Hallo', image: crop('https://media.example/hero.jpg') },
          seoDescription: 'Het spaarprogramma',
          keywords: ['sparen', 'Velts'],
        },
        {
          title: 'Welkom bij Orvalo - general.label.orvalo',
          'og:title': 'Sparen met Velts',
          'og:description': 'Spaar en besteed',
          'og:image': 'https://media.example/og-home.jpg',
          description: 'Het spaarprogramma',
          keywords: 'sparen, Velts',
          canonical: 'https://www.orvalo.nl',
        },
      ],
      [
        'a sub-page with a hero image',
        {
          _url: '/acties/',
          contentTypeAlias: 'page',
          title: 'Acties',
          hero: { title: 'Nu actie', image: crop('https://media.example/hero.jpg') },
        },
        {
          title: 'Acties - general.label.orvalo',
          'og:title': 'Nu actie',
          'og:description': null,
          'og:image': 'https://media.example/hero.jpg',
          description: null,
          keywords: null,
          canonical: 'https://www.orvalo.nl/acties',
        },
      ],
      [
        'a page without images',
        {
          _url: '/over-orvalo/',
          contentTypeAlias: 'page',
          title: 'Over Orvalo',
          ogImage: { umbracoFile: { cropUrls: {} } },
        },
        {
          title: 'Over Orvalo - general.label.orvalo',
          'og:title': 'Over Orvalo',
          'og:description': null,
          'og:image': 'https://www.orvalo.nl/assets/images/og-image.jpg',
          description: null,
          keywords: null,
          canonical: 'https://www.orvalo.nl/over-orvalo',
        },
      ],
    ] as [string, CmsPage, Record<string, string | null>][])('%s', (_case, page, expected) => {
      service.setMetaData(page);
      const { title, canonical: link, ...tags } = expected;
      expect(doc.title).toBe(title);
      expect(canonical()).toBe(link);
      // The key is compared along with the value so that a failure names the tag.
      for (const [key, value] of Object.entries(tags))
        expect([key, meta(key)]).toEqual([key, value]);
      expect(meta('theme-color')).toBe('#e4003a');
      // No navigation has taken place, so this is the router's start address and not the `_url` of
      // the page in the row.
      expect(meta('og:url')).toBe('https://www.orvalo.nl/');
    });

    it('keeps tags a later page lacks, updates the canonical link in place and drops it for a page without address', () => {
      service.setMetaData({
        _url: '/acties/',
        title: 'Acties',
        seoDescription: 'Alle acties',
        keywords: ['actie'],
      });
      service.setMetaData({ _url: '/over-orvalo/', title: 'Over Orvalo' });
      // The second page has neither field, and the tags of the first stay as they were.
      expect([meta('description'), meta('keywords')]).toEqual(['Alle acties', 'actie']);
      expect(doc.head.querySelectorAll('link[rel="canonical"]')).toHaveLength(1);
      expect(canonical()).toBe('https://www.orvalo.nl/over-orvalo');
      expect(doc.head.querySelectorAll('meta[name="description"]')).toHaveLength(1);

      service.setMetaData({ title: 'Zonder adres' });
      // The canonical link is treated differently from the other tags: a stale one would name
      // another page as the address of this one, so it is removed.
      expect(canonical()).toBeNull();
    });

    // Of these types only `page` and `product` may be indexed, and `noIndex` overrules even those;
    // the others are `noindex` though their flag is false.
    it.each([
      // type, noIndex, robots
      ['page', false, 'index, follow'],
      ['product', false, 'index, follow'],
      ['page', true, 'noindex'],
      ['personalPagePassword', false, 'noindex'],
      ['campaign', false, 'noindex'],
      ['ticketTemplate', false, 'noindex'],
    ])('robots for a %s page with noIndex %s: %s', (contentTypeAlias, noIndex, robots) => {
      service.setMetaData({ _url: '/x/', contentTypeAlias, noIndex });
      expect(meta('robots')).toBe(robots);
    });

    it('an indexable page after a personal page does not stay noindex', async () => {
      // personal pages reach the page service only for a member logged in at their level
      vi.spyOn(TestBed.inject(UserHelper), 'currentAuthorizationLevel', 'get').mockReturnValue(
        'Password',
      );
      await load({
        _url: '/mijn-velts/',
        contentTypeAlias: 'personalPagePassword',
        title: 'Mijn Velts',
      });
      expect(meta('robots')).toBe('noindex');
      await load({ _url: '/over-orvalo/', contentTypeAlias: 'page', title: 'Over Orvalo' });
      // The robots tag is written for an indexable page as well, because leaving it out would keep
      // the previous `noindex`; the count below shows that the same tag is reused.
      expect(meta('robots')).toBe('index, follow');
      expect(doc.head.querySelectorAll('meta[name="robots"]')).toHaveLength(1);
    });
  });

  // Two loads overlap: `/acties/` is asked for first and answers last. The page asked for last
  // must win everywhere: in what both callers get, what is published, the head tags and the
  // reported view.
  it('a late answer of an earlier load never replaces the page asked for since', async () => {
    // The late page is a personal one, so the member is logged in; otherwise a missing login could
    // keep that page away and hide what is tested here.
    vi.spyOn(TestBed.inject(UserHelper), 'currentAuthorizationLevel', 'get').mockReturnValue(
      'Password',
    );
    const published: (CmsPage | null)[] = [];
    service.pageData$.subscribe((page) => published.push(page));
    const first = service.getPageData('/acties/');
    const second = service.getPageData('/over-orvalo/');
    // Both loads have asked for the context by now, and `expectOne` would throw on two matches, so
    // `match` collects them.
    const contexts = http.match(contextUrl);
    expect(contexts).toHaveLength(2);
    contexts.forEach((request) => request.flush({ contentTypeAlias: 'pageContext' }));
    // the page asked for first answers last
    (await vi.waitFor(() => http.expectOne(pageUrl('/over-orvalo/')))).flush({
      _url: '/over-orvalo/',
      contentTypeAlias: 'page',
      title: 'Over Orvalo',
    });
    await second;
    // The overtaken load still sends its page read, which therefore has to be answered. Its type
    // would turn robots to `noindex`, so the check below would notice if it were applied.
    (await vi.waitFor(() => http.expectOne(pageUrl('/acties/')))).flush({
      _url: '/acties/',
      contentTypeAlias: 'personalPagePassword',
      title: 'Acties',
    });

    // The earlier caller is not rejected: its promise resolves with the page that replaced its
    // own.
    await expect(first).resolves.toMatchObject({ title: 'Over Orvalo' });
    await expect(second).resolves.toMatchObject({ title: 'Over Orvalo' });
    expect(published.at(-1)).toMatchObject({ title: 'Over Orvalo' });
    // The late page was never published, not even for a moment before being replaced.
    expect(published.filter(Boolean)).toHaveLength(1);
    expect(doc.title).toBe('Over Orvalo - general.label.orvalo');
    expect(meta('robots')).toBe('index, follow');
    expect(events.pushEvent).toHaveBeenCalledExactlyOnceWith(
      'page',
      'view',
      undefined,
      '/over-orvalo/',
    );
  });

  describe('failures', () => {
    type Answer = [body: string | object | null, status: number];
    // A 404 and an empty 200 answer both mean "not found". Status 0, 502 and 504 count as not
    // reaching the CMS, while 503 is an ordinary error like 500. A 200 answer holding a text or a
    // list instead of a page object is malformed and so an error as well.
    it.each([
      // the page's answer -> failure: only what the CMS says is not there is "not found"
      [[{ error: { code: 'NotFound' } }, 404], 'notFound'],
      [[null, 200], 'notFound'],
      [[{ error: { code: 'InternalServerError' } }, 500], 'error'],
      [[null, 503], 'error'],
      [[{ error: { code: 'Unauthorized' } }, 401], 'error'],
      [[null, 429], 'error'],
      [['"een tekst"', 200], 'error'],
      [[[{ contentTypeAlias: 'page' }], 200], 'error'],
      [[null, 0], 'offline'],
      [[null, 502], 'offline'],
      [[null, 504], 'offline'],
    ] as [Answer, PageFailure][])('a page read answered %j fails as %s, without a text and leaving no page', async ([body, status], failure) => {
      const published: (CmsPage | null)[] = [];
      service.pageData$.subscribe((page) => published.push(page));
      const loading = service.getPageData('/acties/');
      await flushContext();
      const request = await vi.waitFor(() => http.expectOne(pageUrl('/acties/')));
      // For a 200 answer a string body is parsed first, so `"een tekst"` arrives as a JSON text
      // value and not as a page.
      if (status === 200) request.flush(typeof body === 'string' ? JSON.parse(body) : body);
      else request.flush(body, { status, statusText: '' });
      await expect(loading).rejects.toMatchObject({ failure });
      // No page follows the empty values, so a failed load does not leave the previous page on
      // display.
      expect(published).toEqual([null, null]);
      expect(toasts).toEqual([]);
      expect(events.pushEvent).not.toHaveBeenCalled();
    });

    // A 404 here is an `error`, not `notFound`: it is the context that is missing, not the page
    // asked for. An HTTP error status brings a toast named after it, whereas a malformed answer or
    // a lost connection brings none.
    it.each([
      // the page context's answer -> failure (the error page would need the same context), texts
      [['kapot', 500], 'error', ['http.error.500']],
      [[null, 404], 'error', ['http.error.404']],
      [[null, 401], 'error', ['http.error.401']],
      [['"een tekst"', 200], 'error', []],
      [[null, 0], 'offline', []],
    ] as [Answer, PageFailure, string[]][])('a page context answered %j fails the page as %s, with %j', async ([body, status], failure, texts) => {
      const loading = service.getPageData('/acties/');
      const request = await vi.waitFor(() => http.expectOne(contextUrl));
      if (status === 200) request.flush(JSON.parse(body as string));
      else request.flush(body, { status, statusText: '' });
      await expect(loading).rejects.toMatchObject({ failure });
      expect(toasts.map((toast) => toast.message)).toEqual(texts);
      // The page read is never sent once the context has failed.
      http.expectNone(pageUrl('/acties/'));
    });
  });

  it('in maintenance loads the maintenance page for every address and opens the card sheet on a phone', async () => {
    // Set before the load starts, as the card sheet is expected only on a phone.
    vi.spyOn(TestBed.inject(PlatformHelper), 'isMobile', 'get').mockReturnValue(true);
    const sheet = vi.spyOn(TestBed.inject(MyCardSheetService), 'open');
    const loading = service.getPageData('/acties/');
    await flushContext({
      contentTypeAlias: 'pageContext',
      maintenancePage: { _url: '/onderhoud/' },
    });
    // The read goes to the maintenance address from the context although `/acties/` was asked for,
    // and the view is reported under that address too.
    (await vi.waitFor(() => http.expectOne(pageUrl('/onderhoud/')))).flush({
      _url: '/onderhoud/',
      contentTypeAlias: 'maintenancePage',
    });
    await loading;
    expect(sheet).toHaveBeenCalledOnce();
    expect(events.pushEvent).toHaveBeenCalledWith('page', 'view', undefined, '/onderhoud/');
  });

  it('a ticket page reports no view and empties the page context', async () => {
    await load({ _url: '/tickets/bioscoop/', contentTypeAlias: 'ticketTemplate', title: 'Ticket' });
    expect(events.pushEvent).not.toHaveBeenCalled();
    // The context was filled while the page was loading, so null here shows that it was emptied on
    // purpose for a ticket page.
    expect(siteService.pageContext.value).toBeNull();
  });

  describe('redirects', () => {
    // Builds the query's answer from pairs of source path and target; a null target stands for an
    // entry without a target page.
    const list = (...items: [string, string | null][]): RedirectsQueryResult => ({
      content: {
        children: {
          items: items.map(([sourcePath, url]) => ({
            sourcePath,
            targetPage: url === null ? null : { url },
          })),
        },
      },
    });
    // The answer is put in place before the look-up asks for it. The resulting tree is turned back
    // into text for comparison, and undefined means there is no redirect.
    const lookup = async (url: string, data: RedirectsQueryResult) => {
      redirects = () => of({ data });
      const tree = await firstValueFrom(service.hasRedirects({ url }));
      return tree ? TestBed.inject(Router).serializeUrl(tree) : undefined;
    };

    // Query and fragment are left out of the comparison and carried over, so `/oude-pagina?x=1`
    // goes to `/nieuw?x=1`. Spaces, capitals and outer slashes in a listed source path do not
    // matter, but the requested address is matched with its capitals as they are. The first usable
    // match wins: an entry without a target is passed over for the next one, and targets on
    // another host do not count.
    it.each([
      ['/oude-pagina', list(['/oude-pagina', '/nieuw/']), '/nieuw/'],
      ['/oude-pagina?x=1', list(['/oude-pagina', '/nieuw']), '/nieuw?x=1'],
      ['/oude-pagina#deel', list(['/oude-pagina', '/nieuw']), '/nieuw#deel'],
      ['/Oude-Pagina', list(['/oude-pagina', '/nieuw']), undefined],
      ['/oude-pagina', list([' /Oude-Pagina/ ', '/over-orvalo/']), '/over-orvalo/'],
      [
        '/oude-pagina',
        list(['/andere', '/a/'], ['/oude-pagina', '/eerste/'], ['oude-pagina', '/tweede/']),
        '/eerste/',
      ],
      ['/oude-pagina', list(['/oude-pagina', null], ['/oude-pagina', '/heel/']), '/heel/'],
      [
        '/oude-pagina',
        list(['/oude-pagina', '//elders.example/pad'], ['/oude-pagina', 'https://elders.example/']),
        undefined,
      ],
      ['/oude-pagina', {}, undefined],
      ['/oude-pagina', { content: { children: { items: [] } } }, undefined],
    ])('%s in %j goes to %s', async (url, data, expected) => {
      expect(await lookup(url, data)).toBe(expected);
    });

    // A failed query reaches the caller as an error and is not passed off as "no redirect".
    it('raises a failed look-up', async () => {
      redirects = () => throwError(() => new Error('kapot'));
      await expect(firstValueFrom(service.hasRedirects({ url: '/oude-pagina' }))).rejects.toThrow(
        'kapot',
      );
    });
  });
});
