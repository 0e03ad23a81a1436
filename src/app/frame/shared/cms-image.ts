/** Fractions from 0 to 1, measured from the top and from the left; a missing value counts as 0.5. */
export interface CmsFocalPoint {
  top?: number | null;
  left?: number | null;
}

export interface CmsMediaFile {
  focalPoint?: CmsFocalPoint | null;
  /** An image address with "{width}" and "{height}"; the CMS crops around the focal point to that size. */
  focalPointUrlTemplate?: string | null;
}

/** One image as the CMS delivers it: `_url` from the REST delivery, `url` from GraphQL. */
export interface CmsImage {
  _url?: string | null;
  url?: string | null;
  alt?: string | null;
  name?: string | null;
  umbracoFile?: CmsMediaFile | null;
}
