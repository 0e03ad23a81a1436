/*
 * Builds the partner page from the CMS record in pageData and adds a products block created in
 * code. ngOnInit turns the title and supplier code into a block record; ngAfterViewInit, which
 * runs later, when the outlet can be queried, creates the block from it. Without a supplier code
 * the record stays undefined and the second step does nothing.
 */
import { AfterViewInit, Component, OnInit, ViewContainerRef, inject, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UserEventSource } from '../../core/analytics/user-event.models';
import { ContentBlockType, ContentRegion } from '../../core/cms/cms.models';
import { format } from '../../frame/extensions/text-extensions';
import { BasePageComponent } from '../base/base-page.component';
import { ContentBlock } from '../content-blocks/content-block';
import { HighlightedProductsComponent } from '../products/highlighted-products/highlighted-products.component';
import { HighlightedProductsContent } from '../products/highlighted-products/highlighted-products.models';
import { cropUrl } from '../shared/crop-url';

/** The block record of this supplier's offers, or undefined without a supplier code. */
export function partnerHighlightedProducts(
  title: string | undefined,
  supplierCode: unknown,
  translate: (key: string) => string,
): ContentBlock | undefined {
  // The code comes from an untyped CMS field, so anything but a non-empty string counts as no
  // supplier.
  if (typeof supplierCode !== 'string' || !supplierCode) return undefined;
  return {
    contentTypeAlias: ContentBlockType.highlightedProducts,
    title: format(translate('partner.label.redemption_offers'), [title ?? '']),
    numberOfProducts: 4,
    supplierCode,
  };
}

/** Partner and supplier pages: hero, logo and description, their blocks and their offers. */
@Component({
  selector: 'orv-partner-page',
  standalone: false,
  templateUrl: './partner-page.component.html',
  styleUrl: './partner-page.component.scss',
})
export class PartnerPageComponent extends BasePageComponent implements OnInit, AfterViewInit {
  private readonly translate = inject(TranslateService);
  /**
   * Read as a ViewContainerRef, because the block is inserted at this spot rather than declared in
   * the template.
   */
  private readonly highlightedOutlet = viewChild('highlightedOutlet', { read: ViewContainerRef });

  readonly userEventSource = UserEventSource.details;
  highlightedProducts?: ContentBlock;

  override ngOnInit(): void {
    super.ngOnInit();
    this.highlightedProducts = partnerHighlightedProducts(this.pageData?.title, this.pageData?.['supplierCode'], (key) =>
      this.translate.instant(key),
    );
  }

  /** The supplier's offers, in the products block, without large tiles. */
  ngAfterViewInit(): void {
    const outlet = this.highlightedOutlet();
    if (!outlet || !this.highlightedProducts) return;
    // Creating the component does not yet run its change detection, so the properties set below
    // are in place before its first check.
    const block = outlet.createComponent(HighlightedProductsComponent).instance;
    block.isFirst = false;
    block.content = this.highlightedProducts as HighlightedProductsContent;
    block.region = ContentRegion.highlighted;
    block.noLargeItems = true;
    // The created block becomes a sibling of the outlet element, so the classes go on the parent
    // that holds both.
    outlet.element.nativeElement.parentElement?.classList.add('content-block', 'content-block--highlighted-products');
  }

  get logo(): string | undefined {
    return cropUrl(this.pageData?.['logo'], 'Partner Logo');
  }

  /**
   * A null or absent field becomes an empty list, so callers can iterate without a check.
   */
  get primaryContent(): ContentBlock[] {
    return (this.pageData?.['primaryContent'] as ContentBlock[] | null | undefined) ?? [];
  }
}
