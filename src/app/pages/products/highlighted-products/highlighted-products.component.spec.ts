/*
 * Tests the highlighted order on its own and then the rendered block in both of its modes. The
 * render helper builds the component with stubbed analytics and GraphQL services; in the query
 * mode, a test then calls answer to push a result through the shared subject and refresh the view.
 * Assertions read the titles, the item classes and the recorded pushEvent calls. The editor's list
 * needs no answer, because its products come with the content.
 */
import { DEFAULT_CURRENCY_CODE, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, throwError } from 'rxjs';
import { UserEventService } from '../../../core/analytics/user-event.service';
import { ContentRegion } from '../../../core/cms/cms.models';
import { GraphQLService } from '../../../core/graphql/graphql.service';
import { WINDOW } from '../../../core/constants/app-constants';
import { UserHelper } from '../../../core/identity/user.helper';
import { PlatformHelper } from '../../../core/platform/platform.helper';
import { CmsProduct } from '../cms-product';
import { HighlightedProductsComponent } from './highlighted-products.component';
import { HighlightedProductsContent } from './highlighted-products.models';
import { sortHighlighted } from './highlighted-products.order';

// Angular's number and currency formatting throws for a locale without registered data, so this
// must run before a component renders with nl-NL.
registerLocaleData(localeNl, 'nl-NL');

/**
 * The given fields replace defaults whole and are not merged: passing importedProduct with points
 * and supplierCode drops the default price and stock flag.
 */
const product = (id: string, fields: Partial<CmsProduct> = {}): CmsProduct => ({
  id,
  title: id,
  contentTypeAlias: 'product',
  importedProduct: { points: 100, price: 0, isInStock: true, supplierCode: 'ACME' },
  ...fields,
});

describe('the highlighted order', () => {
  it.each<[string, Partial<CmsProduct>[], string[]]>([
    ['higher priority first', [{ priority: 5 }, { priority: 10 }], ['1', '0']],
    ['priorities compare as numbers', [{ priority: '9' as unknown as number }, { priority: 10 }], ['1', '0']],
    [
      'equal priority: the later update first',
      [{ priority: 5, updateDate: '2026-01-01T00:00:00Z' }, { priority: 5, updateDate: '2026-06-01T00:00:00Z' }],
      ['1', '0'],
    ],
    // a missing priority neither ties with nor beats present ones
    ['a missing priority goes last, whatever the order', [{ priority: 5 }, {}, { priority: 10 }], ['2', '0', '1']],
    ['and last from the front too', [{}, { priority: 5 }, { priority: 10 }], ['2', '1', '0']],
    ['a missing date goes after dated ones of its priority', [{ priority: 1 }, { priority: 1, updateDate: '2026-01-01T00:00:00Z' }], ['1', '0']],
    ['equal on both keys: the query order stays', [{ priority: 3 }, { priority: 3 }, { priority: 3 }], ['0', '1', '2']],
  ])('%s', (_, fields, order) => {
    // The id is the position in the input, so an expected ['1', '0'] means that the second entry
    // moved to the front.
    const products = fields.map((entry, index) => product(String(index), entry));
    // An in-place sort would throw on the frozen array, which proves that the function sorts a
    // copy.
    const frozen = Object.freeze([...products]);
    expect(sortHighlighted(frozen).map((entry) => entry.id)).toEqual(order);
  });
});

describe('HighlightedProductsComponent', () => {
  // A plain Subject replays nothing, so the block stays in its loading state until a test emits.
  let results: Subject<{ data: unknown }>;
  const pushEvent = vi.fn();

  function render(content: HighlightedProductsContent, watchQuery?: () => unknown) {
    results = new Subject();
    // The spy is shared by the tests of this block, so calls from an earlier render must not
    // count.
    pushEvent.mockClear();
    // The wildcard route lets navigation to any address succeed without a real page. The GraphQL
    // stub returns the same subject whatever query it is given.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService(),
        { provide: LOCALE_ID, useValue: 'nl-NL' },
        { provide: DEFAULT_CURRENCY_CODE, useValue: 'EUR' },
        { provide: WINDOW, useValue: window },
        { provide: PlatformHelper, useValue: { isNativeMobile: false } },
        { provide: UserHelper, useValue: { currentUser: undefined } },
        { provide: UserEventService, useValue: { pushEvent } },
        { provide: GraphQLService, useValue: { watchQuery: watchQuery ?? (() => results) } },
      ],
    });
    const fixture = TestBed.createComponent(HighlightedProductsComponent);
    // The fields must be set before the first detectChanges, which runs ngOnInit and reads the
    // content there.
    Object.assign(fixture.componentInstance, { isFirst: true, content, region: ContentRegion.primary, userEventSource: 'highlighted products - primary' });
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const titles = () => Array.from(element.querySelectorAll('.card__title')).map((title) => title.textContent!.trim());
    const items = () => Array.from(element.querySelectorAll('.product-list__item')).map((item) => item.className);
    // Can be called repeatedly; each call acts as a new query result, as after a cache change.
    return { fixture, element, titles, items, answer: (products: unknown[]) => {
      results.next({ data: { allContent: { items: products } } });
      fixture.detectChanges();
    } };
  }

  it('shows a supplier\'s visible products by priority, at most the given number, and reports one view', () => {
    const { answer, titles, element } = render({ contentTypeAlias: 'highlightedProducts', title: 'Uitgelicht', supplierCode: 'ACME', numberOfProducts: 2 });
    // No result has been emitted yet, so the six placeholders are still there.
    expect(element.querySelectorAll('.product-list.loading orv-skeleton-card')).toHaveLength(6);

    answer([
      product('laag', { priority: 1 }),
      product('verborgen', { priority: 99, isHidden: true }),
      product('ander merk', { priority: 50, importedProduct: { points: 5, supplierCode: 'OTHER' } }),
      { id: 'goed doel', title: 'goed doel', contentTypeAlias: 'charity', priority: 80 },
      { id: 'fles', title: 'fles', contentTypeAlias: 'physicalProduct', priority: 70, variants: [{ points: 1, price: 0 }] },
      product('hoog', { priority: 30 }),
      product('midden', { priority: 20 }),
    ]);

    // Filtering has to come before the limit: cutting to two first would keep 'verborgen' (99) and
    // 'goed doel' (80), and both are then dropped. Of the three that remain, with priorities 1, 30
    // and 20, the limit keeps 30 and 20.
    expect(titles()).toEqual(['hoog', 'midden']);
    expect(pushEvent).toHaveBeenCalledTimes(1);
    const [source, action, label, value, objects] = pushEvent.mock.calls[0];
    expect([source, action, label, value]).toEqual(['highlighted products - primary', 'view', undefined, undefined]);
    expect(objects).toMatchObject([{ position: 1, title: 'hoog', points: 100 }, { position: 2, title: 'midden' }]);
  });

  it('shows every match without a number, and rebuilds on a later result', () => {
    const { answer, titles } = render({ contentTypeAlias: 'highlightedProducts' });
    // Priorities run from 10 down to 1, so the sorted order equals the order of the ids.
    const ten = Array.from({ length: 10 }, (_, index) => product(`p${index}`, { priority: 10 - index }));
    answer(ten);
    expect(titles()).toHaveLength(10);
    answer(ten.slice(0, 3));
    expect(titles()).toEqual(['p0', 'p1', 'p2']);
    // One view event per result, not per component.
    expect(pushEvent).toHaveBeenCalledTimes(2);
  });

  it('makes the first two items large; the third carries the first-small mark', () => {
    const { answer, items } = render({ contentTypeAlias: 'highlightedProducts' });
    answer([product('a'), product('b'), product('c'), product('d')]);
    expect(items().map((names) => names.includes('product-list__item--large'))).toEqual([true, true, false, false]);
    expect(items().map((names) => names.includes('product-list__item--first'))).toEqual([false, false, true, false]);
  });

  it('keeps its placeholders when the query fails', () => {
    // The error arrives synchronously on subscription, during the first detectChanges inside
    // render, so no answer is needed.
    const { element } = render({ contentTypeAlias: 'highlightedProducts' }, () => throwError(() => new Error('502')));
    expect(element.querySelectorAll('.product-list.loading orv-skeleton-card')).toHaveLength(6);
    expect(pushEvent).not.toHaveBeenCalled();
  });

  it('shows the editor\'s list in order, all small, without categories or descriptions', () => {
    // The hidden product stands first, so the custom card must move up to index 0 and take the
    // first-small mark. The overview page is a single node here and a list in the navigation test;
    // the block accepts both.
    const { titles, items, element } = render({
      contentTypeAlias: 'featuredProducts',
      productOverviewPage: { _url: '/producten/' },
      products: [
        product('verborgen', { isHidden: true, shortDescription: 'x' }),
        { contentTypeAlias: 'customCard', title: 'Eigen kaart', link: [] },
        product('bon', { shortDescription: 'Een bon' }),
      ],
    });
    expect(titles()).toEqual(['Eigen kaart', 'bon']);
    expect(element.querySelector('orv-custom-card')).not.toBeNull();
    // 'bon' does have a description, so its absence shows that the block hides it.
    expect(element.querySelector('.card__description')).toBeNull();
    expect(element.querySelector('orv-product-category-list')).toBeNull();
    expect(items().every((names) => !names.includes('--large'))).toBe(true);
    expect(items()[0]).toContain('product-list__item--first');
    expect(pushEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a category: its name in lower case', { title: 'Uitjes', name: 'UitJes' }, 'Uitjes', '/producten?category=uitjes', '/producten?category=uitjes'],
    ['all categories: no parameter, no label', null, undefined, '/producten', '/producten'],
  ])('%s', async (_, category, label, value, url) => {
    const { fixture } = render({ contentTypeAlias: 'highlightedProducts', productOverviewPage: [{ _url: '/producten/' }] });
    pushEvent.mockClear();
    fixture.componentInstance.onCategoryClick(category);
    // Navigation is asynchronous; the router's address is settled only after this wait.
    await fixture.whenStable();
    // The label is the category's title, while the address uses its name in lower case.
    expect(pushEvent).toHaveBeenCalledWith('highlighted products - primary', 'link', label, value);
    expect(TestBed.inject(Router).url).toBe(url);
  });
});
