/** No animations without Web Animations support, nor on iOS 8 to 13. */
export function animationsDisabled(doc: Document | undefined, nav: Navigator | undefined): boolean {
  if (!doc || typeof (doc.documentElement as Partial<HTMLElement>).animate !== 'function')
    return true;
  return !!nav && /(iPhone OS|iPad; CPU OS) (8|9|10|11|12|13)_/.test(nav.userAgent);
}

export const disableAnimations = animationsDisabled(
  typeof document === 'undefined' ? undefined : document,
  typeof navigator === 'undefined' ? undefined : navigator,
);
