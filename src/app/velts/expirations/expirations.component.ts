/*
 * Loads the list of coming expirations once, keeps it with the current page in signals for the
 * template, and scrolls to the element that the address's fragment names. The load starts on init;
 * the fragment is followed from the moment the view exists until the block is destroyed. A page
 * change is reported as a user event before the page moves. Page size and the need for page
 * controls are derived from the content and the loaded list on each read, so they hold no state of
 * their own.
 */
import { AfterViewInit, Component, DOCUMENT, DestroyRef, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxPaginationModule, PaginationService } from 'ngx-pagination';
import { map, mergeMap, timer } from 'rxjs';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ContentRegion } from '../../core/cms/cms.models';
import { Expiration } from '../../core/member-api/models/transaction.models';
import { TransactionService } from '../../core/member-api/transaction.service';
import { ContentScroller } from '../../frame/layout/content-scroller';
import { FormatNumberPipe } from '../../frame/shared/format-number.pipe';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { scrollIntoViewIfHidden } from '../../pages/content-blocks/scroll-into-view-if-hidden';
import { TitleComponent } from '../../pages/content-blocks/title/title.component';
import { DisplayDatePipe } from '../shared/display-date';
import { PaginationComponent } from '../table/pagination.component';
import { TableHeadingComponent } from '../table/table-heading.component';
import { TableComponent } from '../table/table.component';

export interface ExpirationsContent extends ContentBlock {
  title?: string | null;
  description?: string | null;
  numberOfExpirations?: number | null;
}

/**
 * Serves as the host's id, so an address ending in #expirations leads scrollToFragment to this
 * block.
 */
export const EXPIRATIONS_ID = 'expirations';
export const EXPIRATIONS_PAGINATION_ID = 'pagination--expirations';
/** The wait before the block looks for the address's fragment, and the length of the scroll to it. */
export const FRAGMENT_SCROLL_DELAY_MS = 250;
export const FRAGMENT_SCROLL_MS = 250;

/** When which of the member's Velts expire, paged; brings itself into view when the address names it. */
@Component({
  selector: 'orv-expirations',
  imports: [
    TitleComponent,
    InternalInnerHtmlDirective,
    TableComponent,
    TableHeadingComponent,
    PaginationComponent,
    NgxPaginationModule,
    FormatNumberPipe,
    DisplayDatePipe,
    TranslatePipe,
  ],
  providers: [PaginationService],
  host: { id: EXPIRATIONS_ID, '[class.loading]': 'loading()' },
  templateUrl: './expirations.component.html',
  styleUrl: './expirations.component.scss',
})
export class ExpirationsComponent implements ContentBlockComponent, OnInit, AfterViewInit {
  private readonly transactionService = inject(TransactionService);
  private readonly userEventService = inject(UserEventService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly scroller = inject(ContentScroller);
  private readonly destroyRef = inject(DestroyRef);

  readonly className = 'expirations';
  isFirst = false;
  content!: ExpirationsContent;
  region!: ContentRegion;
  userEventSource = '';

  readonly expirations = signal<Expiration[]>([]);
  readonly page = signal(1);
  readonly loading = signal(true);
  readonly paginationId = EXPIRATIONS_PAGINATION_ID;

  private readonly heading = viewChild<ElementRef<HTMLElement>>('heading');

  /**
   * Gives a whole number from 0 up: 5 stays 5, 2.9 becomes 2, and 0.5, -1, null or a missing
   * setting become 0. Zero means that no page size is set.
   */
  get pageSize(): number {
    const size = Number(this.content?.numberOfExpirations);
    return Number.isFinite(size) && size > 0 ? Math.floor(size) : 0;
  }

  /**
   * Needs more rows than fit on one page: with a size of 5, five rows show no controls and six do.
   * A size of 0 never shows them.
   */
  get showPageControls(): boolean {
    return this.pageSize > 0 && this.expirations().length > this.pageSize;
  }

  ngOnInit(): void {
    void this.load();
  }

  /**
   * The fragment stream gives its current value on subscribing and later ones as the address
   * changes. Each gets its own timer, and mergeMap lets a running one finish when another fragment
   * follows. takeUntilDestroyed comes last so that it also drops waiting timers; it is given
   * destroyRef because this hook runs outside an injection context.
   */
  ngAfterViewInit(): void {
    this.router.routerState.root.fragment
      .pipe(
        mergeMap((fragment) => timer(FRAGMENT_SCROLL_DELAY_MS).pipe(map(() => fragment))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((fragment) => this.scrollToFragment(fragment));
  }

  onPageChange(page: number): void {
    this.userEventService.pushEvent(this.userEventSource, UserEventAction.paging, String(page));
    this.page.set(page);
    const heading = this.heading()?.nativeElement;
    // Without a title in the content, or while the heading is not rendered, the page changes
    // without any scrolling.
    if (heading && this.content?.title) scrollIntoViewIfHidden(heading);
  }

  private async load(): Promise<void> {
    this.loading.set(true);
    try {
      const answer = await this.transactionService.expirations();
      // An answer that is no array counts as an empty list, because showPageControls reads its
      // length.
      this.expirations.set(Array.isArray(answer) ? answer : []);
    } catch {
      // the error toast has been shown; the block says nothing expires
    } finally {
      this.loading.set(false);
    }
  }

  /** The fragment is outside input: looked up as an id, never put into a selector. */
  private scrollToFragment(fragment: string | null): void {
    if (!fragment) return;
    // Searches the whole document, so a fragment naming an element outside this block is scrolled
    // to as well.
    const target = this.document.getElementById(fragment);
    if (!target) return;
    void this.scroller.scrollToPoint(0, ContentScroller.offsetTop(target), FRAGMENT_SCROLL_MS);
  }
}
