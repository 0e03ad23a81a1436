/*
 * Renders a `formattedText` block in the highlighted region and checks that it comes out as a
 * highlighted card, with the image side, heading, link and alt text taken from the content. The
 * same steps run once for each alignment.
 */
import { ContentRegion } from '../../../../core/cms/cms.models';
import { ContentBlock } from '../../content-block';
import { renderContentBlocks } from '../../testing/content-blocks.testing';

/**
 * `alignedImage` is a single object and `page` a one-item array, the reverse of the formatted text
 * test data, so between them the tests cover both shapes.
 */
const block = (alignment: string): ContentBlock => ({
  contentTypeAlias: 'formattedText',
  title: 'Dubbel sparen in december',
  body: '<p>Alle aankopen leveren deze maand <strong>dubbele Velts</strong> op.</p>',
  links: [
    { contentTypeAlias: 'pageLink', label: 'Doe mee', page: [{ _url: '/acties/december/' }] },
  ],
  alignedImage: {
    alignment,
    image: { _url: '/assets/images/sample/december.jpg', alt: 'Cadeaus onder de boom' },
  },
});

describe('HighlightedCardComponent', () => {
  it.each([
    ['Before', 'left'],
    ['After', 'right'],
  ])('shows a card with its image aligned %s as "%s"', async (alignment, side) => {
    const fixture = await renderContentBlocks([block(alignment)], ContentRegion.highlighted, {
      pushEvent: vi.fn(),
    });
    const root: HTMLElement = fixture.nativeElement;
    // The `strong` element comes from the rich text, so finding it means the body has been filled.
    await vi.waitFor(() =>
      expect(root.querySelector('.highlighted-card__body strong')).not.toBeNull(),
    );

    expect(root.querySelector('.highlighted-card')!.className).toBe(
      `highlighted-card highlighted-card--item-${side}`,
    );
    const heading = root.querySelector('h2')!;
    // The text is compared without trimming, so whitespace around the title in the template would
    // fail this.
    expect([heading.className, heading.textContent]).toEqual(['h1', 'Dubbel sparen in december']);
    const link = root.querySelector<HTMLAnchorElement>('.highlighted-card__content a.button')!;
    expect([link.className, link.textContent, link.getAttribute('href')]).toEqual([
      'button button--cta routerlink',
      'Doe mee',
      '/acties/december/',
    ]);
    expect(root.querySelector('.highlighted-card__image img')!.getAttribute('alt')).toBe(
      'Cadeaus onder de boom',
    );
  });
});
