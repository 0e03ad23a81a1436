/*
 * Checks that a crop size is given only for a coarse pointer below 768 pixels.
 */
import { heroCropSize } from './hero-crop';

describe('heroCropSize', () => {
  // The same answer goes to whatever media query is asked, so the flag alone stands for touch.
  const win = (innerWidth: number, coarse: boolean) => ({ innerWidth, matchMedia: () => ({ matches: coarse }) as unknown as MediaQueryList });

  it.each([
    ['a phone: the full width at 16:9', win(412, true), { width: 412, height: 232 }],
    ['another phone, rounded', win(360, true), { width: 360, height: 203 }],
    ['a tablet as wide as the breakpoint: unknown', win(768, true), undefined],
    ['a narrow window with a mouse (a scroll bar may take width): unknown', win(412, false), undefined],
  ])('%s', (_, window, size) => {
    expect(heroCropSize(window)).toEqual(size);
  });
});
