/*
 * Renders a text block through `renderContentBlocks` and checks the resulting DOM: title, rich
 * text, link buttons, image side, click events and script addresses. `block` supplies complete
 * default content, `render` merges a test's fields over it and waits for the body to fill, and the
 * tests then query the returned root. Expectations on two buttons and their labels rest on those
 * defaults.
 */
import { ContentRegion } from '../../../../core/cms/cms.models';
import { ContentBlock } from '../../content-block';
import { renderContentBlocks } from '../../testing/content-blocks.testing';

/**
 * The focal point is given in fractions. The image test expects `left: 0.75` and `top: 0.25` to
 * come out as `75% 25%`, horizontal value first.
 */
const image = {
  _url: '/assets/images/sample/spaarpot.jpg',
  alt: 'Een spaarpot met munten',
  umbracoFile: { focalPoint: { top: 0.25, left: 0.75 } },
};

/**
 * `fields` is spread last, so a key given by a test replaces the default even when its value is
 * null or undefined. That is how `links: undefined` removes both default links.
 */
const block = (fields: Partial<ContentBlock> = {}): ContentBlock => ({
  contentTypeAlias: 'text',
  title: 'Zo spaar je Velts',
  body: '<p>Spaar bij <a href="/over-orvalo/">onze partners</a>.</p>',
  links: [
    { contentTypeAlias: 'pageLink', label: 'Bekijk partners', page: { _url: '/partners/' } },
    {
      contentTypeAlias: 'externalLink',
      label: 'Naar de partner',
      url: 'https://www.partner-voorbeeld.nl/',
      icon: 'ui-arrow--right',
    },
  ],
  ...fields,
});

async function render(fields: Partial<ContentBlock> = {}, region = ContentRegion.primary) {
  const pushEvent = vi.fn();
  const fixture = await renderContentBlocks([block(fields)], region, { pushEvent });
  const root: HTMLElement = fixture.nativeElement;
  // Keeps queries from running against a body that is still empty. While the element itself is
  // missing the callback throws, and `waitFor` retries on that as well.
  await vi.waitFor(() =>
    expect(root.querySelector('.formatted-text__body')!.innerHTML).not.toBe(''),
  );
  return { root, pushEvent };
}

describe('FormattedTextComponent', () => {
  it('shows the title, the rich text and one button a link, with its icon', async () => {
    const { root } = await render();
    // Compares the whole class string, so a stray `formatted-text--aligned-image` on a block
    // without an image would fail here.
    expect(root.querySelector('.formatted-text')!.className).toBe('formatted-text');
    expect(root.querySelector('.formatted-text__image')).toBeNull();
    expect(root.querySelector('h2')!.textContent!.trim()).toBe('Zo spaar je Velts');
    expect(root.querySelector('.formatted-text__body a')!.getAttribute('href')).toBe(
      '/over-orvalo/',
    );
    const buttons = Array.from(root.querySelectorAll<HTMLAnchorElement>('.button-group a'));
    expect(
      buttons.map((button) => [button.textContent!.trim(), button.getAttribute('href')]),
    ).toEqual([
      ['Bekijk partners', '/partners/'],
      ['Naar de partner', 'https://www.partner-voorbeeld.nl/'],
    ]);
    // Only the second default link has an `icon`, so the two buttons cover the case without and
    // the case with one.
    expect(buttons[0].querySelector('.icon')).toBeNull();
    expect(buttons[1].querySelector('.icon')!.className).toBe('icon icon-ui-arrow--right');
  });

  // Emphasis wins over the region: both `true` rows expect the same class. Without it, the
  // secondary region has its own style and the two primary regions share another.
  it.each([
    [false, ContentRegion.primary, 'button button--border button--transparent'],
    [false, ContentRegion.partnerPrimary, 'button button--border button--transparent'],
    [false, ContentRegion.secondary, 'button button--tertiary'],
    [true, ContentRegion.secondary, 'button button--cta'],
    [true, ContentRegion.primary, 'button button--cta'],
  ])('emphasised %s in %s gives "%s" links', async (emphasizeLinks, region, classes) => {
    const { root } = await render({ emphasizeLinks }, region);
    // Removes the extra class where a link carries it, together with its leading space, so both
    // links can be compared with one string.
    const classNames = Array.from(root.querySelectorAll('.button-group a')).map((link) =>
      link.className.replace(' routerlink', ''),
    );
    expect(classNames).toEqual([classes, classes]);
  });

  it.each([
    ['Before', 'left'],
    ['After', 'right'],
    [undefined, 'right'],
  ])('places an image aligned %s on the %s', async (alignment, side) => {
    // The second entry shows that only the first one counts. In the "After" and undefined rows its
    // "Before" would move the panel to the left if it were picked, and its address would fail the
    // `src` check.
    const { root } = await render({
      alignedImage: [
        { alignment, image },
        { alignment: 'Before', image: { _url: '/tweede.jpg' } },
      ],
    });
    expect(root.querySelector('.formatted-text')!.classList).toContain(
      'formatted-text--aligned-image',
    );
    const panel = root.querySelector('.formatted-text__image')!;
    expect(panel.className).toBe(`formatted-text__image formatted-text__image--${side}`);
    const img = panel.querySelector('img')!;
    expect([img.getAttribute('src'), img.alt, img.style.objectPosition]).toEqual([
      image._url,
      image.alt,
      '75% 25%',
    ]);
  });

  // `it.each` spreads each inner array into arguments, so `[[]]` passes one empty array, where
  // `[]` would pass no argument.
  it.each([[[]], [null], [undefined]])(
    'leaves out the button group for links %j',
    async (links) => {
      const { root } = await render({ links });
      expect(root.querySelector('.button-group')).toBeNull();
    },
  );

  it("reports clicks under the block's own source", async () => {
    const { root, pushEvent } = await render({}, ContentRegion.secondary);
    (root.querySelector('.button-group a') as HTMLElement).click();
    (root.querySelector('.formatted-text__body a') as HTMLElement).click();
    // Keeps the first three arguments of each call, so further ones don't affect the result. The
    // source joins the block's alias and its region, and the rows follow the order of the clicks.
    expect(pushEvent.mock.calls.map(([source, action, label]) => [source, action, label])).toEqual([
      ['text - secondary', 'link', 'Bekijk partners'],
      ['text - secondary', 'link', 'onze partners'],
    ]);
  });

  it('keeps hostile rich text and links harmless', async () => {
    const hostile =
      '<p>Hallo<script>window.hacked = true</script><img src="x" onerror="window.hacked = true">' +
      '<a href="javascript:window.hacked=true" onclick="window.hacked = true">klik</a>' +
      '<a href="data:text/html,<script>window.hacked=true</script>">data</a></p>';
    // The check itself must see the raw payload before it is trusted on the rendered one.
    const dangerous = (html: string) =>
      /<script|onerror=|onclick=|href="(javascript|data):/i.test(html);
    expect(dangerous(hostile)).toBe(true);

    // The second link address starts with a space and mixes upper and lower case, so the scheme
    // has to be recognised in that form too.
    const { root } = await render({
      body: hostile,
      links: [
        {
          contentTypeAlias: 'externalLink',
          label: 'Kwaadaardig',
          url: 'javascript:window.hacked=true',
        },
        {
          contentTypeAlias: 'pageLink',
          label: 'Ook kwaadaardig',
          page: { _url: ' JavaScript:window.hacked=true' },
        },
      ],
    });
    expect(dangerous(root.querySelector('.formatted-text__body')!.innerHTML)).toBe(false);
    const hrefs = Array.from(root.querySelectorAll('.button-group a')).map((link) =>
      link.getAttribute('href'),
    );
    // script addresses get no href at all
    expect(hrefs).toEqual([null, null]);
    // Looks at execution rather than markup: a payload that ran during rendering would have set
    // this property to true.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });
});
