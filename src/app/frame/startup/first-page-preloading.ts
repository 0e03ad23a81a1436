import { ApplicationRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, firstValueFrom, from, mergeMap, of } from 'rxjs';
import { browserIdle } from '../../core/helpers/browser-idle';

/**
 * Route modules load in the background only once the first page is in place and the browser is idle,
 * so they never compete with the first page for the network or the main thread. Routes marked
 * `data: { preload: false }` (tools rather than pages) load on use.
 */
@Injectable({ providedIn: 'root' })
export class FirstPagePreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly appRef = inject(ApplicationRef);
  private ready?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] === false) return of(null);
    this.ready ??= this.firstPageShown();
    return from(this.ready).pipe(mergeMap(() => load()));
  }

  private async firstPageShown(): Promise<void> {
    if (!this.router.navigated) {
      await firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    }
    // the page component counts as pending until its page is drawn
    await this.appRef.whenStable();
    await browserIdle();
  }
}
