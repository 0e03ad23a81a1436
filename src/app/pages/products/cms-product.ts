import { CmsImage } from '../../frame/shared/cms-image';
import { CmsLink } from '../../frame/shared/cms-link';
import { ProductType } from './product-type';

/** The shop's own offer behind a product or a combined product's variant. */
export interface CmsImportedProduct {
  productId?: string | null;
  /** Euros. */
  price?: number | null;
  /** Velts. */
  points?: number | null;
  isInStock?: boolean | null;
  supplierCode?: string | null;
}

/** A combined product's variant (with its own offer) or a physical product's (with its own points and price). */
export interface CmsProductVariant {
  contentTypeAlias?: string | null;
  variantId?: string | null;
  title?: string | null;
  importedProduct?: CmsImportedProduct | null;
  validityNotice?: string | null;
  points?: number | null;
  price?: number | null;
}

export interface CmsProductCategory {
  id?: string | null;
  name?: string | null;
  title?: string | null;
  icon?: string | null;
}

/** A product as the CMS delivers it; the product rules read these fields. */
export interface CmsProduct {
  id?: string | null;
  _id?: string | null;
  contentTypeAlias?: ProductType | `${ProductType}` | string | null;
  title?: string | null;
  shortDescription?: string | null;
  importedProduct?: CmsImportedProduct | null;
  variants?: (CmsProductVariant | null)[] | null;
  /** External products: their own Velts, euros and euro discount. */
  points?: number | null;
  price?: number | null;
  discount?: number | null;
  supplierCode?: string | null;
  primaryImage?: CmsImage | null;
  /** Physical products: the image address and the offer's address. */
  primaryImageUrl?: string | null;
  externalUrl?: string | null;
  link?: CmsLink | CmsLink[] | null;
  _url?: string | null;
  url?: string | null;
  category?: CmsProductCategory | CmsProductCategory[] | null;
  subcategory?: CmsProductCategory | CmsProductCategory[] | null;
  isHidden?: boolean | null;
  priority?: number | null;
  updateDate?: string | null;
  [field: string]: unknown;
}

/** The cheapest offer of a product; either part may be absent when the CMS record lacks it. */
export interface ProductCost {
  points?: number;
  price?: number;
}
