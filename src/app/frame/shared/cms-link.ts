import { CmsNode, LinkTriggerType, LinkType } from '../../core/cms/cms.models';

/**
 * One link as the CMS delivers it. It has no target of its own: that follows from its type
 * and `bypassInAppBrowser`.
 */
export interface CmsLink {
  contentTypeAlias?: LinkType | `${LinkType}` | string | null;
  label?: string | null;
  icon?: string | null;
  /** Page links: the target page; the first reference's `_url` is the address. */
  page?: CmsNode | CmsNode[] | null;
  /** External links: the address; also the fallback of a page link without a page. */
  url?: string | null;
  /** External links: exactly true opens the phone's system browser instead of the in-app one. */
  bypassInAppBrowser?: boolean | null;
  /** Trigger links. */
  type?: LinkTriggerType | `${LinkTriggerType}` | string | null;
}
