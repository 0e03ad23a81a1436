import { UserEventListItem, UserEventPageLink } from '../../core/analytics/user-event.models';
import { CmsProduct } from '../../pages/products/cms-product';

/** A page hit of the look-ups. */
export interface SearchPageItem {
  id?: string | null;
  url?: string | null;
  title?: string | null;
  seoDescription?: string | null;
  ancestors?: { items?: ({ title?: string | null; contentTypeAlias?: string | null } | null)[] | null } | null;
}

export type SearchProductItem = CmsProduct & { id?: string | null; url?: string | null };

/** The result of one search: the CMS items of the suggestions, by category, in the suggestions' order. */
export interface SearchResults {
  pages: SearchPageItem[];
  personalPages: SearchPageItem[];
  products: SearchProductItem[];
  physicalProducts: SearchProductItem[];
}

export type SearchResultMode = 'product' | 'physical-product' | 'list';

export interface SearchResultGroupItem {
  product?: SearchProductItem;
  page?: SearchPageItem;
  userEventObject: UserEventListItem | UserEventPageLink;
}

/** One group of the overlay; its translated title is also its identity. */
export interface SearchResultGroup {
  title: string;
  mode: SearchResultMode;
  items: SearchResultGroupItem[];
}

/** What a group's button reports when it opens or closes. */
export interface SearchResultToggle {
  title: string;
  clickEvent: Event;
}
