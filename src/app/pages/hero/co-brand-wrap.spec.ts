/*
 * Checks the circle's geometry, the line writing and the word-by-word layout against one fixed
 * image box. Two tests replace getBoundingClientRect on the element prototype, so invented boxes
 * decide where lines break; both restore it at the end.
 */
import { computeLeftImageBoundary, layOutAroundImage, writeLines } from './co-brand-wrap';

const box = { left: 600, top: 100, width: 200, height: 200 };

describe('co-brand wrap', () => {
  // The radius is 200 / 2 + 10 = 110, so y runs from 90 to 310 with both ends included.
  it.each([
    // the circle: centre (700, 200), radius 110
    [89, undefined],
    [90, 700],
    [200, 590],
    [310, 700],
    [311, undefined],
  ])('at height %i the left edge of the circle is %s', (y, x) => {
    const limit = computeLeftImageBoundary(box, y);
    if (x === undefined) expect(limit).toBeUndefined();
    else expect(limit).toBeCloseTo(x, 6);
  });

  it('writes lines as text, so markup in the CMS text stays text', () => {
    const paragraph = document.createElement('p');
    // A remaining count of 2 pads one extra break, hence three spans with the last one empty.
    writeLines(paragraph, 'Spaar <b>nu</b>\nen <img src=x onerror=alert(1)>', 2);
    expect(paragraph.querySelectorAll('b, img')).toHaveLength(0);
    expect(Array.from(paragraph.childNodes).map((node) => node.nodeName)).toEqual(['SPAN', 'BR', 'SPAN', 'BR', 'SPAN']);
    expect(paragraph.textContent).toBe('Spaar <b>nu</b>en <img src=x onerror=alert(1)>');
  });

  it('gives up on words that never fit instead of adding lines for ever', () => {
    const paragraph = document.createElement('p');
    // every line reaches past the circle at every height
    const measure = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ right: 10000, bottom: 200, height: 20 } as DOMRect);
    // Two lines allow at most max(4, 5) = 5, and a pass stops once its lines are used up.
    const text = Array.from({ length: 40 }, (_, index) => `Ontzettendlangwoord${index}`).join(' ');
    expect(layOutAroundImage(paragraph, text, 2, () => box)).toBe(false);
    // five passes of forty words, each written and measured once
    expect(measure.mock.calls.length).toBeLessThanOrEqual(5 * 40 * 2);
    vi.restoreAllMocks();
  });

  it('breaks the line before the word that reaches the circle, with one more line when two do not do', () => {
    const paragraph = document.createElement('p');
    // a line whose text is longer than 12 characters reaches the circle
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.tagName === 'P') return { height: 40 } as DOMRect;
      return { right: 590 + (this.textContent!.length > 12 ? 1 : 0), bottom: 200 } as DOMRect;
    });
    // ' Spaar Velts' has 12 characters with its leading space and ends at 590, exactly the limit;
    // adding 'bij' gives 591 and breaks the line. 'aankoop' then finds no second line left, so a
    // pass with three follows.
    expect(layOutAroundImage(paragraph, 'Spaar Velts bij elke aankoop', 2, () => box)).toBe(true);
    expect(Array.from(paragraph.querySelectorAll('span')).map((span) => span.textContent)).toEqual([
      ' Spaar Velts',
      'bij elke',
      'aankoop',
    ]);
    vi.restoreAllMocks();
  });

  it('lays out nothing for fewer than one line', () => {
    const paragraph = document.createElement('p');
    paragraph.textContent = 'Blijft';
    expect(layOutAroundImage(paragraph, 'Blijft', 0, () => box)).toBe(true);
    expect(paragraph.textContent).toBe('Blijft');
  });
});
