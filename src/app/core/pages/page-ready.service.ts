import { Injectable } from '@angular/core';
import { atTheLatest, browserIdle, nextTask } from '../helpers/browser-idle';

const FIRST_SCREEN_LATEST_MS = 10000;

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

  private screenDrawn!: () => void;
  /** A page, or a dialog that stands in its place (a login a page asks for), has been drawn. */
  private readonly firstScreenShown = new Promise<void>((resolve) => (this.screenDrawn = resolve));
  private idle?: Promise<void>;

  /**
   * Settles once the first page (or the dialog in its place) has been drawn and the browser is idle:
   * for what the frame shows besides the content, so that it never competes with it for network or CPU.
   */
  afterFirstPage(): Promise<void> {
    // at the latest some seconds after the start: a start that shows no page at all (its code failed
    // to load) must not hold the rest back for good
    this.idle ??= atTheLatest(this.firstScreenShown, FIRST_SCREEN_LATEST_MS).then(() => browserIdle());
    // each waiter goes on in a task of its own: together they made one long task
    return this.idle.then(() => nextTask());
  }

  /** Called by a page right after it has been drawn. */
  markShown(): void {
    this.settle();
    this.screenDrawn();
  }

  /** Called when a dialog has been drawn: the first screen, when a page waits behind it. */
  markDialogShown(): void {
    this.screenDrawn();
  }
}
