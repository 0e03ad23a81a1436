/*
 * Composes the product queries from fragment texts. List fragments select what an overview of
 * products needs, and two of the three single-product fragments extend them with detail fields.
 * Fragments are plain strings that name each other by spread, so a document must be given all
 * fragments it reaches, directly or through another one. `graphQLDocument` puts them before the
 * operation, where the preview rewrite expects them.
 */
import { ExternalLinkFields, ImageFragment, PageLinkFields } from './cms-fragments';
import { graphQLDocument } from './document';

/**
 * Plain text pasted into the list fragments, not a fragment itself: a GraphQL fragment is tied to
 * one type, while this selection is used on five.
 */
const categoryFields = `category {
    ... on ProductCategory {
      name
      title
    }
  }
  subcategory {
    ... on ProductSubcategory {
      title
    }
  }`;

const ImportedProductFields = `fragment ImportedProductFields on ImportedProduct {
  productId
  price
  points
  isInStock
  supplierCode
}`;

const ProductListFields = `fragment ProductListFields on Product {
  id
  contentTypeAlias
  title
  shortDescription
  priority
  primaryImage {
    ...ImageFragment
  }
  importedProduct {
    ...ImportedProductFields
  }
  ${categoryFields}
  url
  updateDate
  orderSuccessPage {
    _url: url
  }
  isHidden
  isSpotlighted
}`;

/**
 * Price and points sit on each variant's imported product here, not on the product itself as in
 * `ProductListFields`.
 */
const CombinedProductListFields = `fragment CombinedProductListFields on CombinedProduct {
  id
  contentTypeAlias
  title
  shortDescription
  primaryImage {
    ...ImageFragment
  }
  ${categoryFields}
  priority
  variants {
    ... on ProductVariant {
      title
      importedProduct {
        ...ImportedProductFields
      }
      validityNotice
    }
  }
  url
  orderSuccessPage {
    _url: url
  }
  isHidden
  isSpotlighted
}`;

const ProductTriggerLinkFields = `fragment ProductTriggerLinkFields on Trigger {
  contentTypeAlias
  icon
  label
  type
}`;

/**
 * A link is one of three types, told apart by `contentTypeAlias`, which each of the link fragments
 * selects. Price, points and supplier code are fields of the product itself.
 */
const ExternalProductListFields = `fragment ExternalProductListFields on ExternalProduct {
  id
  contentTypeAlias
  title
  shortDescription
  primaryImage {
    ...ImageFragment
  }
  priority
  ${categoryFields}
  url
  points
  price
  discount
  supplierCode
  link {
    ...ExternalLinkFields
    ...PageLinkFields
    ...ProductTriggerLinkFields
  }
  isHidden
  isSpotlighted
}`;

/**
 * The image is a plain `primaryImageUrl` here, so this fragment needs no `ImageFragment`; price
 * and points are per variant.
 */
const PhysicalProductListFields = `fragment PhysicalProductListFields on PhysicalProduct {
  id
  contentTypeAlias
  title
  externalUrl
  primaryImageUrl
  shortDescription
  priority
  ${categoryFields}
  variants {
    ... on PhysicalProductVariant {
      contentTypeAlias
      variantId
      title
      points
      price
    }
  }
  url
  isHidden
  isSpotlighted
}`;

const CharityListFields = `fragment CharityListFields on Charity {
  id
  contentTypeAlias
  title
  shortDescription
  primaryImage {
    ...ImageFragment
  }
  logo {
    cropUrl(alias: "Partner Logo")
  }
  priority
  ${categoryFields}
  url
  isHidden
  isSpotlighted
}`;

/**
 * Spreads `ProductListFields`, so a document with this fragment also needs that one,
 * `ImageFragment` and `ImportedProductFields`.
 */
const SingleProductFields = `fragment SingleProductFields on Product {
  ...ProductListFields
  additionalImages {
    ...ImageFragment
  }
  validityNotice
  hideDonationCampaign
}`;

const SingleCombinedProductFields = `fragment SingleCombinedProductFields on CombinedProduct {
  ...CombinedProductListFields
  additionalImages {
    ...ImageFragment
  }
  variantMode
  hideDonationCampaign
}`;

/**
 * Stands apart from `CharityListFields`: it writes out its category to get `id` and `url` as well.
 * A field added to the list fragment therefore does not appear here by itself.
 */
const SingleCharityFields = `fragment SingleCharityFields on Charity {
  contentTypeAlias
  id
  title
  shortDescription
  longDescription
  priority
  category {
    ... on ProductCategory {
      id
      name
      title
      url
    }
  }
  subcategory {
    ... on ProductSubcategory {
      title
    }
  }
  primaryImage {
    ...ImageFragment
  }
  url
  donationSuggestions {
    ... on DonationSuggestion {
      points
    }
  }
  orderSuccessPage {
    _url: url
  }
  cardNumber
  isHidden
}`;

/** The list fragments with everything they spread, each once; for documents that list products. */
const listFragments = [
  ImageFragment,
  ImportedProductFields,
  ExternalLinkFields,
  PageLinkFields,
  ProductTriggerLinkFields,
  ProductListFields,
  CombinedProductListFields,
  ExternalProductListFields,
  PhysicalProductListFields,
  CharityListFields,
];

/**
 * Builds the entries of an `OR` filter: `['product', 'charity']` gives `{ contentTypeAlias:
 * "product" }, { contentTypeAlias: "charity" }`. Names go in unescaped, so pass only fixed
 * aliases.
 */
const productTypeCondition = (types: string[]) =>
  types.map((type) => `{ contentTypeAlias: "${type}" }`).join(', ');

/** The product documents, which fix the part of the CMS schema that product display relies on. */
export class ProductQueries {
  /**
   * For documents elsewhere that spread a single list fragment; they must bring its dependencies
   * too, such as `ImageFragment` for `CharityListFields`.
   */
  static readonly ImageFragment = ImageFragment;
  static readonly ImportedProductFields = ImportedProductFields;
  static readonly ProductListFields = ProductListFields;
  static readonly CombinedProductListFields = CombinedProductListFields;
  static readonly ExternalProductListFields = ExternalProductListFields;
  static readonly PhysicalProductListFields = PhysicalProductListFields;
  static readonly CharityListFields = CharityListFields;
  /** All five list fragments with the fragments they use; spread them in any product list. */
  static readonly listFragments: readonly string[] = listFragments;

  /**
   * The whole `where` argument stays on one line that ends in `) {`, as the preview rewrite
   * requires. A type added to the filter also needs a fragment spread below, or its items come
   * back without product fields.
   */
  static readonly GetProducts = graphQLDocument(
    listFragments,
    `query GetProducts {
  allContent(where: { OR: [${productTypeCondition(['product', 'combinedProduct', 'externalProduct', 'physicalProduct', 'charity'])}] }) {
    items {
      ...ProductListFields
      ...CombinedProductListFields
      ...ExternalProductListFields
      ...PhysicalProductListFields
      ...CharityListFields
    }
  }
}`,
  );

  /**
   * `ImportedProductFields` is listed because `ProductListFields` spreads it; leaving it out would
   * make the document invalid.
   */
  static readonly GetCharityProducts = graphQLDocument(
    [ImageFragment, ImportedProductFields, ProductListFields, CharityListFields],
    `query GetCharityProducts {
  allContent(where: { OR: [${productTypeCondition(['charity'])}] }) {
    items {
      ...ProductListFields
      ...CharityListFields
    }
  }
}`,
  );

  /**
   * The two list fragments are not spread by the operation but by the single-product ones, so they
   * must be in the list. Fields are selected for `Product`, `CombinedProduct` and `Charity`.
   */
  static readonly GetProduct = graphQLDocument(
    [
      ImageFragment,
      ImportedProductFields,
      ProductListFields,
      CombinedProductListFields,
      SingleProductFields,
      SingleCombinedProductFields,
      SingleCharityFields,
    ],
    `query GetProduct($id: ID) {
  content(id: $id) {
    ...SingleProductFields
    ...SingleCombinedProductFields
    ...SingleCharityFields
  }
}`,
  );
}
