/** The member's choices in the catalogue's filter panel. */
export interface ProductFilters {
  /** The `name` of each ticked category, lower-cased. */
  categories: string[];
  /** The `title` of each ticked subcategory, lower-cased; empty while no category is ticked. */
  subcategories: string[];
  /** The `supplierCode` of each ticked partner, upper-cased. */
  partners: string[];
  veltsOnly: boolean;
  spotlighted: boolean;
  range: { min: number; max: number };
  /** Only previews choices in the open dialog; not to be applied. */
  noSave: boolean;
}

/** A partner the filter can offer. */
export interface PartnerEntry {
  title?: string;
  supplierCode: string;
  /** No remaining product of this partner. */
  isHidden: boolean;
  /** A visible entry beyond the first few, shown while the list is expanded. */
  expandedListItem: boolean;
}
