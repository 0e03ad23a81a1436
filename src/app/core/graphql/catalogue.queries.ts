import { graphQLDocument } from './document';

/** The CMS lists the catalogue's filter offers: categories, visible subcategories, partners and suppliers. */
export const getProductCategories = graphQLDocument(
  [],
  `query getProductCategories {
  allProductCategory {
    items {
      id
      title
      name
      icon
    }
  }
}`,
);

export const getProductSubcategories = graphQLDocument(
  [],
  `query getProductSubcategories {
  allProductSubcategory(where: { isHidden: false }) {
    items {
      id
      title
      name
      isHidden
    }
  }
}`,
);

export const getPartnersAndSuppliers = graphQLDocument(
  [],
  `query getPartnersAndSuppliers {
  allContent(where: { OR: [{ contentTypeAlias: "partner" }, { contentTypeAlias: "supplier" }] }) {
    items {
      ... on Partner {
        title
        url
        name
        supplierCode
        priority
      }
      ... on Supplier {
        title
        url
        name
        supplierCode
        priority
      }
    }
  }
}`,
);

export interface CatalogueCategory {
  id?: string;
  title?: string;
  name?: string;
  icon?: string | null;
}

export interface CatalogueSubcategory {
  id?: string;
  title?: string;
  name?: string;
  isHidden?: boolean | null;
}

export interface CataloguePartnerPage {
  title?: string;
  url?: string;
  name?: string;
  supplierCode?: string | null;
  priority?: number | null;
}

export type ItemsAnswer<T> = Record<string, { items?: (T | null)[] | null } | null | undefined>;
