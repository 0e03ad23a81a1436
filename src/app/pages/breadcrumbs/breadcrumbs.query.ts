/**
 * Builds the GraphQL query for a page's breadcrumbs and types its answer. Titles are asked for per
 * content type with inline fragments, so a page or ancestor of a type that is not listed comes
 * back without one.
 */
const titleOn = (types: string[]) => types.map((type) => `... on ${type} {\n        title\n      }`).join('\n      ');

/** The page at an address with its title and its ancestors, root first. */
export const GetPageBreadcrumbs = `query GetPageBreadcrumbs($url: String!) {
  content(url: $url) {
      ${titleOn(['Page', 'PlainPage', 'Product', 'CombinedProduct', 'Campaign', 'Charity', 'Partner', 'Supplier'])}
    url
    ancestors {
      items {
      ${titleOn(['Page', 'PlainPage', 'Product', 'CombinedProduct', 'Campaign'])}
        contentTypeAlias
        url
      }
    }
  }
}`;

export interface BreadcrumbItem {
  title?: string | null;
  contentTypeAlias?: string | null;
  url?: string | null;
}

/**
 * Null can occur at every level: content when the address has no page, the list of ancestors, and
 * a single ancestor in it.
 */
export interface BreadcrumbsAnswer {
  content?: (BreadcrumbItem & { ancestors?: { items?: (BreadcrumbItem | null)[] | null } | null }) | null;
}
