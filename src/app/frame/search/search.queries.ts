/*
 * Builds the three GraphQL documents that fetch the CMS items behind search suggestions: pages,
 * personal pages and products. Each combines a set of fragments with one shared query shape that
 * takes the ids as a variable. The search service loads this module on demand with a dynamic
 * import.
 */
import { graphQLDocument } from '../../core/graphql/document';
import { ProductQueries } from '../../core/graphql/product.queries';

const fieldsFragment = (name: string, type: string) => `fragment ${name} on ${type} {
  title
  seoDescription
}`;

/**
 * One inline fragment per type. An ancestor of another type comes back with its alias but no
 * title.
 */
const titlesOn = (types: string[]) => types.map((type) => `... on ${type} {\n            title\n          }`).join('\n          ');

/**
 * The ids are a variable, never written into the document. The root field's argument list
 * closes with ") {" at a line's end, as the preview rewrite expects.
 */
const lookUp = (name: string, selection: string) => `query ${name}($ids: [ID!]) {
  allContent(where: { AND: [{ id_any: $ids }] }) {
    items {
      ${selection}
    }
  }
}`;

/**
 * Each fragment listed has to be spread in the selection and the other way round, as GraphQL
 * rejects unused and unknown fragments. The id is needed to match the items to their suggestions.
 */
export const GetSuggestedPages = graphQLDocument(
  [
    fieldsFragment('PageFields', 'Page'),
    fieldsFragment('PlainPageFields', 'PlainPage'),
    fieldsFragment('PartnerFields', 'Partner'),
    fieldsFragment('SupplierFields', 'Supplier'),
  ],
  lookUp(
    'GetSuggestedPages',
    `id
      url
      ancestors {
        items {
          ${titlesOn(['Page', 'PlainPage'])}
          contentTypeAlias
        }
      }
      ...PageFields
      ...PlainPageFields
      ...PartnerFields
      ...SupplierFields`,
  ),
);

export const GetSuggestedPersonalPages = graphQLDocument(
  [
    fieldsFragment('PersonalPageBasicFields', 'PersonalPageBasic'),
    fieldsFragment('PersonalPagePasswordFields', 'PersonalPagePassword'),
    fieldsFragment('PersonalPageTwoFactorFields', 'PersonalPageTwoFactor'),
  ],
  lookUp(
    'GetSuggestedPersonalPages',
    `...PersonalPageBasicFields
      ...PersonalPagePasswordFields
      ...PersonalPageTwoFactorFields
      id
      url
      ancestors {
        items {
          ${titlesOn(['PersonalPageBasic', 'PersonalPagePassword', 'PersonalPageTwoFactor'])}
          contentTypeAlias
        }
      }`,
  ),
);

/**
 * Serves products and physical products in one request; the service splits the answer by the
 * category of the suggestions.
 */
export const GetSuggestedProducts = graphQLDocument(
  ProductQueries.listFragments,
  lookUp(
    'GetSuggestedProducts',
    `id
      ...ProductListFields
      ...CombinedProductListFields
      ...ExternalProductListFields
      ...PhysicalProductListFields
      ...CharityListFields`,
  ),
);
