/**
 * Holds the query for ticket products and the types of its answer. The offer fields are written
 * once and inserted for both products and variants, so both match TicketOffer.
 */
const offer = `importedProduct {
          productId
          price
          points
        }`;

/** Every product and combined product with the offers that a ticket's product id can name. */
export const GetTicketTemplateProduct = `query GetTicketTemplateProduct {
  allContent(where: { OR: [{ contentTypeAlias: "product" }, { contentTypeAlias: "combinedProduct" }] }) {
    items {
      ... on Product {
        title
        ${offer}
      }
      ... on CombinedProduct {
        title
        variants {
          ... on ProductVariant {
            title
            ${offer}
          }
        }
      }
    }
  }
}`;

interface TicketOffer {
  productId?: string | null;
  price?: number | null;
  points?: number | null;
}

/**
 * Covers both kinds of content: a product carries importedProduct itself, a combined product
 * carries it on its variants, where entries may be null.
 */
export interface TicketQueryItem {
  title?: string | null;
  importedProduct?: TicketOffer | null;
  variants?: ({ title?: string | null; importedProduct?: TicketOffer | null } | null)[] | null;
}

export interface TicketQueryAnswer {
  allContent?: { items?: (TicketQueryItem | null)[] | null } | null;
}
