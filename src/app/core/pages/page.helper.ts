import { PageType } from '../../pages/page-type';

const AUTHORIZED_PAGES: readonly string[] = [
  PageType.personalPageBasic,
  PageType.personalPagePassword,
  PageType.personalPageTwoFactor,
  PageType.campaignPage,
];

export class PageHelper {
  /** The address without its fragment, then without its query. */
  static stripUrl(url: string | null | undefined): string | undefined {
    if (url === null || url === undefined) return undefined;
    return url.split('#')[0].split('?')[0];
  }

  /** Personal and campaign pages need a login. */
  static isAuthorizedPage(page: { contentTypeAlias?: string } | null | undefined): boolean {
    return !!page && AUTHORIZED_PAGES.includes(page.contentTypeAlias ?? '');
  }
}
