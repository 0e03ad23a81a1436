import { Injectable } from '@angular/core';
import { browserIdle } from '../helpers/browser-idle';

/**
 * Knows when the first page of this run has been drawn: a CMS page, the site's error page, the
 * home page or the style guide. The app confirms a live-update bundle only then, so a bundle whose
 * pages cannot load is never confirmed and the native side rolls it back.
 */
@Injectable({ providedIn: 'root' })
export class PageReadyService {
  private settle!: () => void;

  /** Settles once a page has been drawn; never while none could be. */
  readonly firstPageShown = new Promise<void>((resolve) => (this.settle = resolve));

  private idle?: Promise<void>;

  /**
   * Settles once the first page has been drawn and the browser is idle: for what a page shows
   * besides its content, so that it never competes with the first page for network or CPU.
   */
  afterFirstPage(): Promise<void> {
    return (this.idle ??= this.firstPageShown.then(() => browserIdle()));
  }

  /** Called by a page right after it has been drawn. */
  markShown(): void {
    this.settle();
  }
}
