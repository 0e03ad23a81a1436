/*
 * Renders an image block and checks its picture and caption. Null and an empty string must both
 * leave the `figcaption` out.
 */
import { ContentRegion } from '../../../../core/cms/cms.models';
import { renderContentBlocks } from '../../testing/content-blocks.testing';

describe('ImageComponent', () => {
  it.each([
    ['Sparen doe je overal.', 'Sparen doe je overal.'],
    [null, undefined],
    ['', undefined],
  ])('shows the image with caption %j', async (caption, shown) => {
    const image = {
      _url: '/assets/images/sample/winkelstraat.jpg',
      alt: 'Een drukke winkelstraat',
    };
    const fixture = await renderContentBlocks(
      [{ contentTypeAlias: 'captionedImage', image, caption }],
      ContentRegion.primary,
      {
        pushEvent: vi.fn(),
      },
    );
    const figure: HTMLElement = fixture.nativeElement.querySelector('figure.image');
    expect(figure.querySelector('img')!.getAttribute('src')).toBe(image._url);
    expect(figure.querySelector('img')!.alt).toBe(image.alt);
    // With no `figcaption` the optional chaining gives undefined, which is why those rows expect
    // undefined rather than null.
    expect(figure.querySelector('figcaption')?.textContent).toBe(shown);
  });
});
