import { UserEventListItem } from '../../../core/analytics/user-event.models';
import { CmsNode } from '../../../core/cms/cms.models';
import { CmsImage } from '../../../frame/shared/cms-image';
import { CmsLink } from '../../../frame/shared/cms-link';
import { ContentBlock } from '../../content-blocks/content-block';
import { CmsProduct } from '../cms-product';

export enum HighlightedItemType {
  customCard = 'customCard',
}

/** A tile that editors place among products. */
export interface CmsCustomCard {
  contentTypeAlias?: HighlightedItemType | `${HighlightedItemType}` | string | null;
  title?: string | null;
  image?: CmsImage | null;
  points?: number | null;
  link?: CmsLink | CmsLink[] | null;
  isHidden?: boolean | null;
  [field: string]: unknown;
}

export type HighlightedItem = CmsProduct | CmsCustomCard;

/** The block record of "highlightedProducts" (by rule) and "featuredProducts" (the editor's list). */
export interface HighlightedProductsContent extends ContentBlock {
  title?: string | null;
  productOverviewPage?: CmsNode | CmsNode[] | null;
  supplierCode?: string | null;
  numberOfProducts?: number | null;
  products?: HighlightedItem[] | null;
}

/** A shown item with its analytics record. */
export interface HighlightedEntry {
  item: HighlightedItem;
  object: UserEventListItem;
}
