/*
 * Answers questions about a CMS product by looking at its contentTypeAlias: what it costs at
 * least, whether it can be had, which supplier code applies and what its categories are called.
 * Offer data sits in a different place per type: on importedProduct, on the product itself, or on
 * its variants, which are read through a filter that drops empty entries. The methods are static
 * and keep no state, and those that only read accept null or undefined where their signature says
 * so. Two methods prepare lists: preprocessProducts returns a deep copy, and
 * splitVeltsOnlyProducts changes the list it receives, so the copy has to be made first when the
 * source is frozen.
 */
import { ObjectHelper } from '../../core/helpers/object.helper';
import { CmsProduct, CmsProductCategory, CmsProductVariant, ProductCost } from './cms-product';
import { ProductType } from './product-type';

type Amount = number | null | undefined;

/**
 * Turns null into undefined and leaves 0 alone, so a missing amount stays distinguishable from a
 * free one.
 */
const present = (value: Amount): number | undefined => (value === null ? undefined : value);
const orZero = (value: Amount): number => value ?? 0;
/**
 * Rejects the empty string as well as null and undefined. As a type guard it also narrows the
 * results of find and filter to string.
 */
const isText = (value: string | null | undefined): value is string => !!value;

/**
 * The cheapest of a list of offers: the lowest points, the first on a tie. The list is sorted as a
 * copy (query results are frozen); an offer without points counts as the most expensive.
 */
function cheapest<T>(entries: T[], pointsOf: (entry: T) => Amount): T | undefined {
  // Two entries without points subtract to NaN, which sort treats as equal, so they keep their
  // order.
  const points = (entry: T) => pointsOf(entry) ?? Number.POSITIVE_INFINITY;
  // An empty list gives undefined, which callers turn into a cost of 0.
  return [...entries].sort((a, b) => points(a) - points(b))[0];
}

/**
 * Accepts one category or a list of them. Empty entries go first because reading a field of null
 * would throw; missing and empty texts go after the lower-casing.
 */
function names(
  value: CmsProductCategory | CmsProductCategory[] | null | undefined,
  field: 'name' | 'title',
): string[] {
  return ObjectHelper.wrapFieldToArray(value)
    .filter((entry) => entry !== null && entry !== undefined)
    .map((entry) => entry[field]?.toLowerCase())
    .filter(isText);
}

/** The rules every screen applies to CMS products. */
export class ProductHelper {
  static isProduct(product: CmsProduct | null | undefined): boolean {
    return product?.contentTypeAlias === ProductType.product;
  }

  static isCombinedProduct(product: CmsProduct | null | undefined): boolean {
    return product?.contentTypeAlias === ProductType.combinedProduct;
  }

  static isExternalProduct(product: CmsProduct | null | undefined): boolean {
    return product?.contentTypeAlias === ProductType.externalProduct;
  }

  static isPhysicalProduct(product: CmsProduct | null | undefined): boolean {
    return product?.contentTypeAlias === ProductType.physicalProduct;
  }

  static isCharity(product: CmsProduct | null | undefined): boolean {
    return product?.contentTypeAlias === ProductType.charity;
  }

  static isProductCard(product: CmsProduct | null | undefined): boolean {
    return product?.contentTypeAlias === ProductType.card || product?.contentTypeAlias === ProductType.importedCard;
  }

  /**
   * Takes the first non-empty code in the order offer, product, first variant. Only variant 0 is
   * consulted: if it is null or has no code, later variants are not tried.
   */
  static getSupplierCode(product: CmsProduct | null | undefined): string | null {
    return (
      [product?.importedProduct?.supplierCode, product?.supplierCode, product?.variants?.[0]?.importedProduct?.supplierCode].find(
        isText,
      ) ?? null
    );
  }

  /**
   * A product and an external product may return undefined amounts, while the other branches
   * return numbers. Types without a cost rule, such as a charity, cost 0 even if they carry
   * points.
   */
  static getLowestCostForProduct(product: CmsProduct | null | undefined): ProductCost {
    switch (product?.contentTypeAlias) {
      case ProductType.product:
        return { points: present(product.importedProduct?.points), price: present(product.importedProduct?.price) };
      case ProductType.combinedProduct:
        return ProductHelper.getLowestCostForCombinedProduct(product);
      case ProductType.externalProduct:
        return { points: present(product.points), price: present(product.price) };
      case ProductType.physicalProduct:
        return ProductHelper.getLowestCostForPhysicalProduct(product);
      default:
        return { points: 0, price: 0 };
    }
  }

  /**
   * The price belongs to the variant with the fewest points and is not the lowest price of all.
   * Offers of 500 points at 0 and 300 points at 9 give 300 and 9.
   */
  static getLowestCostForCombinedProduct(product: CmsProduct): ProductCost {
    const variants = ProductHelper.variantsOf(product);
    const variant = cheapest(variants, (entry) => entry.importedProduct?.points);
    return { points: orZero(variant?.importedProduct?.points), price: orZero(variant?.importedProduct?.price) };
  }

  /**
   * Physical variants carry points and price themselves, not in an importedProduct.
   */
  static getLowestCostForPhysicalProduct(product: CmsProduct): ProductCost {
    const variant = cheapest(ProductHelper.variantsOf(product), (entry) => entry.points);
    return { points: orZero(variant?.points), price: orZero(variant?.price) };
  }

  /**
   * Stock has to be exactly true, so a missing offer or flag counts as unavailable. One variant in
   * stock is enough for a combined product.
   */
  static isAvailable(product: CmsProduct | null | undefined): boolean {
    switch (product?.contentTypeAlias) {
      case ProductType.product:
        return product.importedProduct?.isInStock === true;
      case ProductType.combinedProduct:
        return ProductHelper.variantsOf(product).some((variant) => variant.importedProduct?.isInStock === true);
      case ProductType.externalProduct:
      case ProductType.charity:
      case ProductType.card:
      case ProductType.importedCard:
      case ProductType.physicalProduct:
        return true;
      default:
        return false;
    }
  }

  /** Velts without money: an absent price is not 0. */
  static isVeltsOnly(offer: { points?: Amount; price?: Amount } | null | undefined): boolean {
    return !!offer && typeof offer.points === 'number' && offer.points > 0 && offer.price === 0;
  }

  /**
   * A product whose variants mix Velts-only and paid offers keeps the paid ones, and a copy with
   * the Velts-only ones is appended. Works on the list in place (a prepared, not a frozen, one).
   */
  static splitVeltsOnlyProducts(products: CmsProduct[]): CmsProduct[] {
    // Fixed before the loop, so the copies pushed to the end are not visited.
    const count = products.length;
    for (let index = 0; index < count; index++) {
      const product = products[index];
      if (!product || ProductHelper.isPhysicalProduct(product)) continue;
      const variants = ProductHelper.variantsOf(product);
      if (variants.length < 2) continue;
      const veltsOnly = variants.filter((variant) => ProductHelper.isVeltsOnly(variant.importedProduct));
      const paid = variants.filter((variant) => !ProductHelper.isVeltsOnly(variant.importedProduct));
      // A split needs both kinds; without this check a product with only one kind would leave an
      // entry with no variants.
      if (!veltsOnly.length || !paid.length) continue;
      // The copy takes every other field, including the id, from the product. Offers of 100 at 0,
      // 200 at 5 and 300 at 0 leave 200 on the original and put 100 and 300 on the copy.
      const copy = ObjectHelper.deepCopy(product);
      copy.variants = ObjectHelper.deepCopy(veltsOnly);
      // Drops empty variant entries too, since paid was filtered from the cleaned list.
      product.variants = paid;
      products.push(copy);
    }
    return products;
  }

  /** A copy in which physical products carry their image the way other products do. */
  static preprocessProducts<T extends CmsProduct>(products: readonly T[] | null | undefined): T[] {
    // The spread accepts a readonly list and turns null or undefined into an empty one. The copy
    // has to be deep because the loop assigns to the products themselves.
    const copy = ObjectHelper.deepCopy([...(products ?? [])]);
    for (const product of copy) {
      // Replaces any primaryImage a physical product already had. Without a primaryImageUrl the
      // address is an empty string, so readers still find an object.
      if (ProductHelper.isPhysicalProduct(product)) product.primaryImage = { _url: product.primaryImageUrl ?? '' };
    }
    return copy;
  }

  static getCategoriesNames(category: CmsProductCategory | CmsProductCategory[] | null | undefined): string[] {
    return names(category, 'name');
  }

  static getSubcategoriesNames(subcategory: CmsProductCategory | CmsProductCategory[] | null | undefined): string[] {
    return names(subcategory, 'title');
  }

  /**
   * Removes null and undefined variants so that callers can read fields directly. The result is a
   * new array, and its positions can differ from those in product.variants.
   */
  private static variantsOf(product: CmsProduct): CmsProductVariant[] {
    return (product.variants ?? []).filter((variant): variant is CmsProductVariant => !!variant);
  }
}
