/*
 * Covers the personal menu in two parts: the pure choice of the active label, and the logout link
 * that the component adds after each page context. The second part feeds page contexts through a
 * subject, so a test can replace the menu while the component is alive.
 */
import { BehaviorSubject } from 'rxjs';
import { PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { CmsLinkList } from '../../frame/navigation/cms-link-list';
import { renderPageType } from '../testing/page-types.testing';
import { ContentPageComponent } from './content-page.component';
import { ContentPageModule } from './content-page.module';
import { PersonalNavigationComponent, activeLabel } from './personal-navigation.component';

const menu: CmsLinkList[] = [
  {
    links: [
      { contentTypeAlias: 'pageLink', label: 'Overzicht', page: { _url: '/mijn-velts/' } },
      { contentTypeAlias: 'pageLink', label: '', page: { _url: '/mijn-velts/transacties/', title: 'Transacties' } },
      { contentTypeAlias: 'externalLink', label: 'Kaart', url: '/mijn-kaart' },
    ],
  },
];

describe('PersonalNavigationComponent', () => {
  // Matching is by prefix and the last match wins. The address with `?pagina=2` begins with both
  // `/mijn-velts` and `/mijn-velts/transacties`, so the later link gives the label.
  it.each([
    ['/mijn-velts/', 'Overzicht'],
    ['/mijn-velts/transacties/?pagina=2', 'Transacties'],
    ['/mijn-kaart/', 'Kaart'],
    ['/elders/', undefined],
  ])('on %s names the menu button "%s"', (url, label) => {
    expect(activeLabel(menu, url)).toBe(label);
  });

  it('a link without an address matches every address', () => {
    // Without an address the prefix is an empty string, and every string starts with that.
    expect(activeLabel([{ links: [{ label: 'Alles' }] }], '/wat-dan-ook/')).toBe('Alles');
  });

  it('adds one logout link to a copy of the first list, page context after page context', async () => {
    const pageContext = new BehaviorSubject<PageContext | null | undefined>(new PageContext({ personalMenuLinks: menu }));
    const { fixture } = renderPageType(
      ContentPageModule,
      ContentPageComponent,
      { contentTypeAlias: 'personalPageBasic', title: 'Mijn kaart', primaryContent: [] },
      { member: { firstName: 'Anouk' }, providers: [{ provide: SiteService, useValue: { pageContext, isInMaintenance: false } }] },
    );
    await fixture.whenStable();
    const navigation = fixture.debugElement.query((node) => node.componentInstance instanceof PersonalNavigationComponent)
      .componentInstance as PersonalNavigationComponent;
    const logouts = () => navigation.personalMenuLinks()[0].links!.filter((link) => link.label === 'Uitloggen');
    // The label is fetched asynchronously, so the link appears some time after the list itself.
    await vi.waitFor(() => expect(logouts()).toHaveLength(1));
    expect(logouts()[0]).toMatchObject({ contentTypeAlias: 'pageLink', icon: 'ui-logout', url: '/logout' });
    // Sends the same `menu` object again. Had the first round written into it, the list would now
    // hold two logout links, and the length check on `menu` would find four links instead of
    // three.
    pageContext.next(new PageContext({ personalMenuLinks: menu }));
    await vi.waitFor(() => expect(logouts()).toHaveLength(1));
    expect(menu[0].links).toHaveLength(3);
    // With no menu there is no first list to extend, so no lone logout link may appear.
    pageContext.next(new PageContext({}));
    await fixture.whenStable();
    expect(navigation.personalMenuLinks()).toEqual([]);
  });
});
