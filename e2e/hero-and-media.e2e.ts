/*
 * Drives the hero carousel, the partner strip and the blocks with outside content in a real
 * browser, with the sandbox fixture behind the pages. Carousel tests install Playwright's clock
 * before the page loads and then move it by hand, so slide changes fall on exact milliseconds.
 * Results are read from `window.dataLayer`, from inline styles and from measured boxes. In the
 * media group the answers for outside hosts are set before navigation, and console problems are
 * gathered from before the load until the last step.
 */
import { Page } from '@playwright/test';
import { answerOutsideMedia, recordLayoutShifts, seriousViolations, shootWholePage } from './support/pages';
import { expect, test, watchConsole } from './support/sandbox';

/**
 * The callback runs inside the page, so it can use nothing from this module. It keeps the events
 * in the order they were pushed and joins two fields: source 'hero[1]' with label 'Sparen bij
 * Kalvex' gives 'hero[1] Sparen bij Kalvex'. Before the page has made a `dataLayer` the result is
 * an empty list, which lets a poll start early.
 */
const heroViews = (page: Page) =>
  page.evaluate(() =>
    (window.dataLayer ?? [])
      .filter((entry) => entry['action'] === 'view' && String(entry['source']).startsWith('hero'))
      .map((entry) => `${entry['source']} ${entry['label']}`),
  );

const CO_BRAND = '/kalvex/sparen-bij-kalvex/';
const VIDEO_HOST = 'https://video.orvalo-voorbeeld.nl';

test.describe('hero', () => {
  test('three heroes advance every 9000 ms, each reporting its view; tabbing in stops the advance', async ({
    page,
    sandbox,
  }) => {
    // Naming the fixture in the parameters is enough for Playwright to set it up; the `void` only
    // marks it as used.
    void sandbox;
    // Must come before `goto`: timers that the page started on the real clock would not follow
    // `runFor`.
    await page.clock.install();
    await page.goto(CO_BRAND);
    await expect(page.locator('.hero__title').first()).toHaveText('Sparen bij Kalvex');
    await expect.poll(() => heroViews(page)).toEqual(['hero[1] Sparen bij Kalvex']);
    await page.clock.runFor(9000);
    await expect
      .poll(() => heroViews(page))
      .toEqual(['hero[1] Sparen bij Kalvex', 'hero[2] Dubbele Velts in december']);
    // The second and third turns: one brings hero 3, the next wraps round to hero 1, whose view is
    // reported a second time. That makes four entries for three heroes.
    await page.clock.runFor(9000);
    await page.clock.runFor(9000);
    await expect
      .poll(() => heroViews(page))
      .toEqual([
        'hero[1] Sparen bij Kalvex',
        'hero[2] Dubbele Velts in december',
        'hero[3] Op pad met Kalvex',
        'hero[1] Sparen bij Kalvex',
      ]);

    await test.step('a keyboard focus inside the carousel ends the advance for good', async () => {
      await page.locator('.hero .carousel__control--next').focus();
      // A minute holds six whole turns of 9000 ms, so a timer still alive would push the count
      // past the four views already there.
      await page.clock.runFor(60_000);
      expect(await heroViews(page)).toHaveLength(4);
    });
  });

  test('at 1280 px the partner strip holds every partner in one row, from the first logo on, and scrolls to the last', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/');
    const row = page.locator('orv-homepage .partners-list__row--all');
    const links = row.locator('a.partners-list__link');
    await expect(links.first()).toBeVisible();
    // `boundingBox` gives null for an element that is not rendered; the wait for the first link
    // above is what allows the `!`.
    const rowBox = (await row.boundingBox())!;
    const firstBox = (await links.first().boundingBox())!;
    // In a row that overflows while its content is centred, the first logos fall left of the row's
    // edge, where no scrolling reaches them. The first logo therefore has to start at or after
    // that edge.
    expect(firstBox.x).toBeGreaterThanOrEqual(rowBox.x);
    await links.last().scrollIntoViewIfNeeded();
    // Measured after the scroll, because boxes are relative to the viewport and the earlier
    // position no longer counts.
    const lastBox = (await links.last().boundingBox())!;
    // Compares right edges; the half pixel allows for fractional layout sizes.
    expect(lastBox.x + lastBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
    expect(await row.evaluate((element) => getComputedStyle(element).flexWrap)).toBe('nowrap');
  });

  test('at 1280 px nothing moves as the hero image arrives: its box is its crop size', async ({ page, sandbox }) => {
    void sandbox;
    await page.setViewportSize({ width: 1280, height: 800 });
    // Set up before the navigation, so that shifts during the first paint count too.
    const shifts = await recordLayoutShifts(page);
    // Deliberately not awaited here: the image can arrive while `goto` is still pending, and a
    // wait started afterwards would miss it.
    const heroImage = page.waitForResponse((response) => response.url().includes('mode=crop') && response.request().resourceType() === 'image');
    await page.goto('/');
    await heroImage;
    // the sandbox's crops are the original drawings, of another shape than the box asked for
    await expect(page.locator('.hero__image img').first()).toHaveJSProperty('complete', true);
    // No clock is installed in this test, so this is real time, left for a late shift to be
    // recorded before the total is read.
    await page.waitForTimeout(300);
    expect(await shifts.total()).toBeLessThan(0.005);
  });

  test('next on the last slide runs on to the clone of the first, then stands on the first without a jump', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.clock.install();
    await page.goto(CO_BRAND);
    const carousel = page.locator('.hero carousel');
    await expect(carousel.locator('.carousel__control--next')).toBeVisible();
    // `pauseAt` can only go forward, so the target is the page's own time plus a second, which
    // covers the delay between reading it and pausing. From here on only `runFor` moves the page's
    // timers.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const strip = carousel.locator('.carousel__strip');
    // Reads the inline style, not the computed one: an empty string means that the carousel has
    // taken its own transform away.
    const style = () =>
      strip.evaluate((element) => [
        (element as HTMLElement).style.transform,
        (element as HTMLElement).style.transition,
      ]);
    // One slide is as wide as the viewport, so offsets are whole multiples of this width: at 1000
    // px the clone after three slides stands at translateX(-3000px).
    const width = (await carousel.locator('.carousel__viewport').boundingBox())!.width;
    // Index 2 is the third and last slide; the click on next then has to leave the real slides and
    // move on to the clone.
    await carousel.locator('.carousel__indicator-button').nth(2).click();
    await carousel.locator('.carousel__control--next').click();
    // the clone of the first slide stands where the first one will
    await expect(carousel.locator('.carousel__item--clone')).toContainText('Sparen bij Kalvex');
    expect(await style()).toEqual([
      `translateX(${-3 * width}px)`,
      expect.stringContaining('transform 200ms'),
    ]);
    // The transition takes 200 ms but the strip is put back only at 300 ms. At 299 ms it must
    // still stand on the clone; one millisecond later the transform is gone.
    await page.clock.runFor(299);
    expect((await style())[0]).toBe(`translateX(${-3 * width}px)`);
    await page.clock.runFor(1);
    // The transition has to be 'none' at the moment of the reset, otherwise the strip would
    // visibly slide back across all slides.
    expect(await style()).toEqual(['', 'none']);
    // the view follows on the next frame
    await page.clock.runFor(50);
    await expect(carousel.locator('.carousel__indicator.active')).toHaveText('1');
    // A text assertion on a locator needs a single match, so this also proves that just one real
    // slide is exposed to assistive technology.
    await expect(
      carousel.locator('.carousel__item:not(.carousel__item--clone):not([aria-hidden])'),
    ).toContainText('Sparen bij Kalvex');

    await test.step('previous on the first slide steps back to the last', async () => {
      await carousel.locator('.carousel__control--previous').click();
      await page.clock.runFor(50);
      // Stepping back takes no detour over a clone: the strip goes straight to the third slide,
      // two widths along.
      expect(await style()).toEqual([
        `translateX(${-2 * width}px)`,
        expect.stringContaining('transform 200ms'),
      ]);
      await expect(carousel.locator('.carousel__indicator.active')).toHaveText('3');
    });
  });

  test('under the co-brand theme at 1280 px no line of the first paragraph reaches the round image', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto(CO_BRAND);
    await expect(page.locator('html')).toHaveClass(/theme--kalvex/);
    const paragraph = page.locator('.hero__body-text > p').first();
    // The line spans are added by script. Measuring before they exist would find no lines at all.
    await expect(paragraph.locator('span').first()).toBeAttached();
    await expect(paragraph).toHaveCSS('visibility', 'visible');
    // Everything is measured in one call, so image and text come from the same layout. Only plain
    // numbers and strings go back, since DOM nodes cannot be returned from the page by value.
    const geometry = await page.evaluate(() => {
      const image = document.querySelector('.hero__image')!.getBoundingClientRect();
      // The round image is treated as a circle inside its box, with half the box's width as
      // radius.
      const radius = image.width / 2;
      const centre = { x: image.left + image.width / 2, y: image.top + image.height / 2 };
      const p = document.querySelector('.hero__body-text > p')!;
      const lines = Array.from(p.querySelectorAll('span'))
        .filter((span) => span.textContent!.trim())
        .flatMap((span) => {
          // A range returns a box for each line fragment, so a span that wraps is tested line by
          // line and not as one large rectangle that covers empty space.
          const range = document.createRange();
          range.selectNodeContents(span);
          return Array.from(range.getClientRects());
        });
      // Clamping the centre to a line's box gives the point of that box nearest to the centre; the
      // line reaches the image if that point lies within the radius. With centre (500, 300) and
      // radius 100, a line ending at x 380 at the same height is 120 away and passes, while one
      // ending at 420 is 80 away and counts as reaching.
      const reaches = lines.filter((line) => {
        const x = Math.max(line.left, Math.min(centre.x, line.right));
        const y = Math.max(line.top, Math.min(centre.y, line.bottom));
        return Math.hypot(x - centre.x, y - centre.y) < radius;
      });
      return {
        lines: lines.length,
        reaches: reaches.length,
        text: (p as HTMLElement).innerText.replace(/\s+/g, ' '),
        bold: p.querySelectorAll('b').length,
      };
    });
    // Guards the next check: without any measured lines, zero lines reaching the image would prove
    // nothing.
    expect(geometry.lines).toBeGreaterThan(2);
    expect(geometry.reaches).toBe(0);
    // a literal tag in the CMS text stays text
    expect(geometry.text).toContain('<b>geen opmaak</b>');
    // Together with the text check this shows that the tag was written out as characters and did
    // not become an element.
    expect(geometry.bold).toBe(0);

    await test.step('below 768 px the paragraph shows its plain text again', async () => {
      await page.setViewportSize({ width: 700, height: 900 });
      // The spans serve the wrapping round the image only; at 700 px they must be gone and the
      // text still complete.
      await expect(paragraph.locator('span')).toHaveCount(0);
      await expect(paragraph).toContainText('Met je Kalvex-pas spaar je');
    });
  });
});

test.describe('media blocks', () => {
  test('frames get encoded addresses, only a https video plays, and the Typeform form reports its steps', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const problems = watchConsole(page);
    await answerOutsideMedia(page);
    // Playwright tries the route registered last first, so this answer wins over an earlier one
    // that matches the same host.
    await page.route(`${VIDEO_HOST}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Speler</title><p>Video speelt</p>',
      }),
    );
    await page.goto('/media-en-partners/');
    const booking = page.locator('orv-booking-widget iframe');
    // `evaluateAll` does not wait for elements, so the count has to be settled before the
    // addresses are read.
    await expect(booking).toHaveCount(3);

    await test.step('booking widgets', async () => {
      const [search, map, inspiring] = await booking.evaluateAll((frames) =>
        frames.map((frame) => frame.getAttribute('src')!),
      );
      const query = new URL(search).searchParams;
      expect(new URL(search).pathname).toBe('/outside/booking/flexiproduct.html');
      // `getAll` shows that each parameter occurs once. If 'W&aid=evil' were pasted in unencoded,
      // `aid` would come back as two values, 'W' and 'evil'.
      expect(query.getAll('product')).toEqual(['nsb']);
      expect(query.getAll('aid')).toEqual(['W&aid=evil']);
      expect(query.get('target_aid')).toBe('{4}');
      // Characters that mean something in an address must come back as part of the value: an
      // unencoded '1&product' would cut `x` down to '1' and add a second, empty `product`.
      expect([
        query.get('x'),
        query.get('label'),
        query.get('lang'),
        query.get('selected_currency'),
      ]).toEqual(['1&product', 'a b/c?d', 'nl', 'EUR']);
      expect(new URL(map).searchParams.getAll('zoom')).toEqual(['10']);
      expect(new URL(map).searchParams.get('latitude')).toBe('52.132633');
      // A missing `w` becomes 0 through `Number(null)` and fails here as well.
      expect(Number(new URL(inspiring).searchParams.get('w'))).toBeGreaterThanOrEqual(500);
      // the partner's page receives exactly that address
      await expect(
        page.frameLocator('orv-booking-widget iframe >> nth=0').locator('#address'),
      ).toHaveText(new URL(search).pathname + new URL(search).search);
    });

    await test.step('the game frame keeps its hash in one path segment', async () => {
      const game = page.locator('orv-playable-widget iframe');
      // With plain slashes the browser would resolve the '..' parts: 'hash:../../admin?x=1#kerst'
      // would end up as the path '/campaign/view/iframe/0/admin' with a query and a fragment.
      // Encoded as %2F, %3F and %23 it stays a single segment.
      await expect(game).toHaveAttribute(
        'src',
        /\/campaign\/view\/iframe\/0\/hash:\.\.%2F\.\.%2Fadmin%3Fx%3D1%23kerst$/,
      );
      await expect(page.frameLocator('orv-playable-widget iframe').locator('#address')).toHaveText(
        '/outside/playable/campaign/view/iframe/0/hash:..%2F..%2Fadmin%3Fx%3D1%23kerst',
      );
    });

    await test.step('videos', async () => {
      const figures = page.locator('orv-video figure');
      await expect(figures).toHaveCount(5);
      // Five figures but one player: the other four keep their caption and get no frame.
      await expect(page.locator('orv-video iframe')).toHaveCount(1);
      await expect(page.locator('orv-video iframe')).toHaveAttribute(
        'src',
        `${VIDEO_HOST}/embed/sparen?autoplay=0`,
      );
      await expect(page.frameLocator('orv-video iframe').locator('p')).toHaveText('Video speelt');
      await expect(figures.locator('figcaption')).toHaveText([
        'Zo spaar je Velts',
        'Geen beveiligde verbinding',
        'Script',
        'Data',
        'Relatief',
      ]);
    });

    await test.step('the Typeform form', async () => {
      const form = page.locator('orv-typeform .sandbox-typeform');
      await expect(form).toHaveAttribute('data-form-id', 'OrvK2027');
      const options = await page.evaluate(
        () =>
          (window as unknown as { orvTypeformFake: { widgets: { options: object }[] } })
            .orvTypeformFake.widgets[0].options,
      );
      expect(options).toEqual({
        autoResize: true,
        inlineOnMobile: true,
        hideHeaders: true,
        opacity: 0,
      });
      await form.getByRole('button', { name: 'Volgende vraag' }).click();
      await form.getByRole('button', { name: 'Formulier versturen' }).click();
      // Read once, without polling, so both events must be in `dataLayer` by the time the clicks
      // have returned.
      const submits = await page.evaluate(() =>
        (window.dataLayer ?? [])
          .filter((entry) => entry['action'] === 'submit')
          .map((entry) => `${entry['source']}/${entry['label']}`),
      );
      expect(submits).toEqual(['typeform - primary/question', 'typeform - primary/form']);
    });

    await test.step('organisations and partner logos', async () => {
      const organisations = page.locator('orv-organization-overview a');
      await expect(organisations.first()).toBeVisible();
      const names = await organisations.evaluateAll((links) =>
        links.map((link) => link.getAttribute('aria-label')!),
      );
      // The copy matters: `sort` works in place, so sorting `names` itself would compare the list
      // with itself and always pass. The order ignores case and follows Dutch collation.
      expect(names).toEqual(
        [...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase(), 'nl')),
      );
      // A name that must be present comes first, so that the two absences are not met by an empty
      // list.
      expect(names).toContain('Stichting Lichtpunt');
      expect(names).not.toContain('Kapsalon Knip');
      expect(names).not.toContain('Reisbureau Zonneland');
      // The carousel's clones repeat logos and are left out of the list.
      const logos = page.locator(
        'orv-partner-logos .carousel--list .carousel__item:not(.carousel__item--clone) a',
      );
      await expect(logos.first()).toBeAttached();
      expect(
        await logos.evaluateAll((links) => links.map((link) => link.getAttribute('aria-label'))),
      ).not.toContain('Visboer Zee');
    });

    for (const width of [375, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      // Leaves the layout time to settle at the new width before it is examined.
      await page.waitForTimeout(300);
      expect(await seriousViolations(page), `at ${width} px`).toEqual([]);
    }
    await shootWholePage(page, 'media');
    expect(problems).toEqual([]);
  });

  test('a Typeform SDK that fails to load leaves its block empty', async ({ page, sandbox }) => {
    void sandbox;
    const problems = watchConsole(page);
    await answerOutsideMedia(page);
    // An init script runs before the page's own scripts, so the failure is already set when the
    // SDK is asked for.
    await page.addInitScript(
      () => ((window as unknown as { orvTypeformFake: object }).orvTypeformFake = { fail: true }),
    );
    await page.goto('/media-en-partners/');
    await expect(page.locator('orv-video figure').first()).toBeVisible();
    // The container is also empty before loading starts; the pause gives wrongly added content
    // time to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('orv-typeform .typeform__container')).toBeEmpty();
    expect(problems).toEqual([]);
  });
});
