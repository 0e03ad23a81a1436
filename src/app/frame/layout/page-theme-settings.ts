import { CmsNode, CmsTextPair } from '../../core/cms/cms.models';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { CmsPage } from '../../core/pages/cms-page';
import { CmsLinkList } from '../navigation/cms-link-list';

/** A page's theme record: when a page carries one, the menus and footer texts come from it. */
export interface PageThemeSettings extends CmsNode {
  theme?: string | null;
  homePage?: CmsNode | null;
  publicMenuLinks?: CmsLinkList[] | null;
  mobileMenuLinks?: CmsLinkList[] | null;
  footerText?: CmsTextPair | null;
  footerLinks?: CmsLinkList[] | null;
  policyLinks?: CmsLinkList[] | null;
}

/** The first record of the page's theme field, which holds one record or a list. */
export function themeSettingsOf(page: CmsPage | null | undefined): PageThemeSettings | undefined {
  return ObjectHelper.wrapFieldToArray(page?.['pageTheme'] as PageThemeSettings | PageThemeSettings[] | null)[0] ?? undefined;
}
