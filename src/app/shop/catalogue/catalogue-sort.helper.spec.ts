/*
 * Pins the three catalogue orders on small hand-made lists: recommended, by Velts and partners by
 * name. The cases aim at the edges, namely missing priorities, points and titles, equal keys, and
 * the input list staying as it was.
 */
import { CmsProduct } from '../../pages/products/cms-product';
import { SortDirection } from '../../velts/table/sort-direction';
import { CatalogueSortHelper } from './catalogue-sort.helper';

/**
 * The title doubles as the id, so two products with one title need an explicit id to be told
 * apart.
 */
const product = (title: string, priority: number | undefined, points?: number, price?: number): CmsProduct => ({
  id: title,
  title,
  priority,
  contentTypeAlias: 'product',
  importedProduct: { points, price },
});
const charity = (title: string, priority?: number): CmsProduct => ({ id: title, title, priority, contentTypeAlias: 'charity' });
const titles = (list: { title?: string | null }[]) => list.map((item) => item.title);

describe('CatalogueSortHelper', () => {
  it('recommended: priority descending, then title by character code, then the lowest price', () => {
    const list = [
      product('b', 5, 100, 2),
      product('B', 5, 100, 0),
      product('a', 10),
      product('split', 5, 300, 4.5),
      { ...product('split', 5, 300, 0), id: 'split-velts' },
      product('none', undefined),
      product('c', 1),
    ];
    // The two 'split' products tie on priority 5 and on title, so price decides: 0 comes before
    // 4.5, because only the first key runs descending.
    const sorted = CatalogueSortHelper.sortProductsByMostRecommended(list);
    // a missing priority is the largest, so it leads a descending key; capitals come before small letters
    expect(sorted.map((item) => item.id)).toEqual(['none', 'a', 'B', 'b', 'split-velts', 'split', 'c']);
    // The input keeps its order, which proves that a new list was sorted.
    expect(titles(list)).toEqual(['b', 'B', 'a', 'split', 'split', 'none', 'c']);
  });

  it.each([
    // an offer without points counts as larger than everything, charities included
    [SortDirection.asc, ['cheap', 'same-1', 'same-2', 'dear', 'goed doel', 'ander doel', 'no points']],
    [SortDirection.desc, ['no points', 'goed doel', 'ander doel', 'dear', 'same-1', 'same-2', 'cheap']],
  ])('by Velts %s: charities after the products ascending, before them descending; equal costs keep their order', (direction, expected) => {
    // same-1 and same-2 both cost 800 and must stay in this order in both directions.
    const list = [
      charity('goed doel', 99),
      product('dear', 1, 5000),
      product('same-1', 1, 800),
      product('no points', 1, undefined, 5),
      product('cheap', 1, 100),
      product('same-2', 1, 800),
      charity('ander doel'),
    ];
    expect(titles(CatalogueSortHelper.sortProductsByVelts(list, direction))).toEqual(expected);
  });

  it('partners by lower-cased title', () => {
    const partners = [{ title: 'bloemist' }, { title: 'Zon' }, { title: 'Aap' }, { title: undefined }, { title: 'aap' }];
    // 'Aap' and 'aap' share the key 'aap' and keep their input order; the missing title goes last.
    expect(titles(CatalogueSortHelper.sortPartnersByNameAscending(partners))).toEqual(['Aap', 'aap', 'bloemist', 'Zon', undefined]);
  });
});
