/*
 * Renders a banner through the shared block-rendering helper, so the lookup from alias to
 * component is exercised along with the template. One test uses a full record, the other a record
 * with little more than a title.
 */
import { ContentRegion } from '../../../../core/cms/cms.models';
import { ContentBlock } from '../../content-block';
import { renderContentBlocks } from '../../testing/content-blocks.testing';

/**
 * The link is a single object, not a list, which is one of the two shapes the component accepts.
 */
const banner: ContentBlock = {
  contentTypeAlias: 'banner',
  image: {
    _url: '/assets/images/sample/fietsers.jpg',
    alt: 'Twee fietsers op een dijk',
    umbracoFile: {
      focalPointUrlTemplate: '/assets/images/sample/fietsers.jpg?width={width}&height={height}',
    },
  },
  title: 'Op pad met Velts',
  subtitle: 'Dagjes uit voor minder',
  body: '<p>Wissel je Velts in voor een dagje uit.</p>',
  link: {
    contentTypeAlias: 'externalLink',
    label: 'Bekijk de uitjes',
    url: 'https://www.partner-voorbeeld.nl/uitjes',
  },
};

/**
 * The spy for pushEvent only fills the helper's options; no test here inspects it.
 */
async function render(block: ContentBlock) {
  const fixture = await renderContentBlocks([block], ContentRegion.primary, { pushEvent: vi.fn() });
  return fixture.nativeElement as HTMLElement;
}

describe('BannerComponent', () => {
  it('shows a cropped image, title, subtitle, text and its links', async () => {
    const root = await render(banner);
    // The body paragraph is awaited first, since it may appear later than the rest of the banner.
    await vi.waitFor(() => expect(root.querySelector('.content-banner__body p')).not.toBeNull());
    expect(root.querySelector('.content-banner__image orv-focal-image')!.classList).toContain(
      'cropped',
    );
    // Tag, class and text are compared together and in document order, so the title must be an h2
    // that carries the h1 look.
    expect(
      Array.from(root.querySelectorAll('h2, h3')).map((heading) => [
        heading.tagName,
        heading.className,
        heading.textContent,
      ]),
    ).toEqual([
      ['H2', 'h1', 'Op pad met Velts'],
      ['H3', 'content-banner__subtitle', 'Dagjes uit voor minder'],
    ]);
    const link = root.querySelector<HTMLAnchorElement>('.content-banner__links a')!;
    // An externalLink is expected to open in a new tab, hence the _blank target.
    expect([link.className, link.textContent, link.target]).toEqual([
      'button button--cta',
      'Bekijk de uitjes',
      '_blank',
    ]);
  });

  it('leaves out what the record lacks', async () => {
    const root = await render({
      contentTypeAlias: 'banner',
      title: 'Alleen een titel',
      link: null,
    });
    expect(root.querySelector('h3')).toBeNull();
    // A null link must remove the whole links area, not leave an empty wrapper behind.
    expect(root.querySelector('.content-banner__links')).toBeNull();
    expect(root.querySelector('img')).toBeNull();
  });
});
