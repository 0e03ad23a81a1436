/** Fragments that several CMS queries select the same way. */

export const ImageFragment = `fragment ImageFragment on Image {
  name
  alt
  url
  umbracoFile {
    focalPoint {
      top
      left
    }
    focalPointUrlTemplate
  }
}`;

/**
 * The page's address comes back under the alias `_url`, so it is read as `link.page._url`; an
 * external link has `url` on itself.
 */
export const PageLinkFields = `fragment PageLinkFields on PageLink {
  contentTypeAlias
  label
  page {
    _url: url
  }
  icon
}`;

export const ExternalLinkFields = `fragment ExternalLinkFields on ExternalLink {
  contentTypeAlias
  icon
  label
  url
  bypassInAppBrowser
}`;
