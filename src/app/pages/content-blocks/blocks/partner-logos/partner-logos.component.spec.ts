/*
 * Covers the three states of the partner logos block: placeholders while loading, the carousel
 * after an answer, and nothing after a failure. Each test passes its own observable to `render`,
 * which also returns the query spy.
 */
import { NEVER, Observable, of, throwError } from 'rxjs';
import { ContentRegion } from '../../../../core/cms/cms.models';
import { renderContentBlocks } from '../../testing/content-blocks.testing';

async function render(answer: () => Observable<unknown>, region = ContentRegion.primary) {
  // Declared with rest arguments so that a test can read the third one from the recorded calls.
  const watchQuery = vi.fn<(...args: unknown[]) => Observable<unknown>>(() => answer());
  const fixture = await renderContentBlocks([{ contentTypeAlias: 'partnerLogos', title: 'Spaar bij' }], region, {
    pushEvent: vi.fn(),
    graphQL: { watchQuery: watchQuery as never },
  });
  // Waits for the host element, not the title, because the title is absent both while loading and
  // after a failure.
  await vi.waitFor(() => expect(fixture.nativeElement.querySelector('orv-partner-logos')).not.toBeNull());
  fixture.detectChanges();
  return { root: fixture.nativeElement as HTMLElement, watchQuery };
}

const partner = (title: string, isHidden = false) => ({ title, url: `/partners/${title}/`, isHidden, logo: { cropUrl: `/media/${title}.svg` } });

describe('PartnerLogosComponent', () => {
  it('shows five placeholders while the partners load', async () => {
    // `NEVER` neither emits nor fails, which holds the component in its loading state.
    const { root, watchQuery } = await render(() => NEVER);
    expect(root.querySelectorAll('.logo-grid__placeholder')).toHaveLength(5);
    // no toast of its own for this query
    expect(watchQuery.mock.calls[0][2]).toBe(true);
  });

  it('shows the centred title and a list carousel of the partners that are not hidden', async () => {
    const partners = ['a', 'b', 'c', 'd', 'e', 'f'].map((title) => partner(title));
    const { root } = await render(() => of({ data: { allPartner: { items: [...partners, partner('weg', true)] } }, loading: false }));
    expect(root.querySelector('h2')!.classList).toContain('t--center');
    expect(root.querySelector('.carousel--list')).not.toBeNull();
    // Carousel items marked as clones are left out, so each partner is counted once and "weg"
    // would show up as a seventh label.
    const links = Array.from(root.querySelectorAll('.carousel__item:not(.carousel__item--clone) a'));
    expect(links.map((link) => link.getAttribute('aria-label'))).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('shows nothing at all after a failed query', async () => {
    const { root } = await render(() => throwError(() => new Error('graphql')));
    // The host element itself remains, so emptiness is checked on its children.
    expect(root.querySelector('orv-partner-logos')!.children).toHaveLength(0);
  });
});
