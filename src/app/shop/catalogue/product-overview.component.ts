/*
 * Loads the whole product list once and does all filtering, sorting and paging in the browser. The
 * answer is turned into entries held in `products`, which stays the full set; `applyFilters`
 * derives `filteredProducts` from it, and `sortProducts` puts that list in order and numbers it.
 * Presets from the page address or the CMS content go through the same `applyFilters` path as
 * choices from the filter dialog. The dialog in turn gets back the subcategories and partners
 * still on offer. Page views, sorting, paging and filter changes are reported as user events along
 * the way.
 */
import { Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NgxPaginationModule, PaginationService } from 'ngx-pagination';
import { first } from 'rxjs';
import {
  UserEventAction,
  UserEventCostLookup,
  UserEventListItem,
  UserEventProductSource,
} from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ContentRegion } from '../../core/cms/cms.models';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { ProductQueries } from '../../core/graphql/product.queries';
import { format } from '../../frame/extensions/text-extensions';
import { ResizeService, ScreenSize } from '../../frame/layout/resize.service';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { SkeletonCardComponent } from '../../frame/shared/skeleton-card.component';
import { ModalOptions } from '../../forms/modal/modal-options';
import { ModalService } from '../../forms/modal/modal.service';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { scrollIntoViewIfHidden } from '../../pages/content-blocks/scroll-into-view-if-hidden';
import { TitleComponent } from '../../pages/content-blocks/title/title.component';
import { CmsProduct, CmsProductCategory } from '../../pages/products/cms-product';
import { ProductCardComponent } from '../../pages/products/product-card.component';
import { ProductHelper } from '../../pages/products/product.helper';
import { PaginationComponent } from '../../velts/table/pagination.component';
import { SortDirection } from '../../velts/table/sort-direction';
import { CatalogueSortHelper, ProductSortLabels, ProductSortOption } from './catalogue-sort.helper';
import { ProductFilterComponent } from './product-filter.component';
import { ProductFilters } from './product-filters';

/**
 * `category` and `subcategory` may each hold one value, a list or nothing; they preset the filters
 * only when the page address names none.
 */
export interface ProductOverviewContent extends ContentBlock {
  title?: string | null;
  category?: CmsProductCategory | CmsProductCategory[] | null;
  subcategory?: CmsProductCategory | CmsProductCategory[] | null;
  isSpotlighted?: boolean | null;
}

/** One catalogue item with the analytics record that describes it. */
export interface CatalogueEntry {
  /**
   * This object itself is the lookup key in `sortProducts`, so two entries must not share one
   * product object.
   */
  product: CmsProduct & { isSpotlighted?: boolean | null };
  /**
   * `sortProducts` rewrites its `position` in place, so the same record serves `products` and
   * `filteredProducts`.
   */
  userEventObject: UserEventListItem;
}

const ITEMS_PER_PAGE = 12;
/**
 * Gives the analytics records the same lowest cost that the filters use, so both work from one
 * calculation.
 */
const COSTS: UserEventCostLookup = {
  getLowestCostForProduct: (product) => ProductHelper.getLowestCostForProduct(product as CmsProduct),
};

/**
 * Sorts a copy, because `sort` changes its array in place and the lists belong to the filters.
 * Ordering makes the text independent of the order of ticking: ['b', 'a'] and ['a', 'b'] both give
 * 'a, b'.
 */
const joined = (list: string[]) => [...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join(', ');
/**
 * Drops null, undefined and empty strings and keeps the order of first appearance. Comparison is
 * case-sensitive, so 'Home' and 'home' would stay two values.
 */
const distinct = (values: (string | null | undefined)[]) => [...new Set(values.filter((value): value is string => !!value))];
/**
 * An empty list and null both come out as undefined, so callers need a single optional chain.
 */
const firstOf = <T,>(value: T | T[] | null | undefined): T | undefined => (Array.isArray(value) ? value[0] : (value ?? undefined));

/** The whole catalogue on one page: filtered, sorted, 12 cards a page. */
@Component({
  selector: 'orv-product-overview',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    NgxPaginationModule,
    InternalInnerHtmlDirective,
    SkeletonCardComponent,
    TitleComponent,
    ProductCardComponent,
    ProductFilterComponent,
    PaginationComponent,
  ],
  providers: [PaginationService],
  templateUrl: './product-overview.component.html',
  styleUrl: './product-overview.component.scss',
})
export class ProductOverviewComponent implements ContentBlockComponent, OnInit {
  private readonly graphQLService = inject(GraphQLService);
  private readonly userEventService = inject(UserEventService);
  private readonly modalService = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly resizeService = inject(ResizeService);
  private readonly header = viewChild<ElementRef<HTMLElement>>('header');

  readonly className = 'product-overview';
  isFirst = false;
  content!: ProductOverviewContent;
  region!: ContentRegion;
  userEventSource = '';

  /**
   * Undefined until the answer has arrived; `applyFilters` does nothing before that.
   */
  readonly products = signal<CatalogueEntry[] | undefined>(undefined);
  readonly filteredProducts = signal<CatalogueEntry[]>([]);
  readonly filters = signal<ProductFilters | undefined>(undefined);
  readonly filteredSubcategories = signal<string[]>([]);
  readonly filteredPartners = signal<string[]>([]);
  /**
   * Partners of the whole catalogue, set once by the initial filter run and unaffected by later
   * choices.
   */
  readonly initialFilteredPartners = signal<string[]>([]);
  /**
   * Highest lowest-cost in points over all products, or 0 when none costs points; a range reaching
   * this value counts as unrestricted at the top.
   */
  readonly rangeCeiling = signal(0);
  readonly page = signal(1);
  readonly itemsPerPage = ITEMS_PER_PAGE;
  readonly loading = signal(true);
  readonly filtersActive = signal(false);
  readonly sortBy = new FormControl(ProductSortOption.recommended, { nonNullable: true });
  /**
   * Labels are looked up once, when the component is created. This initialiser needs `translate`,
   * so that field has to stay above it.
   */
  readonly sorterOptions = Object.values(ProductSortOption).map((value) => ({
    value,
    label: this.translate.instant(ProductSortLabels[value]) as string,
  }));
  /**
   * Ties the pagination pipe and its controls to this block's own list. `slice(2)` cuts the
   * leading '0.' from the random number's text.
   */
  readonly paginationId = `product-overview-${Math.random().toString(36).slice(2)}`;
  /**
   * The initial value covers the time before the first resize, when the stream may not have
   * emitted yet.
   */
  readonly screenSize = toSignal(this.resizeService.onResize$, { initialValue: this.resizeService.getCurrentSize() });
  readonly isLargeScreen = computed(() => this.screenSize() === ScreenSize.lg);
  readonly sorterText = computed(() =>
    format(this.translate.instant('product.sorter.sort_0_items_by'), [this.filteredProducts().length]),
  );
  readonly skeletons = Array.from({ length: ITEMS_PER_PAGE }, (_, index) => index);
  /**
   * Set only while a filter dialog opened from here is active, so `applyFilters` can send it fresh
   * lists.
   */
  private dialogFilter?: ProductFilterComponent;

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, which is why the
    // subscription is made in the constructor. A new choice sorts with the default `pushEvent`, so
    // it is reported; the current page number is kept.
    this.sortBy.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.sortProducts());
  }

  ngOnInit(): void {
    this.graphQLService
      .query<{ allContent?: { items?: (CmsProduct | null)[] | null } | null }>(ProductQueries.GetProducts)
      .pipe(first())
      .subscribe({
        // A missing list becomes an empty one and null items are dropped, so `onProducts` still
        // runs and ends the loading view.
        next: (answer) => this.onProducts((answer.data?.allContent?.items ?? []).filter((item): item is CmsProduct => !!item)),
        // the GraphQL layer has shown its toast; the block keeps its loading view
        error: () => undefined,
      });
  }

  /**
   * Filters in two stages. Category, Velts-only, spotlight and range come first, and the
   * subcategories and partners on offer are read from what passes. Only then do the ticked
   * subcategories and partners narrow the list. Because of that order, ticking one partner doesn't
   * remove the other partners from the dialog. `initial` marks the preset run, which also records
   * all partners and reports no filter changes.
   */
  applyFilters(filters: ProductFilters, initial = false): void {
    const products = this.products();
    if (!filters || !products) return;

    const passed = products.filter(({ product }) => {
      const isCharity = ProductHelper.isCharity(product);
      const cost = ProductHelper.getLowestCostForProduct(product);
      if (filters.categories.length) {
        // Only the first category counts. A product without one compares as '' and so fails once a
        // real category name is ticked.
        const name = firstOf(product.category)?.name?.toLowerCase() ?? '';
        if (!filters.categories.includes(name)) return false;
      }
      // A charity passes regardless of price or availability; another product must have no money
      // price at its lowest cost and be available.
      if (filters.veltsOnly && !isCharity && (!!cost.price || !ProductHelper.isAvailable(product))) return false;
      if (filters.spotlighted && !product.isSpotlighted) return false;
      // A maximum of 0 switches the range test off, which is the case when no product costs
      // points. Charities skip it too. Both ends are inclusive, and missing points count as 0:
      // with a range of 100 to 500, a product of 500 stays and one without points drops out.
      if (filters.range.max && !isCharity) {
        const points = cost.points ?? 0;
        if (points < filters.range.min || points > filters.range.max) return false;
      }
      return true;
    });
    // Titles keep their own casing here for display; the comparison further down lower-cases them.
    const subcategories = distinct(passed.map(({ product }) => firstOf(product.subcategory)?.title));
    const partners = distinct(passed.map(({ product }) => ProductHelper.getSupplierCode(product)));
    if (initial) this.initialFilteredPartners.set(distinct(products.map(({ product }) => ProductHelper.getSupplierCode(product))));

    // A preview refreshes the dialog's lists and stops, leaving the stored filters, the shown
    // products, the page number and the user events as they were.
    if (filters.noSave) {
      this.dialogFilter?.handleLists(subcategories, partners);
      return;
    }
    // Has to run before `filters` is overwritten, since the signal still holds the previous
    // choices for comparison.
    if (!initial) this.reportFilterChanges(this.filters(), filters);
    this.filters.set(filters);
    this.filteredSubcategories.set(subcategories);
    this.filteredPartners.set(partners);
    this.dialogFilter?.handleLists(subcategories, partners);

    const subcategoryNames = filters.subcategories;
    // Both sides are upper-cased for the comparison, so a difference in casing doesn't hide a
    // partner's products.
    const partnerCodes = filters.partners.map((code) => code.toUpperCase());
    this.filteredProducts.set(
      passed.filter(({ product }) => {
        // No ticked subcategory means no restriction; otherwise a product without a subcategory
        // drops out.
        if (subcategoryNames.length && !subcategoryNames.includes(firstOf(product.subcategory)?.title?.toLowerCase() ?? '')) {
          return false;
        }
        return !partnerCodes.length || partnerCodes.includes(ProductHelper.getSupplierCode(product)?.toUpperCase() ?? '');
      }),
    );
    // Reset before sorting, because `sortProducts` ends by reporting the current page. A shorter
    // list could otherwise leave the member on a page that no longer exists.
    this.page.set(1);
    // False leaves out the sort event, as the member changed filters and not the order; the page
    // view is still reported.
    this.sortProducts(false);
    const ceiling = this.rangeCeiling();
    // A range counts as active only when it cuts something off. With a ceiling of 5000, 0 to 5000
    // is inactive, while 0 to 4000 or 100 to 5000 is active.
    this.filtersActive.set(
      filters.categories.length > 0 ||
        filters.partners.length > 0 ||
        filters.veltsOnly ||
        filters.range.min > 0 ||
        (!!filters.range.max && filters.range.max < ceiling) ||
        filters.spotlighted,
    );
  }

  /**
   * Orders the filtered entries by the chosen option and renumbers them. The helpers sort bare
   * products, so each result is mapped back to its entry by object identity; they must therefore
   * return the same product objects, not copies.
   */
  sortProducts(pushEvent = true): void {
    const entries = this.filteredProducts();
    const byProduct = new Map(entries.map((entry) => [entry.product, entry]));
    const list = entries.map((entry) => entry.product);
    const option = this.sortBy.value;
    const sorted =
      option === ProductSortOption.recommended
        ? CatalogueSortHelper.sortProductsByMostRecommended(list)
        : CatalogueSortHelper.sortProductsByVelts(list, option === ProductSortOption.veltsAscending ? SortDirection.asc : SortDirection.desc);
    // the two halves of a split product share an id: entries are told apart by their own record
    const ordered = sorted.map((product, index) => {
      const entry = byProduct.get(product)!;
      // Positions run through the whole filtered list, not per page: the first card on page 2 has
      // position 13.
      entry.userEventObject.position = index + 1;
      return entry;
    });
    this.filteredProducts.set(ordered);
    if (pushEvent) {
      const label = this.sorterOptions.find((entry) => entry.value === option)?.label;
      this.userEventService.pushEvent(this.userEventSource, UserEventAction.sort, label);
    }
    this.reportPage();
  }

  onPageChange(page: number): void {
    this.userEventService.pushEvent(this.userEventSource, UserEventAction.paging, String(page));
    // The new page must be set before `reportPage`, which works out its slice from this signal.
    this.page.set(page);
    this.reportPage();
    const header = this.header()?.nativeElement;
    if (header) scrollIntoViewIfHidden(header);
  }

  onFilterButtonClick(): void {
    const filters = this.filters();
    // The dialog receives a deep copy, so ticking boxes there can't alter the stored filters
    // before they are applied. The JSON round trip loses nothing, as filters hold only strings,
    // booleans, numbers and arrays.
    const modalRef = this.modalService.open(new ModalOptions(), ProductFilterComponent, {
      initialFilters: filters ? (JSON.parse(JSON.stringify(filters)) as ProductFilters) : undefined,
      rangeCeiling: this.rangeCeiling(),
      filteredSubcategories: this.filteredSubcategories(),
      initialFilteredPartners: this.initialFilteredPartners(),
      filteredPartners: this.filteredPartners(),
      isModalComponent: true,
    });
    const dialog = modalRef?.componentInstance;
    // Without a dialog instance there is nothing to listen to, and `dialogFilter` stays as it was.
    if (!modalRef || !dialog) return;
    this.dialogFilter = dialog;
    const subscription = dialog.filterChange.subscribe((record) => this.applyFilters(record));
    modalRef.onClose$.pipe(first()).subscribe(() => {
      subscription.unsubscribe();
      // The check keeps a late close of this dialog from clearing the reference to a newer one.
      if (this.dialogFilter === dialog) this.dialogFilter = undefined;
    });
  }

  /**
   * Builds the entries and starts the first filter run. `products` and `rangeCeiling` must both be
   * set before `applyFilters`, which returns early without the first and reads the second to
   * decide whether filters are active.
   */
  private onProducts(items: CmsProduct[]): void {
    const shown = items.filter((item) => !item.isHidden);
    const prepared = ProductHelper.splitVeltsOnlyProducts(ProductHelper.preprocessProducts(shown));
    const sorted = CatalogueSortHelper.sortProductsByMostRecommended(prepared);
    this.products.set(
      sorted.map((product, index) => ({
        product,
        userEventObject: new UserEventListItem(index + 1, product as UserEventProductSource, undefined, COSTS),
      })),
    );
    const points = sorted.map((product) => ProductHelper.getLowestCostForProduct(product).points ?? 0).filter((value) => value !== 0);
    // `Math.max` of no values is -Infinity, hence the explicit 0. Costs of 250, 0 and 1200 points
    // give a ceiling of 1200.
    const ceiling = points.length ? Math.max(...points) : 0;
    this.rangeCeiling.set(ceiling);
    this.applyFilters(this.presetFilters(ceiling), true);
    this.loading.set(false);
  }

  /** The page address presets the filters; its values are compared, never shown. */
  private presetFilters(ceiling: number): ProductFilters {
    // A snapshot is read once; later changes to the query don't refilter the list.
    const query = this.route.snapshot.queryParamMap;
    const category = query.get('category');
    const subcategory = query.get('subcategory');
    // A non-empty query value wins over the CMS content for category and subcategory. Spotlight
    // works differently: either source can switch it on, so `spotlight=false` doesn't undo a
    // spotlighted content block.
    return {
      categories: category ? [category.toLowerCase()] : ProductHelper.getCategoriesNames(this.content?.category),
      subcategories: subcategory ? [subcategory.toLowerCase()] : ProductHelper.getSubcategoriesNames(this.content?.subcategory),
      partners: [],
      veltsOnly: false,
      spotlighted: query.get('spotlight')?.toLowerCase() === 'true' || !!this.content?.isSpotlighted,
      range: { min: 0, max: ceiling },
      noSave: false,
    };
  }

  /**
   * Compares old and new choices as text and pushes one event per filter that differs. Unticking
   * the last category sends an empty text as its value.
   */
  private reportFilterChanges(before: ProductFilters | undefined, after: ProductFilters): void {
    const changes: [string, string, string][] = [
      ['product.filter.label.categories', joined(before?.categories ?? []), joined(after.categories)],
      ['product.filter.label.subcategories', joined(before?.subcategories ?? []), joined(after.subcategories)],
      ['product.filter.label.redemption_partners', joined(before?.partners ?? []), joined(after.partners)],
      ['general.label.orvalo', `${before?.range.min} - ${before?.range.max}`, `${after.range.min} - ${after.range.max}`],
      ['general.label.velts_only', String(!!before?.veltsOnly), String(after.veltsOnly)],
      ['product.filter.label.spotlighted', String(!!before?.spotlighted), String(after.spotlighted)],
    ];
    for (const [key, previous, current] of changes) {
      if (previous !== current) {
        this.userEventService.pushEvent(this.userEventSource, UserEventAction.filter, this.translate.instant(key), current);
      }
    }
  }

  private reportPage(): void {
    // Pages count from 1: page 2 starts at index 12 and covers entries 12 to 23. The last page may
    // hold fewer, as `slice` stops at the end.
    const start = (this.page() - 1) * ITEMS_PER_PAGE;
    const shown = this.filteredProducts().slice(start, start + ITEMS_PER_PAGE);
    this.userEventService.pushEvent(
      this.userEventSource,
      UserEventAction.view,
      undefined,
      undefined,
      shown.map((entry) => entry.userEventObject),
    );
  }
}
