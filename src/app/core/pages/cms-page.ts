import { CmsNode } from '../cms/cms.models';

/** A CMS image as the delivery API embeds it; crops are addressed by their name. */
export interface CmsPageImage {
  url?: string;
  umbracoFile?: { cropUrls?: Record<string, string> | null } | null;
}

/** The fields of a CMS page that loading it and its head tags read; the page's own fields ride along. */
export interface CmsPage extends CmsNode {
  title?: string;
  hero?: { title?: string | null; image?: CmsPageImage | null; [field: string]: unknown } | null;
  ogTitle?: string | null;
  ogDescription?: string | null;
  ogImage?: CmsPageImage | null;
  seoDescription?: string | null;
  keywords?: string[] | null;
  noIndex?: boolean | null;
  languages?: string[] | null;
}
