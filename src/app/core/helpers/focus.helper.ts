const CANDIDATES = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/**
 * Where focus goes at the start of a page: the header's skip link, else the frame's main region,
 * which holds every page and, unlike the page's own heading, outlives the skeleton shown while a
 * page loads.
 */
const PAGE_START = ['.header__skip', '.layout__main'];

/** Static rules over keyboard focus. */
export class FocusHelper {
  /** The elements inside `root` that Tab reaches, in document order. */
  static tabbables(root: Element): HTMLElement[] {
    return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
      (element) => element.tabIndex >= 0 && FocusHelper.canTakeFocus(element),
    );
  }

  /** Shown, enabled and not inside an inert part of the page. */
  static canTakeFocus(element: Element | null | undefined): element is HTMLElement {
    if (!(element instanceof HTMLElement) || !element.isConnected) return false;
    if ((element as HTMLButtonElement).disabled || element.closest('[inert]')) return false;
    // where the browser cannot tell (test documents), an element counts as shown
    return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
  }

  /** Focuses `element`, making a region focusable by script where it is not; true when focus is now there. */
  static focus(element: HTMLElement): boolean {
    if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
    return element.ownerDocument.activeElement === element;
  }

  /**
   * Puts focus at the start of the page shown: the header's skip link when there is one, else the
   * main region. True when one of them took it.
   */
  static focusPageStart(document: Document): boolean {
    for (const selector of PAGE_START) {
      const element = document.querySelector(selector);
      if (FocusHelper.canTakeFocus(element) && FocusHelper.focus(element)) return true;
    }
    return false;
  }
}
