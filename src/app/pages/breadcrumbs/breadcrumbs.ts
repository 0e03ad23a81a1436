import { PageThemeSettingsLike } from './page-theme-link';
import { BreadcrumbItem, BreadcrumbsAnswer } from './breadcrumbs.query';

const PARENT_TYPES = ['page', 'plainPage'];

export interface BreadcrumbTrail {
  homePage?: { title?: string | null; _url?: string | null } | null;
  currentPageTitle?: string | null;
  showDots: boolean;
  parent?: BreadcrumbItem;
}

const withOneSlash = (url: string) => `${url.replace(/\/+$/, '')}/`;

/**
 * The trail for one answer and the page shown beside it, or undefined when none is shown:
 * no page at the address, or it is the error page or the theme's home page. The home item
 * stands first, so neither the theme's home page nor the site's (every page's ancestor) is
 * shown again as a parent.
 */
export function breadcrumbTrail(
  answer: BreadcrumbsAnswer | null | undefined,
  theme: PageThemeSettingsLike | undefined,
  errorPageUrl: string | undefined,
  siteHomePageUrl?: string,
): BreadcrumbTrail | undefined {
  const content = answer?.content;
  if (!content) return undefined;
  const homePage = theme?.homePage;
  const address = content.url ? withOneSlash(content.url) : undefined;
  if (!address || address === errorPageUrl || address === homePage?._url) return undefined;
  const ancestors = (content.ancestors?.items ?? []).filter(
    (item): item is BreadcrumbItem =>
      !!item &&
      item.url !== homePage?._url &&
      item.url !== siteHomePageUrl &&
      PARENT_TYPES.includes(item.contentTypeAlias ?? ''),
  );
  return {
    homePage,
    currentPageTitle: content.title,
    showDots: ancestors.length > 1,
    parent: ancestors.at(-1),
  };
}
