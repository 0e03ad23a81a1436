/*
 * Runs the static methods of ProductHelper on small hand-built products, without a component or
 * Angular test bed. Two builders at the top make offers and combined products, and the tables feed
 * them through cost, stock, price and supplier rules row by row. The tests after that watch what
 * happens to the input itself: frozen objects show which methods leave their argument alone, while
 * the split test expects the very list it passed in to be changed.
 */
import { CmsProduct } from './cms-product';
import { ProductHelper } from './product.helper';

/**
 * In stock unless the third argument says otherwise. An omitted points or price stays undefined
 * and an explicit null stays null, so rows can test both forms of a missing amount.
 */
const offer = (points?: number | null, price?: number | null, isInStock = true) => ({ points, price, isInStock });
/**
 * Wraps each offer as the importedProduct of its own variant, in argument order. The order matters
 * to the tie row, where the earlier of two equal offers has to win.
 */
const combined = (...offers: ReturnType<typeof offer>[]): CmsProduct => ({
  contentTypeAlias: 'combinedProduct',
  variants: offers.map((importedProduct, index) => ({ title: `v${index}`, importedProduct })),
});

describe('ProductHelper', () => {
  // Rows hold a title, the product and the expected cost. The amounts differ by type when data is
  // missing: a plain product keeps undefined, whereas combined and physical products fall back to
  // 0.
  it.each<[string, CmsProduct | null, { points?: number; price?: number }]>([
    ['a product: its offer as it is', { contentTypeAlias: 'product', importedProduct: offer(250, 4.5) }, { points: 250, price: 4.5 }],
    ['a product whose offer lacks points', { contentTypeAlias: 'product', importedProduct: { price: 2 } }, { points: undefined, price: 2 }],
    // the first of the two 300-Velts variants wins, though the second is cheaper in euros
    ['combined: fewest points, first on a tie', combined(offer(500, 0), offer(300, 9), offer(300, 1)), { points: 300, price: 9 }],
    ['combined: a variant without points is never the cheapest', combined(offer(null, 1), offer(700, 3)), { points: 700, price: 3 }],
    ['combined without variants', { contentTypeAlias: 'combinedProduct', variants: [] }, { points: 0, price: 0 }],
    ['combined: absent price of the winner is 0', combined(offer(100, null)), { points: 100, price: 0 }],
    ['external: its own values', { contentTypeAlias: 'externalProduct', points: 40, price: 2.5 }, { points: 40, price: 2.5 }],
    [
      'physical: the variant with the fewest own points',
      { contentTypeAlias: 'physicalProduct', variants: [{ points: 900, price: 0 }, { points: 450, price: 12 }] },
      { points: 450, price: 12 },
    ],
    ['physical without variants', { contentTypeAlias: 'physicalProduct' }, { points: 0, price: 0 }],
    ['a charity', { contentTypeAlias: 'charity', points: 50 }, { points: 0, price: 0 }],
    ['no product', null, { points: 0, price: 0 }],
  ])('cost of %s', (_, product, cost) => {
    // toEqual treats an undefined property like an absent one, so the row without points would
    // also pass if the key were left out of the result.
    expect(ProductHelper.getLowestCostForProduct(product)).toEqual(cost);
  });

  it('sorts a copy: a frozen query result is read, not changed', () => {
    // Object.freeze is shallow, so the variants array needs its own freeze below. Sorting that
    // array in place would then throw a TypeError instead of passing unnoticed.
    const product = Object.freeze(combined(offer(500), offer(300)));
    Object.freeze(product.variants);
    expect(ProductHelper.getLowestCostForProduct(product).points).toBe(300);
    // The winner was 300, yet the input still lists 500 before 300.
    expect(product.variants!.map((variant) => variant!.importedProduct!.points)).toEqual([500, 300]);
  });

  // For product and combinedProduct the answer comes from the offers' stock flag; the other known
  // types are available by type alone. An unknown alias and null both end in false.
  it.each<[string, CmsProduct | null, boolean]>([
    ['a product in stock', { contentTypeAlias: 'product', importedProduct: offer(1, 0, true) }, true],
    ['a product out of stock', { contentTypeAlias: 'product', importedProduct: offer(1, 0, false) }, false],
    ['a product without offer', { contentTypeAlias: 'product' }, false],
    ['combined with one variant in stock', combined(offer(1, 0, false), offer(1, 0, true)), true],
    ['combined with none in stock', combined(offer(1, 0, false)), false],
    ['an external product', { contentTypeAlias: 'externalProduct' }, true],
    ['a physical product', { contentTypeAlias: 'physicalProduct' }, true],
    ['an imported card', { contentTypeAlias: 'importedCard' }, true],
    ['an unknown type', { contentTypeAlias: 'voucher' }, false],
    ['no product', null, false],
  ])('availability of %s', (_, product, available) => {
    expect(ProductHelper.isAvailable(product)).toBe(available);
  });

  // Only a price of exactly 0 with points above 0 qualifies. A missing or null price fails, and so
  // does 0 points at price 0, which would otherwise pass as a free offer.
  it.each([
    [{ points: 100, price: 0 }, true],
    [{ points: 100 }, false],
    [{ points: 100, price: null }, false],
    [{ points: 0, price: 0 }, false],
    [{ points: 100, price: 0.01 }, false],
  ])('Velts-only of %j is %s', (cost, veltsOnly) => {
    expect(ProductHelper.isVeltsOnly(cost)).toBe(veltsOnly);
  });

  // The second row gives the offer an empty code, which has to be skipped like a missing one so
  // that the product's own 'B' is reached.
  it.each<[string, CmsProduct, string | null]>([
    ['the offer first', { importedProduct: { supplierCode: 'A' }, supplierCode: 'B' }, 'A'],
    ['then its own', { importedProduct: { supplierCode: '' }, supplierCode: 'B' }, 'B'],
    ['then the first variant', { variants: [{ importedProduct: { supplierCode: 'C' } }, { importedProduct: { supplierCode: 'D' } }] }, 'C'],
    ['none', { contentTypeAlias: 'charity' }, null],
  ])('supplier code: %s', (_, product, code) => {
    expect(ProductHelper.getSupplierCode(product)).toBe(code);
  });

  it('splits mixed variants into the paid product and a Velts-only copy at the end; physical products stay', () => {
    // Two offers at price 0 surround a paid one, which shows that both parts of the split keep
    // their variants in the original order.
    const mixed: CmsProduct = { id: 'mixed', ...combined(offer(100, 0), offer(200, 5), offer(300, 0)) };
    // These variants are mixed as well, so only the physical type keeps this product from being
    // split.
    const physical: CmsProduct = {
      id: 'physical',
      contentTypeAlias: 'physicalProduct',
      variants: [{ importedProduct: offer(100, 0) }, { importedProduct: offer(200, 5) }],
    };
    // One variant cannot be mixed, so this product passes through unchanged.
    const single: CmsProduct = { id: 'single', ...combined(offer(100, 0)) };
    const list = [mixed, physical, single];

    const result = ProductHelper.splitVeltsOnlyProducts(list);

    // toBe compares identity: the method returns the list it was given, not a new one.
    expect(result).toBe(list);
    // The copy keeps the id of its source, so 'mixed' occurs twice afterwards and an id no longer
    // identifies one entry of the list.
    expect(list.map((product) => product.id)).toEqual(['mixed', 'physical', 'single', 'mixed']);
    expect(list[0].variants!.map((variant) => variant!.importedProduct!.points)).toEqual([200]);
    expect(list[3].variants!.map((variant) => variant!.importedProduct!.points)).toEqual([100, 300]);
    expect(list[1].variants).toHaveLength(2);
  });

  it('prepares a copy in which physical products carry a primary image', () => {
    // The list and its products are frozen, so writing an image to an input product would throw in
    // module code, which runs in strict mode.
    const input: CmsProduct[] = Object.freeze([
      Object.freeze({ contentTypeAlias: 'physicalProduct', primaryImageUrl: 'https://img.example/a.jpg' }),
      Object.freeze({ contentTypeAlias: 'physicalProduct' }),
      Object.freeze({ contentTypeAlias: 'product', primaryImage: { _url: '/media/p.jpg' } }),
    ]) as CmsProduct[];
    const result = ProductHelper.preprocessProducts(input);
    expect(result.map((product) => product.primaryImage)).toEqual([
      { _url: 'https://img.example/a.jpg' },
      { _url: '' },
      { _url: '/media/p.jpg' },
    ]);
    expect(input[1].primaryImage).toBeUndefined();
  });

  it('lower-cases category names and subcategory titles, dropping empty ones', () => {
    // Four entries give one name: the empty name, the entry with only a title and the null are
    // dropped.
    expect(ProductHelper.getCategoriesNames([{ name: 'Reizen' }, { name: '' }, { title: 'x' }, null!])).toEqual(['reizen']);
    expect(ProductHelper.getCategoriesNames({ name: 'Eten' })).toEqual(['eten']);
    expect(ProductHelper.getCategoriesNames(undefined)).toEqual([]);
    // Subcategories read title, so an entry with only a name yields nothing here.
    expect(ProductHelper.getSubcategoriesNames([{ title: 'Dagjes Uit' }, { name: 'no-title' }])).toEqual(['dagjes uit']);
  });
});
