import { Location } from '@angular/common';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';
import { WINDOW } from '../constants/app-constants';

/**
 * The tab's last automatic reload, shared with the index page's loader (public/loader.js): within
 * RELOAD_PAUSE_MS of it no second one happens, so a piece that stays missing never makes a loop.
 */
export const RELOAD_KEY = 'orv.reload';
export const RELOAD_PAUSE_MS = 10 * 60_000;

// How browsers word a module script that could not be fetched (Chromium, Firefox, Safari).
const CHUNK_LOAD_MESSAGE =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;

/** A lazily loaded piece of the portal that could not be fetched: a new deploy removed it, or the network failed. */
export function isChunkLoadError(error: unknown): boolean {
  return error instanceof Error && CHUNK_LOAD_MESSAGE.test(error.message);
}

/**
 * What happens when a piece of the portal's code cannot be loaded (a route, a page module, a
 * dialog): the page is loaded anew once, which after a deploy brings the new pieces; when that was
 * tried already, the frame shows the general error text with a way to reload.
 */
@Injectable({ providedIn: 'root' })
export class LoadFailureService {
  private readonly window = inject(WINDOW);
  private readonly location = inject(Location);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly failedState = new BehaviorSubject(false);

  /** True while the frame shows that a piece could not be loaded. */
  readonly failed$: Observable<boolean> = this.failedState.asObservable();

  get failed(): boolean {
    return this.failedState.value;
  }

  /**
   * Deals with `error` when it is a piece that could not be loaded, for the address `url` (the
   * current one when not given); false for every other error, which stays the caller's.
   */
  handle(error: unknown, url?: string): boolean {
    if (!isChunkLoadError(error)) return false;
    if (!this.reloadOnce(url)) this.failedState.next(true);
    return true;
  }

  /** Loads a piece of code; one that cannot be fetched is dealt with as `handle` says, and still rejects. */
  async load<T>(loader: () => Promise<T>): Promise<T> {
    try {
      return await loader();
    } catch (error) {
      this.handle(error);
      throw error;
    }
  }

  /**
   * The router's handler of failed navigations: a route whose code could not be loaded is dealt with
   * as `handle` says, under the address that was asked for; every other failure goes to the
   * application's error handler.
   */
  onNavigationError(navigationError: NavigationError): void {
    if (!this.handle(navigationError.error, navigationError.url)) {
      this.errorHandler.handleError(navigationError.error);
      return;
    }
    // the router puts the previous address back right after this handler; the text stands under the asked one
    if (this.failed) queueMicrotask(() => this.location.replaceState(navigationError.url));
  }

  /** A new page shows; it brings its own pieces. */
  clear(): void {
    if (this.failed) this.failedState.next(false);
  }

  /** The member's own reload, from the frame's error text. */
  reload(): void {
    this.window.location.reload();
  }

  private reloadOnce(url: string | undefined): boolean {
    try {
      const storage = this.window.sessionStorage;
      const last = Number(storage.getItem(RELOAD_KEY));
      if (last && Date.now() - last < RELOAD_PAUSE_MS) return false;
      storage.setItem(RELOAD_KEY, String(Date.now()));
    } catch {
      // without the mark a reload could repeat itself: show the text instead
      return false;
    }
    if (url) this.window.location.assign(url);
    else this.window.location.reload();
    return true;
  }
}
