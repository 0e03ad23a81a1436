/*
 * Checks breadcrumbTrail() by itself on handmade answers: which ancestor becomes the parent, when
 * the dots appear and which pages get no trail. Its arguments are the answer, the theme, the error
 * page's address and the site's home page address, in that order.
 */
import { breadcrumbTrail } from './breadcrumbs';
import { BreadcrumbItem } from './breadcrumbs.query';

const home: BreadcrumbItem = { title: 'Home', contentTypeAlias: 'page', url: '/' };
const page = (title: string, url: string, contentTypeAlias = 'page'): BreadcrumbItem => ({ title, url, contentTypeAlias });
const answer = (url: string, ancestors: BreadcrumbItem[]) => ({
  content: { title: 'Huidig', url, ancestors: { items: ancestors } },
});

describe('breadcrumbTrail', () => {
  // The home page and the types that cannot be a parent drop out first. Of the rest the last is
  // the parent, and two or more give dots. With Sparen, a product and a campaign only Sparen is
  // left, so there are no dots.
  it.each([
    ['one ancestor left: it is the parent, no dots', [home, page('Sparen', '/sparen/')], 'Sparen', false],
    ['two or more: dots, the last is the parent', [home, page('Sparen', '/sparen/'), page('Tanken', '/sparen/tanken/')], 'Tanken', true],
    ['only the home page: no parent', [home], undefined, false],
    ['products and campaigns are never the parent', [home, page('Sparen', '/sparen/'), page('Fiets', '/fiets/', 'product'), page('Actie', '/actie/', 'campaign')], 'Sparen', false],
    ['folders neither', [page('Map', '/map/', 'folder'), page('Vrij', '/vrij/', 'plainPage')], 'Vrij', false],
  ])('%s', (_, ancestors, parent, dots) => {
    const trail = breadcrumbTrail(answer('/sparen/tanken/diesel', ancestors), { homePage: { title: 'Thuis', _url: '/' } }, '/niet-gevonden/');
    expect(trail?.parent?.title).toBe(parent);
    expect(trail?.showDots).toBe(dots);
    expect(trail?.currentPageTitle).toBe('Huidig');
    expect(trail?.homePage?.title).toBe('Thuis');
  });

  // The error page is given here without its closing slash and still matches /niet-gevonden/, so
  // that slash does not count.
  it.each([
    ['no page at the address', { content: null }],
    ['no answer', undefined],
    ['the error page', answer('/niet-gevonden', [home])],
    ["the theme's home page", answer('/kalvex/', [home])],
    ['a page without address', answer('', [home])],
  ])('shows nothing for %s', (_, result) => {
    expect(breadcrumbTrail(result, { homePage: { _url: '/kalvex/' } }, '/niet-gevonden/')).toBeUndefined();
  });

  it("keeps the site's home page out of the ancestors, with or without a theme", () => {
    const site = answer('/sparen/tanken/', [home, page('Sparen', '/sparen/')]);
    // Without a theme it is the fourth argument that takes home out; Sparen is then the one
    // ancestor left.
    expect(breadcrumbTrail(site, undefined, undefined, '/')?.parent?.title).toBe('Sparen');
    expect(breadcrumbTrail(answer('/sparen/', [home]), undefined, undefined, '/')?.parent).toBeUndefined();
  });

  it('keeps the theme home page out of the ancestors', () => {
    const trail = breadcrumbTrail(
      answer('/kalvex/sparen/', [home, page('Kalvex', '/kalvex/'), page('Sparen', '/kalvex/sparen-bij/')]),
      { homePage: { title: 'Kalvex', _url: '/kalvex/' } },
      undefined,
    );
    // Only the theme's home page drops out, as no address of the site's home page is passed. Home
    // and Sparen remain, and two ancestors give dots with the last as parent.
    expect([trail?.parent?.title, trail?.showDots]).toEqual(['Sparen', true]);
  });
});
