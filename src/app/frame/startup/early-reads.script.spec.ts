/*
 * Checks which CMS reads and preload links startEarlyReads produces for a given address, answer
 * and device. The run helper builds a small fake window around a detached head, starts the script,
 * waits until the reads it started have settled, and returns the requests in order, the links as
 * text and the holder left on the window. Expected page addresses come from CmsApi and PageHelper,
 * the portal's own code, so a difference between script and portal in writing an address fails
 * here. The failed settings read builds its own window, because run rejects when a read does.
 */
import { CmsApi } from '../../core/cms/cms-api.service';
import { EarlyReadsHolder } from '../../core/cms/early-read';
import { PageHelper } from '../../core/pages/page.helper';
import { EarlyReadsConfig, startEarlyReads } from './early-reads.script';

const CDN = 'https://cdn.example/content';
const HEADERS = {
  accept: 'charset=utf-8',
  'umb-project-alias': 'orvalo',
  'Accept-Language': 'nl-NL',
};
/**
 * The file names differ per list, so a preload shows which list it came from. The empty home path
 * stands for '/', which is '' once its closing slash is dropped. The hero width limit is
 * exclusive: 767 still gets a crop, 768 does not.
 */
const config: EarlyReadsConfig = {
  key: 'earlyTest',
  cdnUrl: CDN,
  headers: HEADERS,
  homePaths: ['', 'home', 'home/'],
  framePaths: ['style-guide', 'logout', 'sandbox-host'],
  skipParameters: [
    'preview',
    'slug',
    'memberId',
    'encryptedMemberId',
    'ZMemberID_2',
    'zmemberid_2',
  ],
  nativeSwitch: 'orv.native',
  preloads: { home: ['home-A.js'], page: ['page-B.js', 'content-C.js'], richText: ['purify-D.js'] },
  hero: { narrowerThan: 768, ratio: 9 / 16 },
};
/**
 * The script takes the first entry of _embedded.content as the settings and follows the two _url
 * values in it, closing slashes included.
 */
const SETTINGS = {
  _embedded: {
    content: [{ homePage: { _url: '/home-pagina/' }, defaultPageContext: { _url: '/context/' } }],
  },
};
const settingsRead = `${CDN}/type?contentType=siteSettings`;
/**
 * The page context is asked for without the hyperlinks parameter, unlike the page reads below.
 */
const contextRead = `${CDN}/${CmsApi.pageByUrl('/context/')}`;
/** The page read exactly as the portal sends it for the router's address. */
const pageRead = (routerUrl: string) =>
  `${CDN}/${CmsApi.pageByUrl(PageHelper.stripUrl(routerUrl)!, '&hyperlinks=false')}`;

interface Run {
  reads: string[];
  preloads: string[];
  /**
   * Undefined when the script returned before starting any read.
   */
  holder?: EarlyReadsHolder;
}

interface RunOptions {
  storage?: Record<string, string>;
  globals?: Record<string, unknown>;
  /**
   * Body of every answer except the settings, so the page context receives it too.
   */
  page?: string;
  screen?: { width: number; touch: boolean };
  /** What the index page's head holds before the script runs. */
  head?: string;
}

/**
 * Runs the script once for an address. Without options it is a phone-sized touch screen in a plain
 * browser, with no stored values and a page that has neither rich text nor an image.
 */
async function run(href: string, options: RunOptions = {}): Promise<Run> {
  const address = new URL(href, 'https://www.orvalo.example');
  const reads: string[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    // A mismatch rejects this read, and the waits on the holder below then fail the test.
    expect(init.headers).toEqual(HEADERS);
    reads.push(url);
    const body =
      url === settingsRead
        ? JSON.stringify(SETTINGS)
        : (options.page ?? '{"contentTypeAlias":"page"}');
    return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
  });
  const head = document.createElement('head');
  head.innerHTML = options.head ?? '';
  // With readyState 'complete' the preloads are added at once; 'loading' would leave them waiting
  // for a DOMContentLoaded that this object never fires. The head is new for each run, so links do
  // not carry over between cases.
  const doc = {
    readyState: 'complete',
    currentScript: null,
    head,
    // Wrapped so that createElement is called on the real document; it does not work with this
    // plain object as its receiver.
    createElement: (name: string) => document.createElement(name),
  };
  const win = {
    document: doc,
    location: { pathname: address.pathname, search: address.search },
    fetch,
    localStorage: { getItem: (key: string) => options.storage?.[key] ?? null },
    innerWidth: options.screen?.width ?? 412,
    // Matches the coarse pointer query alone. Touch is on by default, and together with the width
    // of 412 that meets both conditions for a hero crop.
    matchMedia: (query: string) => ({
      matches: query === '(pointer: coarse)' && (options.screen?.touch ?? true),
    }),
    ...options.globals,
  } as unknown as Window;
  startEarlyReads(config, win);
  const holder = (win as unknown as Record<string, EarlyReadsHolder | undefined>)[config.key];
  // Awaits the reads started at once. The script attached its settings handler before this wait,
  // so by the time it ends the context and home page reads are in the holder for the second wait.
  await Promise.all((holder?.reads ?? []).map((read) => read.answer));
  // reads started once the settings are in
  await Promise.all((holder?.reads ?? []).map((read) => read.answer));
  // A timer runs after the pending promise callbacks, so the links added in response to the last
  // answers are in the head before they are collected.
  await new Promise((resolve) => setTimeout(resolve));
  // Writes a link as rel, href and priority, such as 'modulepreload /home-A.js'. The href
  // attribute is read as written; the property would give it resolved to an absolute address.
  const preloads = [...head.querySelectorAll('link')].map(
    (link) =>
      `${link.rel} ${link.getAttribute('href')}${link.getAttribute('fetchpriority') ? ` ${link.getAttribute('fetchpriority')}` : ''}`,
  );
  return { reads, preloads, holder };
}

describe('the index page early reads', () => {
  // The script works from the path alone. For the /zoek/ row it asks for '/zoek', and the
  // visitor's url, depth and hyperlinks parameters stay out of the CMS request. The fragment of
  // the last row is in neither pathname nor search.
  it.each([
    // address, the router's address as the portal reads it, preload list
    ['/over-orvalo/', '/over-orvalo', 'page'],
    ['/over-orvalo', '/over-orvalo', 'page'],
    ['/Acties/Zomer_2027/', '/Acties/Zomer_2027', 'page'],
    [
      '/zoek/?url=%2Fgeheim&depth=9&hyperlinks=true',
      '/zoek?url=%2Fgeheim&depth=9&hyperlinks=true',
      'page',
    ],
    ['/over-orvalo/#deel', '/over-orvalo#deel', 'page'],
  ])(
    '%s: the settings, the page as the CMS client writes it, then the page context',
    async (href, routerUrl, list) => {
      const { reads, preloads, holder } = await run(href);
      expect(reads).toEqual([pageRead(routerUrl), settingsRead, contextRead]);
      expect(holder?.reads.map((read) => read.url)).toEqual(reads);
      // Compared by identity: each entry carries the configured headers object itself.
      expect(holder?.reads.every((read) => read.headers === HEADERS)).toBe(true);
      // An exact list, so it also shows that a page without markup preloads neither the sanitiser
      // nor an image.
      expect(preloads).toEqual(
        config.preloads[list as 'page'].map((file) => `modulepreload /${file}`),
      );
    },
  );

  it.each(['/', '/home', '/home/', '/?utm_source=mail'])(
    '%s: the home page once the settings name it',
    async (href) => {
      const { reads, preloads } = await run(href);
      // The home page read comes last because its address is known only from the settings answer,
      // whose handler starts the context first. The query plays no part, so the four addresses
      // share one expected read.
      expect(reads).toEqual([settingsRead, contextRead, pageRead('/home-pagina/?utm_source=mail')]);
      expect(preloads).toEqual(['modulepreload /home-A.js']);
    },
  );

  // The first two rows are plain paths whose first segment is a frame path. The others fail the
  // plain path test: '%' and ';' are not accepted characters, a slash needs at least one character
  // after it, and 601 characters exceed the limit of 512. The settings read does not depend on the
  // path.
  it.each([
    ['a frame route', '/style-guide'],
    ['the logout route and below it', '/logout/alles'],
    ['an encoded slash', '/a%2Fb'],
    ['an encoded letter the router writes its own way', '/caf%C3%A9/'],
    ['an empty segment', '/a//b'],
    ['matrix parameters', '/pagina;x=1'],
    ['a very long address', `/${'x'.repeat(600)}`],
  ])('%s (%s): no page read, only the settings', async (_, href) => {
    const { reads } = await run(href);
    expect(reads).toEqual([settingsRead, contextRead]);
  });

  // A parameter counts by its name, whatever its value. The script returns before it creates the
  // holder, which is why that is undefined too; module preloads are decided earlier and are not
  // examined here.
  it.each([
    ['preview', '/over-orvalo/?preview=true', {}],
    ['a preview entry', '/?slug=/over-orvalo/', {}],
    ['a silent login', '/over-orvalo/?memberId=100001', {}],
    ['another silent-login name', '/over-orvalo/?zmemberid_2=abc', {}],
    ['the app (simulated)', '/over-orvalo/', { storage: { 'orv.native': 'ios' } }],
    ['the app (Android bridge)', '/over-orvalo/', { globals: { androidBridge: {} } }],
    [
      'the app (iOS bridge)',
      '/over-orvalo/',
      { globals: { webkit: { messageHandlers: { bridge: {} } } } },
    ],
  ])('%s: no early reads at all', async (_, href, options) => {
    const { reads, holder } = await run(href, options);
    expect(reads).toEqual([]);
    expect(holder).toBeUndefined();
  });

  it('preloads the sanitiser only for a first page with rich text', async () => {
    expect((await run('/over-orvalo/')).preloads).not.toContain('modulepreload /purify-D.js');
    // The sanitiser is chosen by looking for an opening tag in the raw answer text; '<p>' survives
    // JSON encoding and matches.
    const rich = await run('/over-orvalo/', {
      page: JSON.stringify({ primaryContent: [{ text: '<p>Velts <b>sparen</b></p>' }] }),
    });
    expect(rich.preloads).toContain('modulepreload /purify-D.js');
  });

  describe('the first image above the fold', () => {
    const template =
      'https://media.example/hero.jpg?anchor=focalpoint&mode=crop&width={width}&height={height}';
    const heroPage = {
      hero: {
        image: {
          _url: 'https://media.example/hero.jpg',
          umbracoFile: { focalPointUrlTemplate: template },
        },
      },
    };
    // A null hero image makes the script go on to the first content block; a hero with an image
    // ends the search, even when it yields no address.
    const block = (entry: Record<string, unknown>) => ({
      hero: { image: null },
      primaryContent: [entry],
    });
    const picture = { _url: 'https://media.example/block.jpg' };
    // Height is the width times 9/16, rounded: 412 gives 231.75 and so 232, 360 gives 202.5 and so
    // 203.
    const crop = (width: number, height: number) =>
      `preload https://media.example/hero.jpg?anchor=focalpoint&mode=crop&width=${width}&height=${height} high`;
    // The block cases leave the screen undefined, because uncropped images do not depend on it. A
    // block without channels, or with an empty list, counts as shown on the web; one that lists
    // channels must include 'Web'.
    it.each([
      [
        'the hero crop at its drawn size on a phone',
        heroPage,
        { width: 412, touch: true },
        crop(412, 232),
      ],
      ['the hero crop, another width', heroPage, { width: 360, touch: true }, crop(360, 203)],
      ['no hero guess on a wide screen', heroPage, { width: 1024, touch: true }, undefined],
      [
        'no hero guess where a scroll bar may take width',
        heroPage,
        { width: 412, touch: false },
        undefined,
      ],
      [
        'a hero without a crop template: nothing',
        { hero: { image: { _url: 'https://media.example/hero.jpg' } } },
        undefined,
        undefined,
      ],
      [
        'a text block aligned image (a list)',
        block({
          contentTypeAlias: 'formattedText',
          channels: [],
          alignedImage: [{ image: picture }],
        }),
        undefined,
        'preload https://media.example/block.jpg high',
      ],
      [
        'a text block aligned image (one)',
        block({ contentTypeAlias: 'text', alignedImage: { image: picture } }),
        undefined,
        'preload https://media.example/block.jpg high',
      ],
      [
        'a captioned image',
        block({ contentTypeAlias: 'captionedImage', image: picture }),
        undefined,
        'preload https://media.example/block.jpg high',
      ],
      [
        'a block the web does not show',
        block({ contentTypeAlias: 'captionedImage', channels: ['App'], image: picture }),
        undefined,
        undefined,
      ],
      [
        'a cropped block (banner)',
        block({ contentTypeAlias: 'banner', image: picture }),
        undefined,
        undefined,
      ],
      [
        'an image address that is not a web address',
        block({ contentTypeAlias: 'captionedImage', image: { _url: 'javascript:alert(1)' } }),
        undefined,
        undefined,
      ],
    ])('%s', async (_, content, screen, expected) => {
      const { preloads } = await run('/over-orvalo/', { page: JSON.stringify(content), screen });
      expect(preloads.filter((link) => link.startsWith('preload '))).toEqual(
        expected ? [expected] : [],
      );
    });

    // The script looks for an existing image preload with high priority before adding its own. The
    // logo link has no fetchpriority, so it does not match and both links remain.
    it("an image preload of the index page's own (the logo) does not stand in for the page's image", async () => {
      const logo = '<link rel="preload" as="image" href="/assets/images/logo-orvalo.svg">';
      const { preloads } = await run('/', { page: JSON.stringify(heroPage), head: logo });
      expect(preloads.filter((link) => link.startsWith('preload '))).toEqual([
        'preload /assets/images/logo-orvalo.svg',
        crop(412, 232),
      ]);
    });

    // Context and home page get the same body here, yet one crop results: the script looks for an
    // image in the home page answer and ignores the content of the context.
    it('the home page: from the home page answer, not the page context', async () => {
      const { preloads } = await run('/', { page: JSON.stringify(heroPage) });
      expect(preloads.filter((link) => link.startsWith('preload '))).toEqual([crop(412, 232)]);
    });
  });

  it('a failed settings read leaves the page read alone and starts nothing more', async () => {
    const address = '/over-orvalo/';
    const fetch = vi.fn(async (url: string) => {
      if (url === settingsRead) throw new TypeError('Failed to fetch');
      return new Response('{}');
    });
    const win = {
      document: {
        readyState: 'complete',
        currentScript: null,
        head: document.createElement('head'),
        createElement: (name: string) => document.createElement(name),
      },
      location: { pathname: address, search: '' },
      fetch,
      localStorage: { getItem: () => null },
    } as unknown as Window;
    startEarlyReads(config, win);
    const holder = (win as unknown as Record<string, EarlyReadsHolder>)[config.key];
    // The page read is started first, so index 1 is the settings read. Its promise still rejects
    // for whoever awaits it, although the script attaches a handler of its own.
    await expect(holder.reads[1].answer).rejects.toThrow('Failed to fetch');
    await new Promise((resolve) => setTimeout(resolve));
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([pageRead('/over-orvalo'), settingsRead]);
  });
});
