/**
 * How the hero draws its image on narrow screens (hero.component.scss): the full width at 16:9. There,
 * on touch screens (no scroll bar takes width), the crop's size is known before anything is laid out;
 * the index page's early reads preload that very crop.
 */
export const HERO_CROP = { narrowerThan: 768, ratio: 9 / 16 } as const;

export interface CropSize {
  width: number;
  height: number;
}

/** The hero crop's size where it is known before layout, else undefined. */
export function heroCropSize(win: Pick<Window, 'innerWidth' | 'matchMedia'>): CropSize | undefined {
  const touch = typeof win.matchMedia === 'function' && win.matchMedia('(pointer: coarse)').matches;
  if (!touch || win.innerWidth >= HERO_CROP.narrowerThan) return undefined;
  return { width: win.innerWidth, height: Math.round(win.innerWidth * HERO_CROP.ratio) };
}
