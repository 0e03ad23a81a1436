/*
 * Renders sample CMS pages region by region through the real content-block host and inspects the
 * resulting DOM. One page shows that its three regions draw their blocks in order and that the
 * member id reaches a link; the other carries scriptable markup and shows that none of it comes
 * through rendering. Both go through `renderRegion`, which waits for rich text first, since a scan
 * made earlier would pass on bodies that are still empty.
 */
import hostilePage from '../../../../sandbox/fixtures/cms/pages/onveilige-inhoud.json';
import savingPage from '../../../../sandbox/fixtures/cms/pages/alles-over-sparen.json';
import { ContentRegion } from '../../core/cms/cms.models';
import { ContentBlock } from './content-block';
import { renderContentBlocks } from './testing/content-blocks.testing';

type Page = Record<'primaryContent' | 'secondaryContent' | 'highlightedContent', ContentBlock[]>;

async function renderRegion(page: Page, field: keyof Page, region: ContentRegion) {
  const fixture = await renderContentBlocks(page[field], region, {
    pushEvent: vi.fn(),
    memberId: '1234567',
  });
  const root: HTMLElement = fixture.nativeElement;
  // Rich text arrives once the sanitiser has loaded.
  await vi.waitFor(() => {
    const bodies = Array.from(root.querySelectorAll('.formatted-text__body'));
    // The length check is needed because `every` is true for an empty list. A region that draws no
    // rich-text body at all therefore fails here by timeout, so this helper only suits regions
    // that hold one.
    expect(bodies.length).toBeGreaterThan(0);
    expect(bodies.every((body) => body.innerHTML !== '')).toBe(true);
  });
  return root;
}

/**
 * Only direct children count, so a block nested inside another block stays out. Dropping the
 * shared class turns `content-block content-block--image` into `content-block--image`.
 */
const wrapperClasses = (root: HTMLElement) =>
  Array.from(root.querySelectorAll(':scope > .content-block')).map((wrapper) =>
    wrapper.className.replace('content-block ', ''),
  );

/** Anything in a rendered tree that could run script. */
function scriptHazards(root: ParentNode): string[] {
  const hazards: string[] = [];
  for (const element of Array.from(root.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'form', 'style'].includes(tag))
      hazards.push(`<${tag}>`);
    for (const { name, value } of Array.from(element.attributes)) {
      // Handler attributes are found by their prefix, so `onerror` on an image is listed as
      // `img[onerror]`.
      if (name.startsWith('on')) hazards.push(`${tag}[${name}]`);
      if (
        ['href', 'src', 'action', 'xlink:href', 'formaction'].includes(name) &&
        /^\s*javascript:/i.test(value)
      ) {
        hazards.push(`${tag}[${name}=${value}]`);
      }
      // A `data:` link counts only inside a rich-text body. The value is cut to 20 characters, so
      // a long payload does not swamp the failure message.
      if (name === 'href' && /^\s*data:/i.test(value) && element.closest('.formatted-text__body')) {
        hazards.push(`${tag}[${name}=${value.slice(0, 20)}]`);
      }
    }
  }
  return hazards;
}

describe('the sample pages of the sandbox', () => {
  it.each([
    [
      'primaryContent',
      ContentRegion.primary,
      [
        'formatted-text',
        'formatted-text',
        'card-list',
        'image',
        'content-banner',
        'card-list',
        'text-list',
      ],
    ],
    ['secondaryContent', ContentRegion.secondary, ['formatted-text', 'text-list']],
    ['highlightedContent', ContentRegion.highlighted, ['highlighted-card']],
  ] as const)(
    '"/alles-over-sparen/" shows its %s on the web, in order',
    async (field, region, classes) => {
      const root = await renderRegion(savingPage as unknown as Page, field, region);
      expect(wrapperClasses(root)).toEqual(classes.map((name) => `content-block--${name}`));
    },
  );

  it('"/alles-over-sparen/" fills the member id into its rich-text link', async () => {
    const root = await renderRegion(
      savingPage as unknown as Page,
      'primaryContent',
      ContentRegion.primary,
    );
    const hrefs = Array.from(root.querySelectorAll('.formatted-text__body a')).map((anchor) =>
      anchor.getAttribute('href'),
    );
    expect(hrefs).toContain('/actie?lid=1234567');
    expect(hrefs).toContain('/over-orvalo/');
  });

  describe('"/onveilige-inhoud/"', () => {
    const page = hostilePage as unknown as Page;
    const alert = vi.fn();
    beforeEach(() => vi.stubGlobal('alert', alert));
    afterEach(() => vi.unstubAllGlobals());

    it('is hostile enough to trip the check when shown raw', () => {
      // The content of a template element is inert: the markup becomes elements and attributes,
      // but its scripts and handlers do not run. This is the control for the cases below, because
      // their empty list would mean nothing if the same check found nothing in the raw markup.
      const raw = document.createElement('template');
      raw.innerHTML = page.primaryContent.map((block) => String(block['body'] ?? '')).join('');
      expect(scriptHazards(raw.content)).toEqual(
        expect.arrayContaining([
          '<script>',
          'img[onerror]',
          'svg[onload]',
          '<iframe>',
          '<form>',
          'div[onmouseover]',
        ]),
      );
    });

    it.each([
      ['primaryContent', ContentRegion.primary],
      ['highlightedContent', ContentRegion.highlighted],
    ] as const)('renders its %s without anything that can run', async (field, region) => {
      const root = await renderRegion(page, field, region);
      expect(scriptHazards(root)).toEqual([]);
      // Texts outside rich text stay texts.
      expect(root.textContent).toContain(
        field === 'primaryContent' ? '<b onmouseover=' : 'Uitgelicht',
      );
      // The scan above only sees what is in the tree. These two notice a payload that did run, by
      // a call to the stubbed `alert` or a `__xss` mark left on the window.
      expect(alert).not.toHaveBeenCalled();
      expect((window as { __xss?: unknown }).__xss).toBeUndefined();
    });
  });
});
