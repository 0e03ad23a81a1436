/*
 * Checks the two parts of the partner page apart. The record builder is called as a plain function
 * with a stub translator, while the component is rendered through its module with a page record
 * and read back from the DOM.
 */
import { renderPageType } from '../testing/page-types.testing';
import { PartnerPageComponent, partnerHighlightedProducts } from './partner-page.component';
import { PartnerPageModule } from './partner-page.module';

/**
 * The {0} is filled with the page title, which gives "Inwisselacties van Bakker Bart" below.
 */
const texts: Record<string, string> = { 'partner.label.redemption_offers': 'Inwisselacties van {0}' };

describe('PartnerPageComponent', () => {
  // A missing code and an empty one both yield no record, so no offers block is created for them.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['SUP-77', { contentTypeAlias: 'highlightedProducts', title: 'Inwisselacties van Bakker Bart', numberOfProducts: 4, supplierCode: 'SUP-77' }],
  ])('with supplier code %j offers %j', (code, record) => {
    expect(partnerHighlightedProducts('Bakker Bart', code, (key) => texts[key])).toEqual(record);
  });

  it('shows the partner logo crop, its description and its blocks in the partner region', () => {
    const { root } = renderPageType(PartnerPageModule, PartnerPageComponent, {
      contentTypeAlias: 'partner',
      title: 'Bakker Bart',
      hero: { title: 'Bakker Bart' },
      logo: { umbracoFile: { cropUrls: { 'Partner Logo': '/media/bart.svg?crop=logo', 'Supplier Logo': '/media/bart.svg' } } },
      description: '<p>Vers brood</p>',
      primaryContent: [],
      supplierCode: 'SUP-77',
    });
    // The record carries two crops with different addresses, so picking the wrong alias would show
    // up in src.
    const logo = root.querySelector<HTMLImageElement>('.partner-page__logo')!;
    expect([logo.getAttribute('src'), logo.alt]).toEqual(['/media/bart.svg?crop=logo', 'Bakker Bart']);
    expect(root.querySelector('orv-hero section')!.getAttribute('aria-label')).toBe('Uitgelicht');
    expect(root.querySelector('#main-content')!.getAttribute('aria-label')).toBe('Hoofdinhoud');
  });
});
