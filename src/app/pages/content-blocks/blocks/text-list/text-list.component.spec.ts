/*
 * Exercises the text list through the content block renderer: the accordion's accessible markup,
 * its single open item, the address fragment in both directions, the votes, and the id generator
 * on its own. The render helper sets the address first and then hands back mocks and DOM accessors
 * that look the items up again on each call. The address and the timers are global, so they are
 * reset after each component test.
 */
import { ContentRegion } from '../../../../core/cms/cms.models';
import { ContentBlock } from '../../content-block';
import { renderContentBlocks } from '../../testing/content-blocks.testing';
import { IdGenerator } from './id-generator';

/**
 * The titles double as anchors: both accented letters of the second are dropped rather than turned
 * into a plain "e", so "Wat kost één Velt?" becomes "wat-kost-n-velt".
 */
const texts = [
  { title: 'Hoe spaar ik Velts?', body: '<p>Laat je pas zien bij elke aankoop.</p>' },
  { title: 'Wat kost één Velt?', body: '<p>Niets: sparen is gratis.</p>' },
  { title: 'Vervallen mijn Velts?', body: '<p>Na vijf jaar.</p>' },
];

async function render(fields: Partial<ContentBlock> = {}, address = '/alles-over-sparen/') {
  // Has to precede rendering, because each item reads the fragment once, in its ngOnInit.
  window.history.replaceState(null, '', address);
  const pushEvent = vi.fn();
  const showToast = vi.fn();
  const block: ContentBlock = {
    contentTypeAlias: 'textList',
    title: 'Veelgestelde vragen',
    texts,
    ...fields,
  };
  const fixture = await renderContentBlocks([block], ContentRegion.primary, {
    pushEvent,
    showToast,
  });
  const root: HTMLElement = fixture.nativeElement;
  const items = () => Array.from(root.querySelectorAll<HTMLElement>('expandable-list-item'));
  const header = (index: number) =>
    items()[index].querySelector<HTMLButtonElement>('.expandable-list__item__header')!;
  // The click changes the opened signals; the DOM shows the new state after change detection, so
  // the helper runs it and waits before a test reads aria-expanded.
  const click = async (index: number) => {
    header(index).click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const openStates = () =>
    items().map((_, index) => header(index).getAttribute('aria-expanded') === 'true');
  return { fixture, root, items, header, click, openStates, pushEvent, showToast };
}

// The animation adds classes of its own; only the icon classes count.
const iconOf = (button: HTMLElement) =>
  Array.from(button.querySelector('.icon')!.classList).filter((name) => name.startsWith('icon'));

describe('TextListComponent', () => {
  // A fresh mock for each test, so a count in one cannot include the scrolls of another. It sits
  // on the prototype because the fragment decides which item scrolls.
  beforeEach(() => (Element.prototype.scrollIntoView = vi.fn()));
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    // Runs even when a test fails midway, so fake timers do not leak into the next one.
    vi.useRealTimers();
  });

  it('shows one closed accordion item a text, as a button that controls its body', async () => {
    const { root, items, header } = await render();
    expect(root.querySelector('.expandable-list')!.getAttribute('role')).toBe('list');
    expect(items()).toHaveLength(3);
    const item = items()[0];
    const button = header(0);
    const body = item.querySelector<HTMLElement>('.expandable-list__item__body')!;
    expect(item.getAttribute('role')).toBe('listitem');
    expect(button.closest('h5')!.textContent!.trim()).toBe('Hoe spaar ik Velts?');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(button.getAttribute('aria-label')).toBe('Hoe spaar ik Velts? openen');
    expect(iconOf(button)).toEqual(['icon', 'icon-ui-plus']);
    expect(button.getAttribute('aria-controls')).toBe(body.id);
    expect(body.getAttribute('aria-hidden')).toBe('true');
    // Polled, so the check does not depend on the body being filled by the time render returns.
    await vi.waitFor(() => expect(body.textContent).toContain('Laat je pas zien'));
    // aria-controls points at a body by its id, so equal ids in two items would tie a button to
    // the wrong body.
    const ids = items().map((entry) => entry.querySelector('.expandable-list__item__body')!.id);
    expect(new Set(ids).size).toBe(3);
  });

  it('keeps at most one item open and reports the state before each click', async () => {
    const { click, openStates, header, pushEvent, items } = await render();
    await click(0);
    expect(openStates()).toEqual([true, false, false]);
    expect(header(0).classList).toContain('opened');
    expect(header(0).getAttribute('aria-label')).toBe('Hoe spaar ik Velts? sluiten');
    expect(iconOf(header(0))).toEqual(['icon', 'icon-ui-minus']);
    expect(
      items()[0].querySelector('.expandable-list__item__body')!.getAttribute('aria-hidden'),
    ).toBe('false');
    await click(1);
    expect(openStates()).toEqual([false, true, false]);
    await click(1);
    expect(openStates()).toEqual([false, false, false]);
    // Three clicks give three events: the first item closes as a side effect of opening the
    // second, and that is not reported.
    expect(pushEvent.mock.calls).toEqual([
      ['text list - primary', 'open', 'Hoe spaar ik Velts?'],
      ['text list - primary', 'open', 'Wat kost één Velt?'],
      ['text list - primary', 'close', 'Wat kost één Velt?'],
    ]);
  });

  it('writes the clicked item into the address fragment, without the query, also on closing', async () => {
    const { click } = await render({}, '/alles-over-sparen/?utm_source=nieuwsbrief');
    // The same length at the end shows that clicks replace the history entry instead of adding
    // one, so Back does not step through the opened items.
    const length = window.history.length;
    // The new address is built from the pathname and the anchor alone, which is why utm_source
    // disappears.
    await click(0);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/alles-over-sparen/#hoe-spaar-ik-velts',
    );
    // The second of these clicks closes the item again, yet the fragment keeps naming it, since
    // onItemClick writes it without looking at the open state.
    await click(1);
    await click(1);
    expect(window.location.hash).toBe('#wat-kost-n-velt');
    expect(window.history.length).toBe(length);
  });

  // The fragment is decoded and lower-cased before the comparison, so capitals match.
  // "%C3%A9%C3%A9n" decodes to "één" and fails, because the item's anchor has lost both accented
  // letters; "hoe-spaar" fails because a matching start is not enough.
  it.each([
    ['#hoe-spaar-ik-velts', [true, false, false]],
    ['#HOE-SPAAR-IK-VELTS', [true, false, false]],
    ['#wat-kost-n-velt', [false, true, false]],
    ['#wat-kost-%C3%A9%C3%A9n-velt', [false, false, false]],
    ['#hoe-spaar', [false, false, false]],
  ])('opens the item named by the fragment %s', async (fragment, expected) => {
    // Faked before rendering, since the item schedules its scroll in ngOnInit. Only setTimeout is
    // replaced; the other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { openStates, items } = await render({}, `/alles-over-sparen/${fragment}`);
    expect(openStates()).toEqual(expected);
    const scroll = vi.mocked(Element.prototype.scrollIntoView);
    // The item waits 50 ms: nothing may happen at 49, and the next millisecond brings the scroll.
    vi.advanceTimersByTime(49);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // indexOf gives -1 for the cases in which no item opens; those must not scroll even after the
    // full delay.
    const opened = expected.indexOf(true);
    if (opened < 0) {
      expect(scroll).not.toHaveBeenCalled();
    } else {
      // mock.contexts holds the "this" of each call, so one comparison checks both that a single
      // scroll happened and which element received it.
      expect(scroll.mock.contexts).toEqual([items()[opened]]);
      expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
    }
  });

  describe('votes', () => {
    const feedback = {
      enableFeedback: true,
      feedbackSuccessText: [{ title: 'Bedankt!', body: 'Fijn dat je het laat weten.' }],
    };

    it('collapse only the voted row, report the vote and thank with a toast', async () => {
      const { items, fixture, pushEvent, showToast } = await render(feedback);
      const rows = items().map((item) => item.querySelector<HTMLElement>('.text-list-feedback')!);
      expect(rows[0].textContent).toContain('Vond je deze informatie nuttig?');
      const buttons = rows[0].querySelectorAll<HTMLButtonElement>(
        'button.button.button--secondary.button--feedback',
      );
      expect(
        Array.from(buttons).map((button) => [
          button.textContent!.trim(),
          button.querySelector('.icon')!.className,
        ]),
      ).toEqual([
        ['Ja', 'icon icon-ui-upvote'],
        ['Nee', 'icon icon-ui-downvote'],
      ]);

      // Clicks the span inside the button, so the event's target is not the button itself;
      // handleVote must still find the row by climbing from there.
      buttons[0].querySelector('span')!.click();
      rows[2].querySelectorAll('button')[1].click();
      fixture.detectChanges();

      // The middle row got no vote and stays as it was, so the class belongs to the row and not to
      // the list.
      expect(rows.map((row) => row.classList.contains('text-list-feedback--submitted'))).toEqual([
        true,
        false,
        true,
      ]);
      expect(pushEvent.mock.calls).toEqual([
        ['text list - primary', 'submit', 'Hoe spaar ik Velts?', 'upvote'],
        ['text list - primary', 'submit', 'Vervallen mijn Velts?', 'downvote'],
      ]);
      expect(showToast).toHaveBeenCalledTimes(2);
      // The thank-you text is given as an array here, and the toast receives its first entry.
      expect(showToast).toHaveBeenCalledWith({
        type: 'success',
        content: feedback.feedbackSuccessText[0],
        keepAfterRouteChange: false,
        autoClose: true,
      });
    });

    it('record the vote without a toast when there is no thank-you text', async () => {
      const { items, pushEvent, showToast } = await render({
        enableFeedback: true,
        feedbackSuccessText: null,
      });
      items()[1]
        .querySelector('button.button--feedback')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(pushEvent).toHaveBeenCalledWith(
        'text list - primary',
        'submit',
        'Wat kost één Velt?',
        'upvote',
      );
      expect(showToast).not.toHaveBeenCalled();
    });

    it('are not asked for without feedback', async () => {
      const { root } = await render({ enableFeedback: false });
      expect(root.querySelector('.text-list-feedback')).toBeNull();
    });
  });
});

describe('IdGenerator', () => {
  it('joins five random unsigned 32-bit numbers from the cryptographic source', () => {
    // Fills the caller's array in place and returns that same array, as the real function does,
    // because the generator reads the returned value.
    const random = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      // The values reach from 0 to the largest unsigned 32-bit number, 4294967295, to show that
      // they are joined as plain decimals without padding. A signed 32-bit array would turn the
      // last one into -1.
      (array as Uint32Array).set([0, 1, 42, 123456789, 4294967295]);
      return array;
    });
    expect(IdGenerator.generateRandomId()).toBe('0-1-42-123456789-4294967295');
    expect(random.mock.calls[0][0]).toBeInstanceOf(Uint32Array);
    random.mockRestore();
  });
});
