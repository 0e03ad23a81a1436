/*
 * Tests the choice and order of organisations directly through `selectOrganizations`, then the
 * rendered block with an observable supplied by each test as the query's answer.
 */
import { Observable, of, throwError } from 'rxjs';
import { ContentRegion } from '../../../../core/cms/cms.models';
import { OrganizationRecord } from '../../../partners/partner.queries';
import { renderContentBlocks } from '../../testing/content-blocks.testing';
import { selectOrganizations } from './organization-overview.component';

/**
 * Lower-case "zeeman" comes first so that a sort by capitals or by input order would show, and
 * "Verborgen" must be missing from every result.
 */
const organizations: OrganizationRecord[] = [
  { contentTypeAlias: 'partner', title: 'zeeman', url: '/partners/zeeman/', logo: { cropUrl: '/media/z.svg' } },
  { contentTypeAlias: 'charity', title: 'Alpe d’HuZes', url: '/goede-doelen/alpe/' },
  { contentTypeAlias: 'partner', title: 'Albert', url: '/partners/albert/', logo: { cropUrl: '/media/a.svg' } },
  { contentTypeAlias: 'partner', title: 'Verborgen', url: '/partners/weg/', isHidden: true },
  { contentTypeAlias: 'supplier', title: 'Bol', url: '/leveranciers/bol/' },
];

describe('OrganizationOverviewComponent', () => {
  it.each([
    [[], ['Albert', 'Alpe d’HuZes', 'Bol', 'zeeman']],
    [null, ['Albert', 'Alpe d’HuZes', 'Bol', 'zeeman']],
    [['Partner'], ['Albert', 'zeeman']],
    [['SUPPLIER', 'charity'], ['Alpe d’HuZes', 'Bol']],
  ])('with types %j shows %j', (types, titles) => {
    // The added null checks that empty entries in an answer are dropped before their fields are
    // read.
    expect(selectOrganizations([...organizations, null], types).map((item) => item.title)).toEqual(titles);
  });

  async function render(answer: () => Observable<unknown>) {
    const fixture = await renderContentBlocks(
      [{ contentTypeAlias: 'organizationLogos', title: 'Onze partners', organizationTypes: ['partner'] }],
      ContentRegion.primary,
      { pushEvent: vi.fn(), graphQL: { watchQuery: answer as never } },
    );
    // The title doesn't depend on the query, so waiting for it works after success and failure
    // alike. The extra change detection then draws what the answer put into the signals.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('h2')).not.toBeNull());
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('links each logo to its page under the title, named by its title', async () => {
    const root = await render(() => of({ data: { allContent: { items: organizations } }, loading: false }));
    const links = Array.from(root.querySelectorAll('a'));
    // The block asks for `partner` only, which leaves out the charity and the supplier, and the
    // hidden partner is dropped as well.
    expect(links.map((link) => [link.getAttribute('href'), link.getAttribute('aria-label')])).toEqual([
      ['/partners/albert/', 'Albert'],
      ['/partners/zeeman/', 'zeeman'],
    ]);
    expect(links[0].querySelector('img')!.alt).toBe('Albert');
  });

  it('keeps only its title after a failed query', async () => {
    const root = await render(() => throwError(() => new Error('graphql')));
    expect(root.querySelector('h2')!.textContent!.trim()).toBe('Onze partners');
    // After an error `organizations` is still undefined, so no list is drawn although `loading` is
    // false.
    expect(root.querySelector('ul')).toBeNull();
  });
});
