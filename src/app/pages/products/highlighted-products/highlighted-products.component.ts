/*
 * Fills a row of product tiles from one of two sources, chosen once in ngOnInit by the content's
 * type. The rule-based path watches the product query, then filters, sorts and limits each result;
 * the other path takes the editor's list as it stands. Both end in setEntries, which pairs each
 * item with its analytics record, stores the pairs in the products signal and reports a view. A
 * category click reports a link event and opens the overview page.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  UserEventAction,
  UserEventCostLookup,
  UserEventListItem,
  UserEventProductSource,
  UserEventSource,
} from '../../../core/analytics/user-event.models';
import { UserEventService } from '../../../core/analytics/user-event.service';
import { ContentBlockType, ContentRegion } from '../../../core/cms/cms.models';
import { ProductCategoryItem } from '../../../core/graphql/catalogue.queries';
import { GraphQLService } from '../../../core/graphql/graphql.service';
import { ProductQueries } from '../../../core/graphql/product.queries';
import { LinkHelper } from '../../../core/helpers/link.helper';
import { ObjectHelper } from '../../../core/helpers/object.helper';
import { SkeletonCardComponent } from '../../../frame/shared/skeleton-card.component';
import { ContentBlockComponent } from '../../content-blocks/content-block';
import { TitleComponent } from '../../content-blocks/title/title.component';
import { CmsProduct } from '../cms-product';
import { ProductCardComponent } from '../product-card.component';
import { ProductHelper } from '../product.helper';
import { CustomCardComponent } from './custom-card.component';
import { sortHighlighted } from './highlighted-products.order';
import {
  CmsCustomCard,
  HighlightedEntry,
  HighlightedItem,
  HighlightedItemType,
  HighlightedProductsContent,
} from './highlighted-products.models';
import { ProductCategoryListComponent } from './product-category-list.component';

interface GetProductsResult {
  allContent?: { items?: (CmsProduct | null)[] | null } | null;
}

/**
 * Handed to each list item's analytics record, so that its cost comes from the same lowest-cost
 * rule of ProductHelper.
 */
const costs: UserEventCostLookup = {
  getLowestCostForProduct: (product: UserEventProductSource) => ProductHelper.getLowestCostForProduct(product as CmsProduct),
};

/** A row of products: chosen by rule ("highlightedProducts") or by the editor ("featuredProducts"). */
@Component({
  selector: 'orv-highlighted-products',
  imports: [TitleComponent, SkeletonCardComponent, ProductCardComponent, CustomCardComponent, ProductCategoryListComponent],
  templateUrl: './highlighted-products.component.html',
  styleUrl: './highlighted-products.component.scss',
})
export class HighlightedProductsComponent implements ContentBlockComponent, OnInit {
  private readonly graphQLService = inject(GraphQLService);
  private readonly userEventService = inject(UserEventService);
  private readonly router = inject(Router);
  /**
   * takeUntilDestroyed needs this passed in, because ngOnInit runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly className = 'highlighted-products';
  isFirst = false;
  /**
   * Must be assigned before the first change detection, since ngOnInit reads it to choose the
   * source and does not run again.
   */
  content!: HighlightedProductsContent;
  region!: ContentRegion;
  userEventSource: string = UserEventSource.highlightedProducts;
  /**
   * A plain field, not a signal: it is set during ngOnInit, before the block's own view is first
   * drawn.
   */
  noLargeItems = false;

  readonly products = signal<HighlightedEntry[]>([]);
  readonly loading = signal(false);
  readonly isCategoryListHidden = signal(false);
  readonly isDescriptionHidden = signal(false);
  readonly placeholders = [1, 2, 3, 4, 5, 6];
  readonly customCard = HighlightedItemType.customCard;

  get overviewPage() {
    // The field may hold one node or a list; the first is used, and an empty list gives undefined.
    return ObjectHelper.wrapFieldToArray(this.content?.productOverviewPage)[0];
  }

  ngOnInit(): void {
    // Any other type, or absent content, takes the query path.
    if (this.content?.contentTypeAlias === ContentBlockType.featuredProducts) this.showFeatured();
    else this.watchProducts();
  }

  /** Every result rebuilds the list: the first and each one after the cache changed. */
  private watchProducts(): void {
    // Cleared only when a result arrives, so a failed query leaves it true.
    this.loading.set(true);
    this.graphQLService
      .watchQuery<GetProductsResult>(ProductQueries.GetProducts)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ data }) => {
          const supplierCode = this.content?.supplierCode;
          // Without a supplier code, products of every supplier pass; only null and hidden items
          // are dropped.
          const shown = (data?.allContent?.items ?? []).filter(
            (item): item is CmsProduct =>
              !!item && item.isHidden !== true && (!supplierCode || ProductHelper.getSupplierCode(item) === supplierCode),
          );
          const limit = this.content?.numberOfProducts;
          // Sorting comes before the cut, so that the limit keeps the highest priorities rather
          // than the first items of the query.
          const sorted = sortHighlighted(shown);
          // The type check keeps 0 a real limit, giving an empty list, while null or undefined
          // means no limit.
          const limited = typeof limit === 'number' ? sorted.slice(0, limit) : sorted;
          this.setEntries(ProductHelper.preprocessProducts(limited));
          this.loading.set(false);
        },
        // the service has shown its toast; the placeholders stay
        error: () => undefined,
      });
  }

  private showFeatured(): void {
    this.noLargeItems = true;
    this.isCategoryListHidden.set(true);
    this.isDescriptionHidden.set(true);
    // The editor's order is kept; the supplier code and the number of products play no part here.
    const items = (this.content?.products ?? []).filter((item) => !!item && item.isHidden !== true);
    this.setEntries(ProductHelper.preprocessProducts(items as CmsProduct[]) as HighlightedItem[]);
  }

  private setEntries(items: HighlightedItem[]): void {
    const entries = items.map((item, index) => ({
      item,
      object: new UserEventListItem(index + 1, item as UserEventProductSource, null, costs),
    }));
    this.products.set(entries);
    // Runs on each call, so a later query result reports another view with the new list.
    this.userEventService.pushEvent(
      this.userEventSource,
      UserEventAction.view,
      undefined,
      undefined,
      entries.map((entry) => entry.object),
    );
  }

  isLarge(index: number): boolean {
    // Indexes 0 and 1 are large unless large items are switched off.
    return !this.noLargeItems && index < 2;
  }

  isFirstSmall(index: number): boolean {
    // Must match isLarge: with two large items the first small one has index 2, and without large
    // items it has index 0.
    return index === (this.noLargeItems ? 0 : 2);
  }

  asCard(item: HighlightedItem): CmsCustomCard {
    // A cast without a runtime check; compare the item's contentTypeAlias with customCard first.
    return item as CmsCustomCard;
  }

  asProduct(item: HighlightedItem): CmsProduct {
    return item as CmsProduct;
  }

  /** The overview page, for one category ("category" in lower case) or for all of them. */
  onCategoryClick(category: ProductCategoryItem | null): void {
    const page = this.overviewPage;
    // Without an overview address the click does nothing and reports nothing.
    if (!page?._url) return;
    const name = category?.name?.toLowerCase();
    // For '/producten/' and the name 'UitJes' this gives '/producten?category=uitjes'; for all
    // categories it is '/producten'.
    const value = LinkHelper.trimTrailingSlash(page._url) + (category ? `?category=${name ?? ''}` : '');
    this.userEventService.pushEvent(this.userEventSource, UserEventAction.link, category?.title ?? undefined, value);
    void this.router.navigate([page._url], { queryParams: category ? { category: name } : {} });
  }
}
