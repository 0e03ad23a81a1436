import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UserEventSource } from '../../core/analytics/user-event.models';
import { ContentBlockType } from '../../core/cms/cms.models';
import { format } from '../../frame/extensions/text-extensions';
import { BasePageComponent } from '../base/base-page.component';
import { ContentBlock } from '../content-blocks/content-block';
import { cropUrl } from '../shared/crop-url';

/** The block record of this supplier's offers, or undefined without a supplier code. */
export function partnerHighlightedProducts(
  title: string | undefined,
  supplierCode: unknown,
  translate: (key: string) => string,
): ContentBlock | undefined {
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
export class PartnerPageComponent extends BasePageComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  readonly userEventSource = UserEventSource.details;
  highlightedProducts?: ContentBlock;

  override ngOnInit(): void {
    super.ngOnInit();
    this.highlightedProducts = partnerHighlightedProducts(this.pageData?.title, this.pageData?.['supplierCode'], (key) =>
      this.translate.instant(key),
    );
  }

  get logo(): string | undefined {
    return cropUrl(this.pageData?.['logo'], 'Partner Logo');
  }

  get primaryContent(): ContentBlock[] {
    return (this.pageData?.['primaryContent'] as ContentBlock[] | null | undefined) ?? [];
  }
}
