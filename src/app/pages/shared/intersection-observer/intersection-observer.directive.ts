/*
 * Turns the intersection entries of one element into status reports in two stages. Each accepted
 * entry emits pending at once and enters a subject; when no entry has followed for the debounce
 * time, a fresh observer looks again and its answer becomes visible or notVisible. The inputs are
 * read once, in ngOnInit, so a later change to them has no effect.
 */
import { Directive, ElementRef, OnDestroy, OnInit, booleanAttribute, inject, input, output } from '@angular/core';
import { Observable, Subject, debounceTime, switchMap, takeUntil } from 'rxjs';
import { WINDOW } from '../../../core/constants/app-constants';
import { IntersectionStatus } from './intersection-status';

/** Reports when its element scrolls into or out of view; silent where the platform has no intersection observer. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the attribute name pages use
@Directive({ selector: '[intersectionObserver]' })
export class IntersectionObserverDirective implements OnInit, OnDestroy {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly window = inject(WINDOW);

  readonly intersectionDebounce = input(0);
  readonly intersectionRootMargin = input('0px');
  readonly intersectionRoot = input<Element | null | undefined>();
  readonly intersectionThreshold = input<number | number[] | null | undefined>();
  readonly singleObservation = input(false, { transform: booleanAttribute });
  readonly visibilityChange = output<IntersectionStatus>();

  private observer?: IntersectionObserver;
  private readonly entries = new Subject<IntersectionObserverEntry>();
  private readonly destroyed = new Subject<void>();

  ngOnInit(): void {
    const Observer = (this.window as Window & typeof globalThis).IntersectionObserver;
    if (typeof Observer !== 'function') return;
    const single = this.singleObservation();
    const threshold = this.intersectionThreshold();
    this.observer = new Observer(
      (entries) => {
        for (const entry of entries) {
          // Single mode drops entries out of view before pending is emitted, including the first
          // one a platform observer delivers for an element that starts off screen.
          if (single && !(entry.isIntersecting || entry.intersectionRatio > 0)) continue;
          this.visibilityChange.emit(IntersectionStatus.pending);
          this.entries.next(entry);
        }
      },
      {
        root: this.intersectionRoot() ?? null,
        rootMargin: this.intersectionRootMargin(),
        ...(threshold === null || threshold === undefined ? {} : { threshold }),
      },
    );
    // switchMap abandons a second look still under way when a newer one starts, so an outdated
    // answer cannot arrive late.
    this.entries
      .pipe(
        debounceTime(this.intersectionDebounce()),
        switchMap(() => this.isVisibleNow(Observer)),
        takeUntil(this.destroyed),
      )
      .subscribe((visible) => {
        // The second look decides, not the entry: an element that came into view but left during
        // the debounce ends as notVisible.
        if (!visible) {
          this.visibilityChange.emit(IntersectionStatus.notVisible);
          return;
        }
        this.visibilityChange.emit(IntersectionStatus.visible);
        // Only a visible answer ends single mode; after notVisible the watching goes on.
        if (single) this.observer?.unobserve(this.element);
      });
    this.observer.observe(this.element);
  }

  ngOnDestroy(): void {
    // Ends a waiting debounce and, through the teardown of isVisibleNow, a second look under way.
    this.destroyed.next();
    this.observer?.disconnect();
  }

  /** A second look against the viewport, taking the first report only. */
  private isVisibleNow(Observer: typeof IntersectionObserver): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      // Created without options, so the root, margin and threshold inputs do not apply to this
      // look.
      const check = new Observer((entries) => {
        check.disconnect();
        subscriber.next(entries[0]?.isIntersecting ?? false);
        subscriber.complete();
      });
      check.observe(this.element);
      return () => check.disconnect();
    });
  }
}
