/*
 * Builds a ticket from the address's query parameters and, when they name a product, from a
 * GraphQL query. Each change of parameters first sets name, validity and voucher code, then merges
 * in either the placeholder product or the one found for the id. These partial updates meet in the
 * product signal, and the document title is taken from it afterwards. The barcode type, logo and
 * content blocks come from the CMS page data instead.
 */
import { Component, DOCUMENT, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, catchError, map, of, switchMap } from 'rxjs';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { CmsPage } from '../../core/pages/cms-page';
import { BasePageComponent } from '../base/base-page.component';
import { ContentBlock } from '../content-blocks/content-block';
import { BarcodeComponent } from '../products/barcode.component';
import { BarcodeType } from '../products/barcode';
import { cropUrl } from '../shared/crop-url';
import { GetTicketTemplateProduct, TicketQueryAnswer } from './ticket-template.query';
import {
  PLACEHOLDER_NAME,
  PLACEHOLDER_PRODUCT,
  PLACEHOLDER_VOUCHER_CODE,
  TicketProduct,
  findTicketItem,
  formatDay,
  formatPrice,
  mapProductData,
  parseValidity,
  totalPrice,
} from './ticket-template';

/** A printable ticket of one ordered product, one A4 sheet a panel. */
@Component({
  selector: 'orv-ticket-template-page',
  standalone: false,
  templateUrl: './ticket-template-page.component.html',
  styleUrl: './ticket-template-page.component.scss',
})
export class TicketTemplatePageComponent extends BasePageComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly graphQLService = inject(GraphQLService);
  private readonly titleService = inject(Title);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Empty until ngOnInit. Updates spread the old value first, so fields they do not name are kept.
   */
  readonly product = signal<TicketProduct>({});
  readonly barcodeTypes = BarcodeType;
  readonly barcodeComponent = viewChild(BarcodeComponent);

  constructor() {
    super();
    // hides the web chat for as long as the page lives, and after
    inject(DOCUMENT).body.classList.add('is-ticket');
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // With switchMap a new address drops the query of the previous one, so a late answer cannot
    // put the old product on the new ticket.
    this.route.queryParamMap
      .pipe(
        switchMap((params) => {
          // A missing name also decides the validity: without a name, an absent or unreadable date
          // becomes today, but with one it stays undefined. So "?name=Bram&validity=nooit" shows
          // no date.
          const name = params.get('name');
          this.product.update((product) => ({
            ...product,
            name: name ?? PLACEHOLDER_NAME,
            validity: parseValidity(params.get('validity')) ?? (name === null ? new Date() : undefined),
            voucherCode: params.get('voucherCode') ?? PLACEHOLDER_VOUCHER_CODE,
          }));
          const productId = params.get('productId');
          // Only an absent parameter gives the placeholder; an empty productId is not null and
          // goes to the query.
          if (productId === null) {
            this.product.update((product) => ({ ...product, ...PLACEHOLDER_PRODUCT }));
            // Must follow the update above, because it reads the title from the signal.
            this.setMetaData();
            return EMPTY;
          }
          return this.getProductData(productId);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** Follows the query's answers; a failure has shown the query's toast and leaves the product as it was. */
  getProductData(productId: string) {
    // The error is caught on this inner stream; if it reached the outer one, that would end and
    // later addresses would be ignored.
    return this.graphQLService.watchQuery<TicketQueryAnswer>(GetTicketTemplateProduct).pipe(
      map(({ data }) => {
        const item = findTicketItem(productId, data?.allContent?.items);
        this.mapProductData(productId, item);
      }),
      catchError(() => of(undefined)),
    );
  }

  mapProductData(productId: string, item: Parameters<typeof mapProductData>[1]): void {
    // For an unknown id the mapped title, points and price are undefined and overwrite those of an
    // earlier product, while the document title stays as it was.
    this.product.update((product) => ({ ...product, ...mapProductData(productId, item) }));
    if (item) this.setMetaData();
  }

  hasSecondaryContent(page: CmsPage | undefined): boolean {
    return ((page?.['secondaryContent'] as ContentBlock[] | null | undefined) ?? []).length > 0;
  }

  /**
   * Makes the imported function reachable from the template, which sees only class members; the
   * bare call inside means the import, not this method.
   */
  formatDay(date: Date): string {
    return formatDay(date);
  }

  formatPrice(amount: number): string {
    return formatPrice(amount);
  }

  get totalPrice(): string {
    return totalPrice(this.product(), this.translate.instant('general.label.orvalo'));
  }

  /** The document title is the product's title alone. */
  setMetaData(): void {
    const title = this.product().title;
    if (title) this.titleService.setTitle(title);
  }

  get barcodeType(): BarcodeType | undefined {
    // Null and an empty text both become undefined, so callers have a single "no barcode" case.
    return (this.pageData?.['barcodeType'] as BarcodeType | null | undefined) || undefined;
  }

  /** The code as a heading in the aside: without a barcode type, or when the first barcode cannot draw it. */
  get showCodeInAside(): boolean {
    // The strict comparison matters: before a barcode is rendered the query gives undefined, which
    // must not count as a failed drawing.
    return !this.barcodeType || this.barcodeComponent()?.isValidBarcode === false;
  }

  get supplierLogo(): string | undefined {
    return cropUrl(this.pageData?.['logo'], 'Supplier Logo');
  }

  blocks(field: 'primaryContent' | 'secondaryContent'): ContentBlock[] {
    // A missing page or field gives an empty list, so callers can loop without a check.
    return (this.pageData?.[field] as ContentBlock[] | null | undefined) ?? [];
  }
}
