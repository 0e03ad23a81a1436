/*
 * Loads the partners and, on smaller screens, keeps moving their logos round in a circle. Nothing
 * is requested until the first page has been drawn. An answer with entries fills both lists, then
 * the screen size decides whether a timer runs; each window resize decides again. The timer only
 * reorders displayPartners, so partners keeps the order of the answer.
 */
import { Component, DestroyRef, HostListener, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, from, switchMap, timer } from 'rxjs';
import { UserEventSource } from '../../core/analytics/user-event.models';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { ResizeService, SCREEN_SIZE_ORDER, ScreenSize } from '../../frame/layout/resize.service';
import { LinkDirective } from '../../frame/shared/link.directive';
import { GetPartnerList, OrganizationRecord, PartnersAnswer, visibleOrganizations } from './partner.queries';

/**
 * The first tick comes 1300 ms short of the period, so the swaps fall 5000, 10000 and 15000 ms
 * after the start.
 */
const FIRST_TICK_MS = 3700;
const TICK_MS = 5000;
/** The fade-out runs before the list moves on; the fade-in follows. */
const SWAP_AFTER_MS = 1300;

/** Moves the first `count` entries to the end, keeping their order. */
export function rotatePartners<T>(list: readonly T[], count: number): T[] {
  // Copies instead of changing the list in place, so a signal holding it sees a new array. A count
  // at or above the length leaves the order as it was.
  return [...list.slice(count), ...list.slice(0, count)];
}

/** The partner logos in the heroes' header: one row on large screens, a fading rotation on smaller ones. */
@Component({
  selector: 'orv-partners-list',
  imports: [LinkDirective, NgTemplateOutlet, TranslatePipe],
  templateUrl: './partners-list.component.html',
  styleUrl: './partners-list.component.scss',
})
export class PartnersListComponent implements OnInit, OnDestroy {
  private readonly graphQLService = inject(GraphQLService);
  private readonly resizeService = inject(ResizeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pageReady = inject(PageReadyService);

  readonly userEventSource = UserEventSource.partnerLogos;
  readonly placeholders = Array.from({ length: 4 });
  readonly partners = signal<OrganizationRecord[]>([]);
  readonly displayPartners = signal<OrganizationRecord[]>([]);
  readonly numberOfDisplayPartners = signal(5);
  readonly loading = signal(true);
  readonly loadingError = signal(false);
  readonly isAnimating = signal(false);
  /**
   * Doubles as the flag for a running rotation: undefined means that none is active.
   */
  interval?: Subscription;
  private swap?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    // decoration beside the page's content: its GraphQL client and query wait until the first page is drawn
    from(this.pageReady.afterFirstPage())
      .pipe(
        switchMap(() => this.graphQLService.watchQuery<PartnersAnswer>(GetPartnerList, undefined, true)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ data, loading }) => {
          const items = data?.allPartner?.items ?? [];
          // An empty answer leaves loading true, so the placeholders stay. The check precedes the
          // filter, so a list of only hidden partners does pass and ends the loading.
          if (!items.length) return;
          const visible = visibleOrganizations(items);
          this.partners.set(visible);
          this.displayPartners.set(visible);
          this.loading.set(loading);
          this.detectScreenSize();
        },
        error: () => {
          this.loading.set(false);
          this.loadingError.set(true);
        },
      });
  }

  ngOnDestroy(): void {
    this.stopRotation();
  }

  @HostListener('window:resize')
  detectScreenSize(): void {
    const size = this.resizeService.getCurrentSize();
    // Sizes up to and including md rotate: seven logos on md, five on those below it.
    if (SCREEN_SIZE_ORDER.indexOf(size) <= SCREEN_SIZE_ORDER.indexOf(ScreenSize.md)) {
      this.numberOfDisplayPartners.set(size === ScreenSize.md ? 7 : 5);
      // Resize events come in bursts; without this check each would start another timer. A running
      // one picks up the new count at its next swap.
      if (!this.interval) this.setPartnerListAnimationLoop();
    } else {
      this.stopRotation();
    }
  }

  /** Fades the list out, moves it on by one screenful, and fades it in again. */
  setPartnerListAnimationLoop(): void {
    this.interval = timer(FIRST_TICK_MS, TICK_MS).subscribe(() => {
      this.isAnimating.set(true);
      // The swap takes less time than a tick, so at most one is pending and a single handle is
      // enough to cancel it.
      this.swap = setTimeout(() => {
        this.setPartnerList();
        this.isAnimating.set(false);
      }, SWAP_AFTER_MS);
    });
  }

  setPartnerList(): void {
    this.displayPartners.update((list) => rotatePartners(list, this.numberOfDisplayPartners()));
  }

  private stopRotation(): void {
    this.interval?.unsubscribe();
    // Cleared so that a later change to a small screen can start the rotation again.
    this.interval = undefined;
    // A swap already scheduled would outlive the subscription and still move the list.
    clearTimeout(this.swap);
  }
}
