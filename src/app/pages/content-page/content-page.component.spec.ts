/*
 * Tests the content page at two levels: the layout function directly, and the rendered page
 * through `renderPageType` with small CMS pages. The rendered cases check which sections appear,
 * which of them carries the `main-content` id, and how a personal page without a title names
 * itself in its heading and in the document title.
 */
import { Title } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { CmsPage } from '../../core/pages/cms-page';
import { renderPageType } from '../testing/page-types.testing';
import { ContentPageComponent, contentPageLayout } from './content-page.component';
import { ContentPageModule } from './content-page.module';

const text = (title: string) => ({ contentTypeAlias: 'text', title, body: '<p>Tekst</p>' });

describe('ContentPageComponent', () => {
  // Secondary content decides first, so a wide block changes the outcome only when there is none.
  it.each([
    [true, false, 'with-secondary'],
    [true, true, 'with-secondary'],
    [false, false, 'centred'],
    [false, true, 'wide'],
  ])('with secondary content %s and a wide block %s lays the main section out %s', (secondary, wide, layout) => {
    expect(contentPageLayout(secondary, wide)).toBe(layout);
  });

  it('spans the grid for a wide block when the secondary list is empty', () => {
    // `secondaryContent` is present but empty, which must count as no side column. Otherwise the
    // layout would be `with-secondary` and the map would not get the full width.
    const { root } = renderPageType(ContentPageModule, ContentPageComponent, {
      contentTypeAlias: 'page',
      title: 'Hotels',
      hero: { title: 'Hotels' },
      primaryContent: [{ contentTypeAlias: 'bookingWidget', type: 'Map' }],
      secondaryContent: [],
    });
    expect(root.querySelector('.content-page__primary')!.className).toContain('content-page__primary--wide');
    expect(root.querySelector('aside')).toBeNull();
    expect(root.querySelector('orv-hero section')!.getAttribute('aria-label')).toBe('Inhoudsoverzicht');
  });

  // The id belongs to the main section when that is drawn, and moves to the highlighted band when
  // both other lists are empty.
  it.each([
    ['primary content only', { primaryContent: [text('Een')] }, '#main-content.section:not(.section--highlighted)'],
    ['secondary content only', { primaryContent: [], secondaryContent: [text('Twee')] }, '#main-content.section:not(.section--highlighted)'],
    ['highlighted content only', { primaryContent: [], secondaryContent: [], highlightedContent: [text('Drie')] }, '#main-content.section--highlighted'],
  ])('with %s puts "main-content" on %s, once', (_, content, selector) => {
    const { root } = renderPageType(ContentPageModule, ContentPageComponent, { contentTypeAlias: 'page', title: 'Sparen', ...content } as CmsPage);
    // An id must be unique in a document, so the count is checked as well as the place.
    expect(root.querySelectorAll('#main-content')).toHaveLength(1);
    expect(root.querySelector(selector)).not.toBeNull();
  });

  it('draws no main section for a page without primary or secondary content', () => {
    const { root } = renderPageType(ContentPageModule, ContentPageComponent, { contentTypeAlias: 'page', title: 'Leeg', primaryContent: [] });
    expect(root.querySelector('section.section')).toBeNull();
  });

  it('greets the member on a personal page without title and names the document "Overzicht - Orvalo"', () => {
    const { root } = renderPageType(
      ContentPageModule,
      ContentPageComponent,
      { contentTypeAlias: 'personalPageBasic', title: '', primaryContent: [] },
      { member: { firstName: 'Anouk' } },
    );
    expect(root.querySelector('orv-hero')).toBeNull();
    // Runs of whitespace are collapsed before comparing, so line breaks and indentation in the
    // markup do not matter. The `wbr` needs its own check because it leaves no trace in the text.
    expect(root.querySelector('h1')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Welkom Anouk');
    expect(root.querySelector('h1 wbr')).not.toBeNull();
    // With no title given, the personal hero sets this document title itself from two translated
    // labels when it initialises.
    expect(TestBed.inject(Title).getTitle()).toBe('Overzicht - Orvalo');
  });
});
