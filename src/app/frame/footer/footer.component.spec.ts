/*
 * Checks footerContent alone, without rendering a footer: which source the lists come from and
 * when the footer is hidden. One page context is shared, and the pages differ in their theme.
 */
import { PageContext } from '../../core/cms/cms.models';
import { footerContent } from './footer.component';

const context = new PageContext({
  contentTypeAlias: 'pageContext',
  footerLinks: [{ links: [{ label: 'Over Orvalo', url: '/over-orvalo/' }] }],
  policyLinks: [{ links: [{ label: 'Privacy', url: '/privacy/' }] }],
});
/**
 * Accepts a single theme record or a list of them, the two shapes a page can carry.
 */
const themed = (theme: object | object[]) => ({ contentTypeAlias: 'page', pageTheme: theme });

describe('footerContent', () => {
  it('takes the lists of the page context for a page without a theme, with the social block', () => {
    expect(footerContent(context, { contentTypeAlias: 'page' }, false)).toEqual({
      isVisible: true,
      footerLinks: context['footerLinks'],
      policyLinks: context['policyLinks'],
    });
  });

  // The first record wins even with a second one present, and its absent lists stay undefined
  // although the context has both.
  it('takes everything of the first theme record, "default" included, and none of the context', () => {
    const text = { title: 'Kalvex', body: '<p>Samen sparen</p>' };
    const content = footerContent(context, themed([{ theme: 'default', footerText: text }, { theme: 'Kalvex', footerLinks: [] }]), false);
    expect(content).toEqual({ isVisible: true, theme: 'default', footerText: text, footerLinks: undefined, policyLinks: undefined });
  });

  // Either condition is enough to hide the footer; the second row has a context and is still
  // hidden.
  it.each([
    ['no page context', null, false],
    ['maintenance', context, true],
  ])('is hidden with %s', (_, pageContext, maintenance) => {
    expect(footerContent(pageContext, { contentTypeAlias: 'page' }, maintenance).isVisible).toBe(false);
  });
});
