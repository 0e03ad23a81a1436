import { ApplicationRef, Injectable, inject } from '@angular/core';

/** What the bootstrapped root component offers once its layout is drawn. */
interface LayoutHost {
  layout?: () => { scrollToPoint(x: number, y: number, duration: number): Promise<void> } | undefined;
}

/** Lets a block scroll the layout's content area, the one scrolling element of the page. */
@Injectable({ providedIn: 'root' })
export class ContentScroller {
  private readonly appRef = inject(ApplicationRef);

  /** The element's top in the content area's own coordinates, wherever the area is scrolled to. */
  static offsetTop(element: Element): number {
    const area = element.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll') ?? element.closest('ion-content');
    if (!area) return element.getBoundingClientRect().top + (element.ownerDocument.defaultView?.scrollY ?? 0);
    return element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
  }

  async scrollToPoint(x: number, y: number, duration: number): Promise<void> {
    let layout: ReturnType<NonNullable<LayoutHost['layout']>>;
    try {
      layout = (this.appRef.components[0]?.instance as LayoutHost | undefined)?.layout?.();
    } catch {
      // the root's layout query throws until the layout is drawn
      return;
    }
    await layout?.scrollToPoint(x, y, duration);
  }
}
