/*
 * Listens to the shared search query and turns each settled change into groups of results for the
 * overlay. A change passes through a debounce, a reset of the view state and a call to the search
 * service; the answer is then filtered, grouped and kept in signals. Opening or closing a group
 * changes which title is expanded. Every new set of groups and every toggle is followed by an
 * analytics event that describes what is now in view, so the signals have to be set before that
 * event is built.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { debounceTime, firstValueFrom, from, switchMap, tap } from 'rxjs';
import {
  UserEventAction,
  UserEventCostLookup,
  UserEventListItem,
  UserEventPageLink,
  UserEventProductSource,
  UserEventSource,
} from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ProductHelper } from '../../pages/products/product.helper';
import { SkeletonCardComponent } from '../shared/skeleton-card.component';
import { SearchResultsTypeComponent } from './search-results-type.component';
import { SearchResultGroup, SearchResultMode, SearchResultToggle, SearchResults } from './search-results';
import { MIN_QUERY_LENGTH, SearchService } from './search.service';

const DEBOUNCE_MS = 300;
/**
 * These names also type the titles that buildGroups needs, so a new group takes an entry here, a
 * title in ngOnInit and a place in the list of groups.
 */
const TITLE_KEYS = {
  products: 'general.search.category.products',
  physicalProducts: 'general.search.category.physical_products',
  pages: 'general.search.category.pages',
  personalPages: 'general.search.category.personal_pages',
} as const;

/** Products show three tiles while collapsed, the other groups four rows. */
export function collapsedLimitOf(mode: SearchResultMode): number {
  return mode === 'product' ? 3 : 4;
}

/**
 * The cast through unknown switches off the type check between the two, so the compiler won't
 * report it here when ProductHelper stops matching the lookup.
 */
const costs: UserEventCostLookup = ProductHelper as unknown as UserEventCostLookup;
/**
 * Positions in the events start at 1, the array index at 0.
 */
const listItem = (index: number, product: SearchResults['products'][number]) =>
  new UserEventListItem(index + 1, product as UserEventProductSource, undefined, costs);

/** The overlay's groups, in their order, without the empty ones. */
export function buildGroups(results: SearchResults, titles: Record<keyof typeof TITLE_KEYS, string>): SearchResultGroup[] {
  // Filtering comes before numbering, so positions have no gaps: of three products with the second
  // lacking an address, the others get 1 and 2.
  const products = results.products.filter((product) => !!product.url);
  const physical = ProductHelper.preprocessProducts(results.physicalProducts);
  // Shared by both page groups. The index is taken after the filter here too, and a null title or
  // address becomes undefined for the event.
  const pageGroup = (title: string, pages: SearchResults['pages']): SearchResultGroup => ({
    title,
    mode: 'list',
    items: pages
      .filter((page) => !!page.url)
      .map((page, index) => ({
        page,
        userEventObject: new UserEventPageLink(index + 1, { title: page.title ?? undefined, url: page.url ?? undefined }),
      })),
  });
  // The order of this array is the order on screen and in the view event.
  const groups: SearchResultGroup[] = [
    {
      title: titles.products,
      mode: 'product',
      items: products.map((product, index) => ({
        product,
        userEventObject: listItem(index, product),
      })),
    },
    {
      title: titles.physicalProducts,
      mode: 'physical-product',
      items: physical.map((product, index) => ({
        product,
        userEventObject: listItem(index, product),
      })),
    },
    pageGroup(titles.pages, results.pages),
    pageGroup(titles.personalPages, results.personalPages),
  ];
  return groups.filter((group) => group.items.length > 0);
}

/** The search overlay below the header: a backdrop, a skeleton while searching, the groups or the no-results text. */
@Component({
  selector: 'orv-search-results-box',
  imports: [TranslatePipe, SkeletonCardComponent, SearchResultsTypeComponent],
  templateUrl: './search-results-box.component.html',
  styleUrl: './search-results-box.component.scss',
})
export class SearchResultsBoxComponent implements OnInit {
  private readonly searchService = inject(SearchService);
  private readonly translate = inject(TranslateService);
  private readonly userEventService = inject(UserEventService);
  /**
   * Handed to takeUntilDestroyed explicitly, because ngOnInit runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly minQueryLength = MIN_QUERY_LENGTH;
  /**
   * Length of the last debounced query, spaces included. The service trims before its own check,
   * so 'ab ' is 3 here but too short to be sent there.
   */
  readonly queryLength = signal(0);
  readonly loading = signal(false);
  /**
   * Undefined before and during a search and after a null answer. An empty array means there was
   * an answer, but no group had anything to show.
   */
  readonly results = signal<SearchResultGroup[] | undefined>(undefined);
  /**
   * The title of the one expanded group, or undefined when all are collapsed. Groups are told
   * apart by title, so two equal titles would expand together.
   */
  readonly expandedType = signal<string | undefined>(undefined);
  readonly isActive = toSignal(this.searchService.active$, { initialValue: false });
  readonly query = toSignal(this.searchService.query$, { initialValue: '' });
  readonly skeletons = [0, 1, 2, 3, 4, 5];
  readonly collapsedLimit = collapsedLimitOf;

  async ngOnInit(): Promise<void> {
    // The titles are fetched once, before the subscription starts, so buildGroups has them for the
    // first answer.
    const titles = (await firstValueFrom(this.translate.get(Object.values(TITLE_KEYS)))) as Record<string, string>;
    const groupTitles = {
      products: titles[TITLE_KEYS.products],
      physicalProducts: titles[TITLE_KEYS.physicalProducts],
      pages: titles[TITLE_KEYS.pages],
      personalPages: titles[TITLE_KEYS.personalPages],
    };
    // A new subscriber gets the current query at once. If that is still empty after the debounce,
    // it runs through the steps below and getResults answers null.
    this.searchService.query$
      .pipe(
        debounceTime(DEBOUNCE_MS),
        tap((query) => {
          // Resets the view before the call goes out, so hits and an expanded group of the
          // previous query don't stay on screen while the new one is loading.
          this.expandedType.set(undefined);
          this.queryLength.set(query.length);
          this.loading.set(true);
          this.results.set(undefined);
        }),
        // a newer query drops the answer of an older one
        switchMap(() => from(this.searchService.getResults())),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((results) => {
        this.loading.set(false);
        // Loading has ended and results stay undefined. No view event is sent for a null answer.
        if (!results) return;
        this.results.set(buildGroups(results, groupTitles));
        this.reportView();
      });
  }

  onExpand(toggle: SearchResultToggle): void {
    // Has to come before reportView, which reads it to leave out the other groups.
    this.expandedType.set(toggle.title);
    this.userEventService.pushEvent(UserEventSource.search, UserEventAction.open, toggle.clickEvent.text(), toggle.title);
    this.reportView();
  }

  onCollapse(toggle: SearchResultToggle): void {
    this.expandedType.set(undefined);
    this.userEventService.pushEvent(UserEventSource.search, UserEventAction.close, toggle.clickEvent.text(), toggle.title);
    this.reportView();
  }

  close(): void {
    this.userEventService.pushEvent(UserEventSource.search, UserEventAction.cancel);
    // Clearing the service publishes an empty query, which passes through the debounce like any
    // other and is answered with null.
    this.expandedType.set(undefined);
    this.searchService.clear();
  }

  /**
   * Reports the groups as they are now shown. With five products and one page, the collapsed view
   * holds three products and the page; with the products expanded it holds the five products
   * alone.
   */
  private reportView(): void {
    const expanded = this.expandedType();
    const shown = (this.results() ?? []).filter((group) => !expanded || group.title === expanded);
    const object = shown.map((group) => ({
      title: group.title,
      items: (group.title === expanded ? group.items : group.items.slice(0, collapsedLimitOf(group.mode))).map(
        (item) => item.userEventObject,
      ),
    }));
    this.userEventService.pushEvent(UserEventSource.search, UserEventAction.view, undefined, undefined, object);
  }
}
