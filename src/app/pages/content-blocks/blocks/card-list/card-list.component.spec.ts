/*
 * Renders card lists through the shared block helper and checks the header link, the cards, the
 * numbering and the heading levels. The tests share three sample cards, each standing for one
 * shape of card, and pick them by index, so the order of that list matters. The render helper
 * varies the block's fields, its region and whether it comes first.
 */
import { ContentRegion } from '../../../../core/cms/cms.models';
import { ContentBlock } from '../../content-block';
import { renderContentBlocks } from '../../testing/content-blocks.testing';

/**
 * A page link keeps its address under page._url, not in a url field of its own.
 */
const link = (label: string, url: string) => ({
  contentTypeAlias: 'pageLink',
  label,
  page: { _url: url },
});
const image = (name: string) => ({ _url: `/assets/images/sample/${name}.jpg`, alt: name });

/**
 * The first card has a description and its links as a list, the second an empty description and a
 * single link, and the third only a title. The label of the second card's link is text that must
 * not appear on screen.
 */
const cards = [
  {
    title: 'Boodschappen',
    description: 'Spaar bij de supermarkt.',
    image: image('boodschappen'),
    link: [link('Lees meer', '/sparen/boodschappen/')],
  },
  {
    title: 'Tanken',
    description: '',
    image: image('tanken'),
    link: link('Niet getoond', '/sparen/tanken/'),
  },
  { title: 'Reizen', description: null, image: null, link: null },
];

async function render(
  fields: Partial<ContentBlock>,
  region = ContentRegion.primary,
  isFirst = true,
) {
  // The given fields are spread last, so they replace the defaults, including the alias. The cards
  // field stays present unless a test overrides it.
  const blocks: ContentBlock[] = [
    { contentTypeAlias: 'cardList', title: 'Zo spaar je', cards, ...fields },
  ];
  // Another block placed in front takes the first position, so the card list is no longer first in
  // its region.
  if (!isFirst) blocks.unshift({ contentTypeAlias: 'somethingElse' });
  const pushEvent = vi.fn();
  const fixture = await renderContentBlocks(blocks, region, { pushEvent });
  const root: HTMLElement = fixture.nativeElement;
  const items = Array.from(root.querySelectorAll<HTMLElement>('orv-card-list-item'));
  return { root, items, pushEvent };
}

describe('CardListComponent', () => {
  it('shows the header link beside the title and one grid card a card', async () => {
    // Two links are given, but only the first one is expected in the header.
    const { root, items } = await render({
      link: [link('Alle manieren', '/sparen/'), link('Tweede', '/tweede/')],
    });
    const header = root.querySelector<HTMLAnchorElement>('.title__controls a')!;
    expect([header.className, header.textContent, header.getAttribute('href')]).toEqual([
      'button button--border--transparent routerlink',
      'Alle manieren',
      '/sparen/',
    ]);
    expect(root.querySelector('.title')!.classList).toContain('title--has-controls');
    expect(items.map((item) => [item.className, item.getAttribute('role')])).toEqual(
      cards.map(() => ['card col-4 col-3--md col-4--sm', 'listitem']),
    );
  });

  it('hides the header link together with an absent title', async () => {
    // The link is present here, so its absence from the page follows from the empty title alone.
    const { root } = await render({ title: '', link: link('Alle manieren', '/sparen/') });
    expect(root.querySelector('.title, .title__controls a')).toBeNull();
  });

  it('shows a described card as text with its own button', async () => {
    const { items } = await render({});
    const card = items[0];
    expect(card.querySelector('.card-list-item')!.classList).not.toContain('card--overlap');
    expect(card.querySelector('.card__text h4')!.textContent).toBe('Boodschappen');
    expect(card.querySelector('.card__text p')!.textContent).toBe('Spaar bij de supermarkt.');
    const button = card.querySelector<HTMLAnchorElement>('.card__cta a')!;
    expect([
      button.className,
      button.textContent,
      button.tabIndex,
      button.getAttribute('href'),
    ]).toEqual(['button button--cta routerlink', 'Lees meer', 0, '/sparen/boodschappen/']);
    // A described card must not also be wrapped in a link, so its button is the only anchor.
    expect(card.querySelectorAll('a')).toHaveLength(1);
  });

  it('makes a card without description one link named by its title, with nothing else to tab to', async () => {
    const { items, pushEvent } = await render({});
    const card = items[1];
    const links = card.querySelectorAll<HTMLAnchorElement>('a');
    // The whole card is the link, and a link may not contain another one.
    expect(links).toHaveLength(1);
    expect([links[0].getAttribute('aria-label'), links[0].getAttribute('href')]).toEqual([
      'Tanken',
      '/sparen/tanken/',
    ]);
    expect(card.querySelector('.card--overlap .card__image img')).not.toBeNull();
    expect(card.querySelector('.card__text')).toBeNull();
    const cta = card.querySelector('.card__cta.card__cta--overlap .button--cta')!;
    // The button look is a span that shows the card's title, not the label of its link.
    expect([cta.tagName, cta.textContent]).toEqual(['SPAN', 'Tanken']);
    expect(card.querySelectorAll('[tabindex="0"], button')).toHaveLength(0);

    // The span has no link of its own; the click bubbles up to the surrounding anchor. The event
    // reports the link's own label, Niet getoond, although the card shows Tanken.
    (cta as HTMLElement).click();
    expect(pushEvent).toHaveBeenCalledWith(
      'card list - primary',
      'link',
      'Niet getoond',
      '/sparen/tanken/',
      undefined,
    );
  });

  it('leaves out the image, link and step areas a card has no value for', async () => {
    const { items } = await render({});
    expect(items[2].querySelector('.card__image, .card__cta, .card__step, a')).toBeNull();
  });

  it('numbers the cards in list order, and names the linked ones by step and title', async () => {
    const { items } = await render({ includeNumbers: true });
    // The third card has no link but still gets its number, so numbering follows list position and
    // skips nothing.
    expect(items.map((item) => item.querySelector('.card__step p.h1')?.textContent)).toEqual([
      '1',
      '2',
      '3',
    ]);
    // The label joins step and title with a space; without numbering the same card is named just
    // Tanken.
    expect(items[1].querySelector('a')!.getAttribute('aria-label')).toBe('2 Tanken');
  });

  it('shows no steps without numbering', async () => {
    const { items } = await render({ includeNumbers: false });
    expect(items.some((item) => item.querySelector('.card__step'))).toBe(false);
  });

  // The block still carries the three default cards in each case, so a count of 0 proves that an
  // actionList reads its actions and does not fall back to cards.
  it.each([
    ['an "actionList" with empty actions', { contentTypeAlias: 'actionList', actions: [] }, 0],
    ['an "actionList" with null actions', { contentTypeAlias: 'actionList', actions: null }, 0],
    [
      'an "actionList" with actions',
      { contentTypeAlias: 'actionList', actions: cards.slice(0, 2) },
      2,
    ],
    ['a "cardList" without actions', { contentTypeAlias: 'cardList' }, 3],
  ])('takes the cards of %s', async (_, fields, count) => {
    const { items } = await render(fields);
    expect(items).toHaveLength(count);
  });

  // The list title is an h2 only when the block is first in the primary region, and an h3
  // otherwise. Card titles stay h4 in each case, also when there is no list title above them.
  it.each([
    [ContentRegion.primary, true, 'Zo spaar je', ['h2', 'h4']],
    [ContentRegion.primary, false, 'Zo spaar je', ['h3', 'h4']],
    [ContentRegion.secondary, true, 'Zo spaar je', ['h3', 'h4']],
    [ContentRegion.primary, true, '', ['h4']],
  ])('in %s (first: %s, title %j) uses the headings %j', async (region, isFirst, title, levels) => {
    const { root } = await render({ title }, region, isFirst);
    const headings = Array.from(root.querySelectorAll('h1, h2, h3, h4, h5, h6')).map((heading) =>
      heading.tagName.toLowerCase(),
    );
    // The Set drops repeats but keeps the order of first appearance, so h2, h4, h4, h4 is compared
    // as h2, h4.
    expect([...new Set(headings)]).toEqual(levels);
  });
});
