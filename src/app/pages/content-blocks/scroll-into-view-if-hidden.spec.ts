/*
 * Checks how often an element is scrolled for a given position in a window 800 pixels high, using
 * a fake element whose measurements are scripted.
 */
import { scrollIntoViewIfHidden } from './scroll-into-view-if-hidden';

function elementAt(...rects: { top: number; bottom: number }[]) {
  const element = document.createElement('div');
  const scrollIntoView = vi.fn();
  let call = 0;
  Object.assign(element, {
    scrollIntoView,
    // Each measurement takes the next rectangle and the last one repeats. With two, the bottom of
    // 1900 exceeds 800 and causes the first scroll, then the top of -200 causes the second; with
    // one, both measurements see the same position.
    getBoundingClientRect: () => rects[Math.min(call++, rects.length - 1)],
  });
  return { element, scrollIntoView };
}

describe('scrollIntoViewIfHidden', () => {
  beforeEach(() => vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['wholly inside the window', 0, [{ top: 10, bottom: 790 }]],
    ['reaching below the window', 1, [{ top: 600, bottom: 900 }]],
    ['starting above the window', 1, [{ top: -40, bottom: 300 }]],
    [
      'still above after the first scroll',
      2,
      [
        { top: 600, bottom: 1900 },
        { top: -200, bottom: 1100 },
      ],
    ],
  ])('scrolls an element %s %i time(s), smoothly', (_, times, rects) => {
    const { element, scrollIntoView } = elementAt(...rects);
    scrollIntoViewIfHidden(element);
    expect(scrollIntoView).toHaveBeenCalledTimes(times);
    for (const args of scrollIntoView.mock.calls) expect(args).toEqual([{ behavior: 'smooth' }]);
  });
});
