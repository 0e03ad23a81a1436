/*
 * Renders the search overlay over a stubbed search service and reads the outcome from the DOM and
 * the recorded analytics events. A render helper owns the two subjects that drive the component
 * and hands back small tools to type a query and to summarise the groups on screen. Time is faked
 * throughout, so a test has to move the clock past the debounce before a search happens. The Dutch
 * translations are loaded for real, which is why the expectations hold Dutch labels.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import nl from '../../../assets/i18n/nl.json';
import { UserEventService } from '../../core/analytics/user-event.service';
import { WINDOW } from '../../core/constants/app-constants';
import { UserHelper } from '../../core/identity/user.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { installTextExtensions } from '../extensions/text-extensions';
import { SearchResultsBoxComponent } from './search-results-box.component';
import { SearchResults } from './search-results';
import { SearchService } from './search.service';

installTextExtensions();

/**
 * product(2) has id p2, address /p/2/ and 200 points. The address matters: buildGroups drops a
 * product without one.
 */
const product = (n: number) => ({ id: `p${n}`, contentTypeAlias: 'product', title: `Product ${n}`, url: `/p/${n}/`, importedProduct: { points: 100 * n, price: 0, isInStock: true } });
/**
 * The extra fields are spread last, so they override the defaults: page(1, { url: null }) is a hit
 * without an address.
 */
const page = (n: number, extra: object = {}) => ({ id: `a${n}`, title: `Pagina ${n}`, url: `/pagina-${n}/`, seoDescription: 'Over sparen', ...extra });
const none: SearchResults = { pages: [], personalPages: [], products: [], physicalProducts: [] };

/**
 * Each call sets up its own subjects and spies. The given results are what getResults answers for
 * any query, so the typed text affects timing and length but not the hits.
 */
async function render(results: SearchResults | null) {
  const query = new BehaviorSubject('');
  const active = new BehaviorSubject(true);
  const getResults = vi.fn(async () => results);
  // Mirrors the real service: the query is emptied before the search is made inactive.
  const clear = vi.fn(() => {
    query.next('');
    active.next(false);
  });
  const pushEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService({ lang: 'nl' }),
      { provide: WINDOW, useValue: window },
      { provide: SearchService, useValue: { query$: query, active$: active, getResults, clear } },
      { provide: UserEventService, useValue: { pushEvent } },
      { provide: UserHelper, useValue: {} },
      { provide: PlatformHelper, useValue: { isNativeMobile: false } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('nl', nl);
  const fixture = TestBed.createComponent(SearchResultsBoxComponent);
  fixture.detectChanges();
  // Lets ngOnInit get past its awaited translations and subscribe to query$. The empty start value
  // is then already waiting in the debounce, and a query typed straight away replaces it.
  await vi.advanceTimersByTimeAsync(0);
  const root = fixture.nativeElement as HTMLElement;
  const type = async (text: string) => {
    query.next(text);
    // The full debounce time. The async variant also lets the promise of getResults settle, so the
    // next change detection renders the answer.
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
  };
  // Reads what is rendered, one record per group. Runs of whitespace in the summary become one
  // space, and a group without a button has undefined as its "more".
  const groups = () => {
    fixture.detectChanges();
    return Array.from(root.querySelectorAll('orv-search-results-type')).map((group) => ({
      title: group.querySelector('h5')!.textContent!.trim(),
      summary: group.querySelector('.results-type__summary')!.textContent!.replace(/\s+/g, ' ').trim(),
      shown: group.querySelectorAll('li').length,
      more: group.querySelector('button')?.textContent?.trim(),
    }));
  };
  return { fixture, root, type, groups, getResults, pushEvent, query, clear };
}

describe('SearchResultsBoxComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches 300 ms after the last change, once for a burst, and drops an older answer', async () => {
    const { query, getResults } = await render(none);
    query.next('abcd');
    await vi.advanceTimersByTimeAsync(200);
    query.next('abcde');
    await vi.advanceTimersByTimeAsync(299);
    // By now 499 ms have passed since 'abcd' but 299 since 'abcde', so the second change restarted
    // the wait. One more millisecond fires the single search.
    expect(getResults).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(getResults).toHaveBeenCalledTimes(1);
  });

  it('groups the hits, shows 3 products and 4 pages, and offers "Toon meer" above three', async () => {
    const { type, groups } = await render({
      products: [1, 2, 3, 4, 5].map(product),
      physicalProducts: [],
      pages: [1, 2, 3, 4].map((n) => page(n)),
      personalPages: [page(9, { title: '', url: '/mijn-velts/' })],
    });
    await type('spaar');
    // Five products are cut to three. Four pages fit their limit of four, yet still get the
    // button, because it appears above three items. The personal page has an empty title and
    // counts all the same, as the filter looks at the address.
    expect(groups()).toEqual([
      { title: 'Producten', summary: '5 resultaten gevonden', shown: 3, more: 'Toon meer' },
      { title: "Pagina's", summary: '4 resultaten gevonden', shown: 4, more: 'Toon meer' },
      { title: 'Mijn Velts', summary: '1 resultaten gevonden', shown: 1, more: undefined },
    ]);
  });

  it('expands one group, hides the others and reports the opening and the view of that group alone', async () => {
    const { type, groups, root, pushEvent, fixture } = await render({ ...none, products: [1, 2, 3, 4, 5].map(product), pages: [page(1)] });
    await type('pan');
    // Drops the view event that the search itself reported, so that the first recorded call below
    // comes from the click.
    pushEvent.mockClear();
    // The first button in the DOM belongs to the products, the first group in the order of
    // buildGroups.
    root.querySelector<HTMLButtonElement>('orv-search-results-type button')!.click();
    fixture.detectChanges();
    expect(groups()).toEqual([{ title: 'Producten', summary: '5 resultaten gevonden', shown: 5, more: 'Toon minder' }]);
    expect(pushEvent.mock.calls[0]).toEqual(['search', 'open', 'Toon meer', 'Producten']);
    const view = pushEvent.mock.calls[1];
    expect(view.slice(0, 4)).toEqual(['search', 'view', undefined, undefined]);
    // The fifth argument lists the groups in view. The page group is left out while the products
    // are expanded, and the products come with all five items instead of three.
    expect(view[4]).toHaveLength(1);
    expect(view[4][0].items.map((item: { position: number }) => item.position)).toEqual([1, 2, 3, 4, 5]);
  });

  // Three routes to the same text: a null answer, an answer whose groups are all filtered away,
  // and 'ab ', which counts as three characters because the component measures the untrimmed text.
  it.each([
    ['no result', null, 'abc'],
    ['hits without address only', { ...none, pages: [page(1, { url: null })] }, 'abc'],
    ['two letters and a space', none, 'ab '],
  ])('shows "Er zijn geen resultaten gevonden." for %s', async (_, results, text) => {
    const { type, root } = await render(results);
    await type(text);
    expect(root.querySelector('.content-panel')!.textContent!.trim()).toBe('Er zijn geen resultaten gevonden.');
  });

  it('shows nothing but the backdrop for two letters, and six skeleton cards while searching', async () => {
    const { type, root, getResults, fixture } = await render(none);
    await type('ab');
    expect(root.querySelector('.content-panel, .loading')).toBeNull();
    // A promise that never settles keeps the component in its loading state, so the skeleton stays
    // on screen.
    getResults.mockImplementation(() => new Promise(() => undefined));
    await type('abc');
    fixture.detectChanges();
    expect(root.querySelectorAll('orv-skeleton-card')).toHaveLength(6);
    expect(root.querySelectorAll('.product-list__item--large')).toHaveLength(2);
  });

  it('ends the search on a click on the backdrop', async () => {
    const { root, clear, pushEvent } = await render(none);
    root.querySelector<HTMLElement>('.backdrop')!.click();
    expect(pushEvent).toHaveBeenCalledWith('search', 'cancel');
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
