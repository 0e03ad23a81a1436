import { scrollIntoViewIfHidden } from './scroll-into-view-if-hidden';

function elementAt(...rects: { top: number; bottom: number }[]) {
  const element = document.createElement('div');
  const scrollIntoView = vi.fn();
  let call = 0;
  Object.assign(element, {
    scrollIntoView,
    getBoundingClientRect: () => rects[Math.min(call++, rects.length - 1)],
  });
  return { element, scrollIntoView };
}

describe('scrollIntoViewIfHidden', () => {
  beforeEach(() => vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['wholly inside the window', [{ top: 10, bottom: 790 }], 0],
    ['reaching below the window', [{ top: 600, bottom: 900 }], 1],
    ['starting above the window', [{ top: -40, bottom: 300 }], 1],
    [
      'still above after the first scroll',
      [
        { top: 600, bottom: 1900 },
        { top: -200, bottom: 1100 },
      ],
      2,
    ],
  ])('scrolls an element %s %i time(s), smoothly', (_, rects, times) => {
    const { element, scrollIntoView } = elementAt(...rects);
    scrollIntoViewIfHidden(element);
    expect(scrollIntoView).toHaveBeenCalledTimes(times);
    for (const args of scrollIntoView.mock.calls) expect(args).toEqual([{ behavior: 'smooth' }]);
  });
});
