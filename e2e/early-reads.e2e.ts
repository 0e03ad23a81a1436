/*
 * Measures when the portal reads its CMS, how often, and what is downloaded before and after the
 * first paint. Two sources are combined: the sandbox's request log gives the counts, and the
 * browser's resource timings give start times and initiators. Init scripts leave further marks on
 * window, such as the moment the main bundle ran, and have to be registered before the navigation
 * they observe. Scripted sandbox answers likewise come before goto, because the early reads leave
 * while the index page is still being parsed.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import table from '../src/assets/i18n/nl.json';
import { watchScripts } from './support/pages';
import { LoggedRequest, Sandbox, expect, runAsApp, test } from './support/sandbox';

/**
 * These strings are compared with logged addresses and used as object keys, so the order and
 * encoding of the query must match what the portal sends.
 */
const SETTINGS = '/cms/content/type?contentType=siteSettings';
const CONTEXT = '/cms/content/url?url=%2Fpagina-context%2F&depth=2';
/**
 * Gives the read for a page address: '/alles-over-sparen' becomes url=%2Falles-over-sparen. The
 * slash at the end matters. The browser opens '/alles-over-sparen/' but the read goes out without
 * it, while the maintenance page is read as '/onderhoud/', just as its _url has it.
 */
const page = (address: string) =>
  `/cms/content/url?url=${encodeURIComponent(address)}&depth=2&hyperlinks=false`;

/** The CMS delivery reads the sandbox received, with how often each came (the hero's GraphQL reads are its own). */
async function cmsReads(sandbox: Sandbox): Promise<Record<string, number>> {
  const log: LoggedRequest[] = await sandbox.log();
  const counts: Record<string, number> = {};
  // Matching is done on the path, so preview reads count too, but the key is the full address. Two
  // reads of one page with different queries therefore become two entries of 1, not one entry of
  // 2.
  for (const entry of log.filter((request) => /^\/cms(-preview)?\/content\//.test(request.path)))
    counts[entry.url] = (counts[entry.url] ?? 0) + 1;
  return counts;
}

/** When the loaded main bundle had run, and when and by what each CMS read was started (page clock). */
async function startTimes(tab: Page) {
  // Both times count from the start of the same document, so they can be compared directly. If the
  // bundle event was missed, mainRan is NaN and every "less than" check against it fails instead
  // of passing unnoticed. Resource names are absolute; cutting them to path and query makes them
  // comparable with SETTINGS and page().
  return tab.evaluate(() => ({
    mainRan: (window as unknown as { mainRan?: number }).mainRan ?? NaN,
    reads: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/cms/content/'))
      .map((entry) => ({
        url: new URL(entry.name).pathname + new URL(entry.name).search,
        start: entry.startTime,
        by: (entry as PerformanceResourceTiming).initiatorType,
      })),
  }));
}

test.describe('the first page read at parse time', () => {
  test.beforeEach(async ({ page: tab }) => {
    // An init script runs in each new document ahead of the page's own scripts, so the listener is
    // in place before the bundle can announce itself. The time is kept on window for startTimes to
    // collect.
    await tab.addInitScript(() =>
      document.addEventListener(
        'orv-bundle-loaded',
        () => ((window as unknown as { mainRan?: number }).mainRan ??= performance.now()),
        { once: true },
      ),
    );
  });

  test('the home page: every CMS read sent once, the settings and the page started before the main bundle ran', async ({
    page: tab,
    sandbox,
  }) => {
    await tab.goto('/');
    await expect(tab.locator('orv-homepage .hero__title')).toHaveText('Welkom bij Orvalo');
    // An exact comparison: a repeated read or an additional CMS address fails it.
    expect(await cmsReads(sandbox)).toEqual({ [SETTINGS]: 1, [CONTEXT]: 1, [page('/')]: 1 });

    const { mainRan, reads } = await startTimes(tab);
    const settings = reads.find((read) => read.url === SETTINGS)!;
    // The initiator tells the early reads apart: those from the index page are marked 'fetch', and
    // the preview test below expects no read with that mark.
    expect(settings.by).toBe('fetch');
    expect(settings.start).toBeLessThan(mainRan);
    // the home page waits for the settings that name it; all three came from the index page
    expect(reads.map((read) => read.by)).toEqual(['fetch', 'fetch', 'fetch']);

    // once the page is in, route modules load in the background: pages, never the tools
    await expect
      .poll(() =>
        tab.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/page\.module-/.test(entry.name)),
        ),
      )
      .toBe(true);
    // Read after the poll has seen a page module, so background loading has begun by the time the
    // tool modules are checked for absence.
    const scripts = await tab.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(scripts.filter((name) => /style-guide\.module|sandbox-host\.module/.test(name))).toEqual(
      [],
    );
    // the tag manager's no-script frame is for browsers without scripts only
    expect(scripts.filter((name) => name.includes('/ns.html'))).toEqual([]);
    expect(scripts.some((name) => name.includes('/gtm.js'))).toBe(true);
  });

  test('the header logo is asked for before the main bundle ran, so it is drawn with the header', async ({
    page: tab,
    sandbox,
  }) => {
    void sandbox;
    await tab.goto('/mijn-kaart/');
    await expect(tab.getByRole('dialog', { name: 'Inloggen bij Orvalo' })).toBeVisible();
    const { mainRan, logo } = await tab.evaluate(() => ({
      mainRan: (window as unknown as { mainRan?: number }).mainRan ?? NaN,
      logo: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/assets/images/logo-orvalo.svg'))
        .map((entry) => ({
          start: entry.startTime,
          by: (entry as PerformanceResourceTiming).initiatorType,
        })),
    }));
    // A single entry means the preload and the header's image share one request; the initiator
    // 'link' below shows that the preload made it.
    expect(logo).toHaveLength(1);
    expect(logo[0].by).toBe('link');
    expect(logo[0].start).toBeLessThan(mainRan);
  });

  test('a content page: its read starts at once, before the main bundle ran, and the content is shown', async ({
    page: tab,
    sandbox,
  }) => {
    await tab.goto('/alles-over-sparen/');
    await expect(tab.locator('orv-content-page .hero__title').first()).toBeVisible();
    expect(await cmsReads(sandbox)).toEqual({
      [SETTINGS]: 1,
      [CONTEXT]: 1,
      [page('/alles-over-sparen')]: 1,
    });
    const { mainRan, reads } = await startTimes(tab);
    // A missing read makes find return undefined, and reading start from it then throws, so the
    // test cannot pass without the early read.
    expect(reads.find((read) => read.url === page('/alles-over-sparen'))!.start).toBeLessThan(
      mainRan,
    );
  });

  // Each row holds a name for the test title, the fields spread into the sandbox script, and the
  // expected heading. Headings come from the translation table, so a changed text needs no change
  // here.
  for (const [name, answer, title] of [
    [
      'answered 500',
      { status: 500, body: { error: { code: 'InternalServerError' } } },
      table.general.label.error,
    ],
    ['dropped', { drop: true }, table.connection_status.label.no_connection],
  ] as const) {
    test(`an early page read ${name} shows today's screen for it, and is not sent again`, async ({
      page: tab,
      sandbox,
    }) => {
      // The failure is scripted for one read. If the portal asked again, the second read would get
      // the ordinary answer, the page would replace the error screen, and the count below would be
      // 2.
      await sandbox.script({ method: 'GET', path: `${page('/over-orvalo')}`, ...answer, times: 1 });
      await tab.goto('/over-orvalo/');
      await expect(tab.locator('orv-page-error .hero__title')).toHaveText(title);
      expect((await cmsReads(sandbox))[page('/over-orvalo')]).toBe(1);
    });
  }

  test('a navigation during a slow early read shows the new page; the late answer is not applied', async ({
    page: tab,
    sandbox,
  }) => {
    // The delay keeps the first page's read open while the test navigates away; the skeleton page
    // seen below confirms it is still waiting.
    await sandbox.script({
      method: 'GET',
      path: page('/alles-over-sparen'),
      delayMs: 2500,
      times: 1,
    });
    await tab.goto('/alles-over-sparen/');
    await expect(tab.locator('orv-skeleton-page')).toBeVisible();
    // the browser's back and forward buttons move the router as a link would
    await tab.evaluate(() => {
      // pushState changes the address without raising an event, so popstate is dispatched by hand
      // for the router to notice. The same navigationId goes into both states.
      history.pushState({ navigationId: 99 }, '', '/over-orvalo/');
      dispatchEvent(new PopStateEvent('popstate', { state: { navigationId: 99 } }));
    });
    await expect(tab.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
    // 3000 ms is longer than the 2500 ms delay, which began earlier, so the late answer has
    // arrived by the second look at the title.
    await tab.waitForTimeout(3000);
    await expect(tab.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
    await expect(tab).toHaveURL(/\/over-orvalo\/?$/);
    expect(await cmsReads(sandbox)).toMatchObject({
      [page('/alles-over-sparen')]: 1,
      [page('/over-orvalo')]: 1,
    });
  });

  test('in maintenance the early page is dropped and the maintenance page shown', async ({
    page: tab,
    sandbox,
  }) => {
    // The path is relative to the working directory, so the suite has to be started from the
    // folder that contains sandbox/. Starting from the real fixture keeps the other context fields
    // as they are and adds just the maintenance page.
    const context = JSON.parse(
      readFileSync('sandbox/fixtures/cms/pages/pagina-context.json', 'utf8'),
    );
    const overOrvalo = JSON.parse(
      readFileSync('sandbox/fixtures/cms/pages/over-orvalo.json', 'utf8'),
    );
    await sandbox.script({
      method: 'GET',
      path: CONTEXT,
      status: 200,
      body: {
        ...context,
        maintenancePage: {
          _url: '/onderhoud/',
          contentTypeAlias: 'maintenancePage',
          name: 'Onderhoud',
        },
      },
    });
    // The address here has to equal the _url announced in the context above, since that is the
    // page the portal goes on to read.
    await sandbox.script({
      method: 'GET',
      path: page('/onderhoud/'),
      status: 200,
      body: {
        ...overOrvalo,
        _url: '/onderhoud/',
        contentTypeAlias: 'maintenancePage',
        name: 'Onderhoud',
        title: 'We zijn zo terug',
      },
    });
    await tab.goto('/over-orvalo/');
    await expect(tab.locator('orv-content-page .hero__title')).toHaveText('We zijn zo terug');
    // The requested page was read once although it is not shown: its read had left before the
    // context could announce maintenance. Other reads are not pinned, as toMatchObject compares
    // the named keys.
    expect(await cmsReads(sandbox)).toMatchObject({
      [page('/over-orvalo')]: 1,
      [page('/onderhoud/')]: 1,
    });
  });

  test('preview and the app send no early reads', async ({ page: tab, sandbox, context }) => {
    await tab.goto('/over-orvalo/?preview=true');
    await expect(tab.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
    let reads = await cmsReads(sandbox);
    // Preview uses other addresses, so the ordinary read of this page must be absent from the
    // counts altogether.
    expect(reads[page('/over-orvalo')]).toBeUndefined();
    expect(Object.values(reads).every((count) => count === 1)).toBe(true);
    expect((await startTimes(tab)).reads.filter((read) => read.by === 'fetch')).toEqual([]);

    const app = await context.newPage();
    await runAsApp(app, 'ios');
    // Separates the two halves of the test, so that the counts below belong to the app's load and
    // not to the preview load before it.
    await sandbox.reset();
    await app.goto('/over-orvalo/');
    await expect(app.locator('orv-content-page .hero__title')).toHaveText('Over Orvalo');
    reads = await cmsReads(sandbox);
    // the app reads through its native client; a read from the index page would come twice
    expect(reads).toMatchObject({ [SETTINGS]: 1, [page('/over-orvalo')]: 1 });
    expect(Object.values(reads).every((count) => count === 1)).toBe(true);
  });
});

test.describe('the largest image early, on a phone', () => {
  test.use({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });

  /** The page's image preloads, and how often the browser fetched each image. */
  async function images(tab: Page) {
    // The filter looks at the href attribute as written, where the frame's own files start with
    // "/assets/". The returned link.href is the resolved absolute address, which can be compared
    // with an image's currentSrc and with resource names.
    return tab.evaluate(() => ({
      preloads: [
        // the page's images; the index page preloads the frame's logo of its own
        ...document.querySelectorAll<HTMLLinkElement>(
          'link[rel="preload"][as="image"]:not([href^="/assets/"])',
        ),
      ].map((link) => ({ href: link.href, priority: link.getAttribute('fetchpriority') })),
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/media\//.test(entry.name))
        .reduce<Record<string, number>>(
          (counts, entry) => ({ ...counts, [entry.name]: (counts[entry.name] ?? 0) + 1 }),
          {},
        ),
    }));
  }

  test('home: the hero crop at its drawn size is preloaded first, and fetched once', async ({
    page: tab,
  }) => {
    await tab.goto('/');
    const hero = tab.locator('orv-homepage .hero__image img').first();
    // Waiting for the loaded image first means that currentSrc is settled and its download can be
    // found in the resource timings.
    await expect(hero).toHaveJSProperty('complete', true);
    const src = await hero.evaluate((img: HTMLImageElement) => img.currentSrc);
    // The crop follows the viewport's 412 CSS pixels and is not multiplied by the pixel ratio of
    // 1.75, which would ask for 721.
    expect(src).toContain('width=412&height=232');
    await expect(hero).toHaveAttribute('fetchpriority', 'high');
    const { preloads, fetched } = await images(tab);
    expect(preloads).toEqual([{ href: src, priority: 'high' }]);
    // The preload and the image have to use the identical address. A difference in one query value
    // would cause two downloads, and the count for src would no longer describe the preload.
    expect(fetched[src]).toBe(1);
    // the other images wait until they come near the view
    const lazy = await tab
      .locator('orv-homepage orv-focal-image img')
      .evaluateAll((list) => list.slice(1).map((img) => img.getAttribute('loading')));
    // Checked before the set comparison, which does not tell how many images it covers. An image
    // without the attribute would add null to the set and fail.
    expect(lazy.length).toBeGreaterThan(2);
    expect(new Set(lazy)).toEqual(new Set(['lazy']));
  });

  /** Records each largest-paint candidate and, for the hero's image, its address when it entered the page. */
  async function recordPaints(tab: Page) {
    // Has to be called before goto. The arrays are put on window because the observers run in the
    // page, and paintsAndLateLoads picks them up from there later.
    await tab.addInitScript(() => {
      const heroSrcAtInsert: (string | null)[] = [];
      const paints: { url: string; time: number }[] = [];
      Object.assign(window, { heroSrcAtInsert, paints });
      // The browser reports a new candidate whenever a larger element is painted, so several
      // entries are normal. buffered also delivers those from before the observer started.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { url: string })[])
          paints.push({ url: entry.url, time: entry.startTime });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) {
            // The image may be the inserted node itself or lie deeper in an inserted subtree, so
            // both are tried; text nodes are passed over. The attribute is read as the insertion
            // is reported, which shows whether the address was there from the start.
            const img =
              node instanceof HTMLElement
                ? node.matches('.hero__image img')
                  ? node
                  : node.querySelector?.('.hero__image img')
                : null;
            if (img) heroSrcAtInsert.push(img.getAttribute('src'));
          }
      }).observe(document, { childList: true, subtree: true });
    });
  }

  /** The recorded paints, and when the GraphQL client and the outside scripts (bot check, tag manager, chat) were asked for. */
  async function paintsAndLateLoads(tab: Page) {
    // The name pattern has four alternatives, one per late load, which is why the tests expect
    // four start times. Arrivals are keyed by the full image address and hold the moment the last
    // byte came in.
    return tab.evaluate(() => ({
      atInsert: (window as unknown as { heroSrcAtInsert: (string | null)[] }).heroSrcAtInsert,
      paints: (window as unknown as { paints: { url: string; time: number }[] }).paints,
      starts: performance
        .getEntriesByType('resource')
        .filter((entry) =>
          /graphql-client-|\/recaptcha\/api\.js|\/gtm\.js|\/coosto\.js/.test(entry.name),
        )
        .map((entry) => entry.startTime),
      // when each image had come in whole
      arrivals: Object.fromEntries(
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\/media\//.test(entry.name))
          .map((entry) => [entry.name, (entry as PerformanceResourceTiming).responseEnd]),
      ),
    }));
  }

  test('home: the hero crop is asked for as the hero is drawn; the partner logos and the outside scripts load after it has come', async ({
    page: tab,
  }) => {
    await recordPaints(tab);
    await tab.goto('/');
    await expect(
      tab.locator('orv-homepage orv-partners-list .partners-list__row--rotating a').first(),
    ).toBeVisible();
    const { atInsert, paints, starts, arrivals } = await paintsAndLateLoads(tab);
    // The first recorded address already names the sized crop, so the image did not enter the page
    // empty or with another size.
    expect(atInsert[0]).toContain('width=412&height=232');
    const heroPaint = paints.find((paint) => paint.url.includes('width=412&height=232'));
    expect(heroPaint).toBeDefined();
    expect(starts).toHaveLength(4);
    // they wait for the page to be drawn: by then the crop has come; its paint is the browser's
    // business and may trail a busy machine by a few milliseconds
    for (const start of starts) expect(start).toBeGreaterThan(arrivals[heroPaint!.url]);
  });

  test('a content page without a hero image: its first block image is preloaded, and fetched once; the breadcrumbs and the outside scripts load after it has come', async ({
    page: tab,
  }) => {
    await recordPaints(tab);
    await tab.goto('/alles-over-sparen/');
    const first = tab.locator('orv-content-page orv-content-blocks orv-focal-image img').first();
    await expect(first).toHaveJSProperty('complete', true);
    const src = await first.evaluate((img: HTMLImageElement) => img.currentSrc);
    const { preloads, fetched } = await images(tab);
    expect(preloads).toEqual([{ href: src, priority: 'high' }]);
    expect(fetched[src]).toBe(1);
    // on a phone the trail shows only its back item; its GraphQL client is what is waited for
    await expect.poll(async () => (await paintsAndLateLoads(tab)).starts.length).toBe(4);
    // Taken anew after the poll, so that paints, starts and arrivals come from one snapshot in
    // which the four late loads are present.
    const { paints, starts, arrivals } = await paintsAndLateLoads(tab);
    const imagePaint = paints.find((paint) => paint.url === src);
    expect(imagePaint).toBeDefined();
    expect(starts).toHaveLength(4);
    for (const start of starts) expect(start).toBeGreaterThan(arrivals[src]);
  });
});

test.describe('what the first download holds', () => {
  test('the home and a content page load no form field; the login dialog brings them', async ({
    page: tab,
    sandbox,
  }) => {
    void sandbox;
    // a text only the fields' code carries
    const fields = watchScripts(tab, 'orv-text-control');
    for (const [address, shown] of [
      ['/', 'orv-homepage .hero__title'],
      ['/alles-over-sparen/', 'expandable-list-item'],
    ] as const) {
      await tab.goto(address);
      await expect(tab.locator(shown).first()).toBeVisible();
      // Background modules load after the page is visible, so an earlier look could miss a field
      // module still on its way.
      await tab.waitForLoadState('networkidle');
      expect(await fields.loaded(), address).toEqual([]);
    }
    await tab.goto('/mijn-kaart/');
    await expect(
      tab
        .getByRole('dialog', { name: 'Inloggen bij Orvalo' })
        .getByRole('textbox', { name: /E-mailadres/ }),
    ).toBeVisible();
    // The counterpart of the empty results above: it shows that the watched text does occur in the
    // fields' code and that the watcher finds it.
    expect(await fields.loaded()).not.toEqual([]);
  });
});
