/** The CMS redirect list: the children of "/resources/redirects", in their order. */
export const RedirectsQuery = `query RedirectsQuery {
  content(url: "/resources/redirects") {
    children {
      items {
        ... on Redirect {
          sourcePath
          targetPage {
            url
          }
        }
      }
    }
  }
}`;

export interface RedirectsQueryResult {
  content?: {
    children?: {
      items?:
        | ({ sourcePath?: string | null; targetPage?: { url?: string | null } | null } | null)[]
        | null;
    } | null;
  } | null;
}
