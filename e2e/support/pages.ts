import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';

/** Serious and critical accessibility violations of the page as it is now, or of one part of it. */
export async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  // colours are judged at rest: a dialog or toast still fading in would fail the contrast rule
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              Number.isFinite(animation.effect?.getComputedTiming().endTime),
          )
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 1000)),
    ]),
  );
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/**
 * A screenshot of the whole page at the given widths. The page scrolls inside its content area, not
 * the document, so the window is made as tall as that content for the picture.
 */
export async function shootWholePage(
  page: Page,
  name: string,
  widths: readonly number[] = [375, 1280],
): Promise<void> {
  const before = page.viewportSize()!;
  for (const width of widths) {
    await page.setViewportSize({ width, height: before.height });
    await page.waitForTimeout(200);
    const height = await page.evaluate(async () => {
      const content = document.querySelector('ion-content') as
        (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
      const scroller = content?.getScrollElement
        ? await content.getScrollElement()
        : document.documentElement;
      return Math.max(scroller.scrollHeight, window.innerHeight);
    });
    await page.setViewportSize({ width, height: Math.min(height, 12_000) });
    await page.waitForTimeout(200);
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
  await page.setViewportSize(before);
}

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 80"><rect width="200" height="80" fill="#2f855a"/></svg>';

/** Some products' pictures point at the CMS's own media host; the tests answer it with a plain picture. */
export async function answerOutsideMedia(page: Page): Promise<void> {
  await page.route('https://media.umbraco.io/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: PICTURE }),
  );
}

/**
 * The script files the page loads that hold `marker`. Built file names are hashed, so a piece of code
 * is known by a text only it carries.
 */
export function watchScripts(page: Page, marker: string): { loaded: () => Promise<string[]> } {
  const reads: Promise<string | undefined>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    reads.push(
      response
        .text()
        .then((body) => (body.includes(marker) ? new URL(response.url()).pathname : undefined))
        .catch(() => undefined),
    );
  });
  return {
    loaded: async () => (await Promise.all(reads)).filter((path): path is string => !!path),
  };
}

/** Sums the page's layout shifts that no input caused, from the first paint on; call before `goto`. */
export async function recordLayoutShifts(page: Page): Promise<{ total: () => Promise<number> }> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!entry.hadRecentInput) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return {
    total: () =>
      page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, value) => sum + value, 0)),
  };
}

/**
 * Holds the image requests matching `address` until released, then waits for `image` to be drawn:
 * `below` must not have moved and the page must not have shifted.
 */
export async function expectImageArrivalMovesNothing(
  page: Page,
  steps: { address: RegExp; open: () => Promise<void>; image: Locator; below: Locator },
): Promise<void> {
  const shifts = await recordLayoutShifts(page);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(steps.address, async (route) => {
    await held;
    await route.continue();
  });
  await steps.open();
  const before = await steps.below.boundingBox();
  release();
  await expect.poll(() => steps.image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect((await steps.below.boundingBox())?.y).toBe(before?.y);
  expect(await shifts.total()).toBeLessThan(0.01);
}
