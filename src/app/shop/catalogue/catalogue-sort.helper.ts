import { CmsProduct } from '../../pages/products/cms-product';
import { ProductHelper } from '../../pages/products/product.helper';
import { compareSortValues } from '../../velts/table/sort-by';
import { SortDirection } from '../../velts/table/sort-direction';

/** The sorter's choices, in the order the catalogue lists them. */
export enum ProductSortOption {
  recommended = 'recommended',
  veltsAscending = 'veltsAscending',
  veltsDescending = 'veltsDescending',
}

export const ProductSortLabels: Record<ProductSortOption, string> = {
  [ProductSortOption.recommended]: 'product.sorter.recommended',
  [ProductSortOption.veltsAscending]: 'product.sorter.velts_ascending',
  [ProductSortOption.veltsDescending]: 'product.sorter.velts_descending',
};

/** The names of the filter form's controls. */
export enum ProductFilterName {
  categories = 'categories',
  subcategories = 'subcategories',
  partners = 'partners',
  veltsOnly = 'veltsOnly',
  rangeMin = 'rangeMin',
  rangeMax = 'rangeMax',
  spotlighted = 'spotlighted',
}

type SortKey<T> = (item: T) => number | string | null | undefined;

/** A new list, stably ordered by the keys in turn; the direction applies to the first key only. */
function orderBy<T>(items: readonly T[], keys: SortKey<T>[], direction = SortDirection.asc): T[] {
  const sign = direction === SortDirection.desc ? -1 : 1;
  return items
    .map((item, index) => ({ item, index, values: keys.map((key) => key(item)) }))
    .sort((a, b) => {
      for (let k = 0; k < keys.length; k++) {
        const order = compareSortValues(a.values[k], b.values[k]);
        if (order) return k === 0 ? sign * order : order;
      }
      return a.index - b.index;
    })
    .map((entry) => entry.item);
}

/** Charities come after every product when ascending and before them when descending. */
const CHARITY_POINTS = Number.MAX_SAFE_INTEGER;

/** The catalogue's fixed orders; each returns a new list and leaves its input as it was. */
export class CatalogueSortHelper {
  /** Priority first (highest first), then title, then the lowest price. */
  static sortProductsByMostRecommended<T extends CmsProduct>(products: readonly T[]): T[] {
    return orderBy(
      products,
      [
        (product) => product.priority,
        (product) => product.title,
        (product) => ProductHelper.getLowestCostForProduct(product).price,
      ],
      SortDirection.desc,
    );
  }

  static sortProductsByVelts<T extends CmsProduct>(products: readonly T[], direction: SortDirection | `${SortDirection}`): T[] {
    return orderBy(
      products,
      [(product) => (ProductHelper.isCharity(product) ? CHARITY_POINTS : ProductHelper.getLowestCostForProduct(product).points)],
      direction as SortDirection,
    );
  }

  static sortPartnersByNameAscending<T extends { title?: string | null }>(partners: readonly T[]): T[] {
    return orderBy(partners, [(partner) => partner.title?.toLowerCase()]);
  }
}
