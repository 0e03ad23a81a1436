/** The small catalogue look-ups: the category buttons and the catalogue filter share them. */
export const GetProductCategories = `query getProductCategories {
  allProductCategory {
    items {
      id
      title
      name
      icon
    }
  }
}`;

/**
 * Keep the argument list on the root field's line, ending in `) {`: the preview rewrite looks for
 * that and makes it `(where: { isHidden: false }, preview: true) {`.
 */
export const GetProductSubcategories = `query getProductSubcategories {
  allProductSubcategory(where: { isHidden: false }) {
    items {
      id
      title
      name
      isHidden
    }
  }
}`;

/**
 * Both types come back in one list, so a field needed on all items must be added to both inline
 * fragments. No `id` is selected, so Apollo's default cache keeps these items inside the list
 * result, not as entities of their own.
 */
export const GetPartnersAndSuppliers = `query getPartnersAndSuppliers {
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
}`;

export interface ProductCategoryItem {
  id?: string | null;
  title?: string | null;
  name?: string | null;
  icon?: string | null;
}

export interface ProductSubcategoryItem {
  id?: string | null;
  title?: string | null;
  name?: string | null;
  isHidden?: boolean | null;
}

export interface PartnerOrSupplierItem {
  title?: string | null;
  url?: string | null;
  name?: string | null;
  supplierCode?: string | null;
  priority?: number | null;
}

/**
 * Null can stand at three levels: the root field, `items` and a single entry, so check each before
 * reading a field.
 */
export interface ProductCategoriesResult {
  allProductCategory?: { items?: (ProductCategoryItem | null)[] | null } | null;
}

export interface ProductSubcategoriesResult {
  allProductSubcategory?: { items?: (ProductSubcategoryItem | null)[] | null } | null;
}

export interface PartnersAndSuppliersResult {
  allContent?: { items?: (PartnerOrSupplierItem | null)[] | null } | null;
}
