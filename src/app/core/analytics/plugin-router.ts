import { NavigationEnd, Router } from '@angular/router';
import { Observable, startWith } from 'rxjs';

type BrowserAddress = Pick<Location, 'pathname' | 'search' | 'hash'>;

/**
 * The part of the router that the telemetry plugin reads. The plugin reports a page view of `url` when it loads and
 * then skips the next completed navigation, taking it for the first one. Before the first navigation that address is
 * the browser's; when telemetry loads later (consent given during the visit) a completed navigation is replayed for
 * the plugin to skip, so that the next real one is reported.
 */
export class PluginRouter {
  // A class, not a plain record: the SDK copies plain configuration records, which would freeze `url`.
  readonly events: Observable<unknown>;

  constructor(
    private readonly router: Router,
    private readonly location: BrowserAddress,
  ) {
    this.events = router.navigated
      ? router.events.pipe(startWith(new NavigationEnd(0, router.url, router.url)))
      : router.events;
  }

  get url(): string {
    const { pathname, search, hash } = this.location;
    return this.router.navigated ? this.router.url : `${pathname}${search}${hash}`;
  }
}
