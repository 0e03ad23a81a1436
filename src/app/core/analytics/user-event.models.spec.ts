/*
 * Checks the records that describe items, form values and order changes in user events. The first
 * group compares the fields of each record with a literal for several kinds of content. The second
 * builds pairs of a previous and a current order and checks the quantity differences, which
 * GtmService turns into "add" and "remove" events. Both groups share the content records below,
 * whose values differ on purpose-relevant points so that a result shows its source.
 */
import {
  CommerceItem,
  CommerceOrder,
  CommerceOrderPair,
  UserEventCostLookup,
  UserEventFormValue,
  UserEventItem,
  UserEventListItem,
} from './user-event.models';

/**
 * Differs from the product's own 800 points and price 0, so 500 and 2.5 in a result can only come
 * from this lookup.
 */
const costs: UserEventCostLookup = { getLowestCostForProduct: () => ({ points: 500, price: 2.5 }) };

/**
 * Carries both `_id` and `id`; the records are expected to use 'p-1'. The category is a list and
 * the subcategory a single object, yet both come out as a plain title.
 */
const product = {
  _id: 'p-1',
  id: 11,
  contentTypeAlias: 'product',
  title: 'Fietstas',
  shortDescription: 'Waterdicht',
  category: [{ title: 'Sport' }],
  subcategory: { title: 'Fietsen' },
  primaryImage: { _url: '/media/tas.jpg' },
  importedProduct: {
    productId: 'IP-1',
    points: 800,
    price: 0,
    isInStock: true,
    supplierCode: 'SUP-A',
  },
};
/**
 * The leading null checks that absent variants are skipped: the supplier has to come from variant
 * A. B is out of stock and has its own points and price, so a line for B can be told from one for
 * A.
 */
const combined = {
  id: 'c-1',
  contentTypeAlias: 'combinedProduct',
  title: 'Dagje uit',
  variants: [
    null,
    {
      importedProduct: {
        productId: 'A',
        points: 100,
        price: 1,
        isInStock: true,
        supplierCode: 'SUP-C',
      },
    },
    {
      importedProduct: {
        productId: 'B',
        points: 200,
        price: 2,
        isInStock: false,
        supplierCode: 'SUP-D',
      },
    },
  ],
};
/**
 * The single point here must not surface: the item record has no points, and the order line has
 * the donated amount instead.
 */
const charity = {
  _id: 'ch-1',
  contentTypeAlias: 'charity',
  title: 'Goed doel',
  importedProduct: { points: 1 },
};

describe('event item records', () => {
  // The campaign row starts from the record of the product with costs and overrides only some
  // fields, so supplier, categories and price stay while 500 points become 25. The custom card has
  // both `url` and `_url` on its image and is expected to use `url`; its short description is left
  // out.
  it.each([
    [
      'a product with costs',
      new UserEventItem(product, null, costs),
      {
        id: 'p-1',
        title: 'Fietstas',
        type: 'product',
        category: 'Sport',
        subcategory: 'Fietsen',
        imageUrl: '/media/tas.jpg',
        shortDescription: 'Waterdicht',
        points: 500,
        price: 2.5,
        supplierCode: 'SUP-A',
      },
    ],
    [
      'a combined product takes the supplier of its first present variant',
      new UserEventItem(combined),
      { id: 'c-1', title: 'Dagje uit', type: 'combined product', supplierCode: 'SUP-C' },
    ],
    [
      'a charity never carries costs',
      new UserEventItem(charity, null, costs),
      { id: 'ch-1', title: 'Goed doel', type: 'charity' },
    ],
    [
      'a custom card carries points and image only',
      new UserEventItem({
        contentTypeAlias: 'customCard',
        title: 'Kaart',
        points: 50,
        image: { url: '/k.png', _url: '/x' },
        shortDescription: 'x',
      }),
      { title: 'Kaart', type: 'custom card', points: 50, imageUrl: '/k.png' },
    ],
    [
      'a campaign replaces the item values',
      new UserEventListItem(
        3,
        product,
        { id: 'cmp', title: 'Actie', points: 25, image: { _url: '/a.png' } },
        costs,
      ),
      {
        ...new UserEventItem(product, null, costs),
        id: 'cmp',
        title: 'Actie',
        type: 'campaign',
        points: 25,
        imageUrl: '/a.png',
        position: 3,
      },
    ],
  ])('%s', (_, item, expected) => {
    expect({ ...item }).toEqual(expected);
  });

  // The second argument depends on the content: for a charity it becomes the points, so 300 gives
  // 300 points, while for a product or variant it is the quantity. Without a cost lookup the
  // points and price are those of the imported product, and a price of 0 is kept.
  it.each([
    [
      'a charity line',
      new CommerceItem(charity, 300),
      { id: 'ch-1', title: 'Goed doel', type: 'charity', points: 300, available: true },
    ],
    [
      'a product line',
      new CommerceItem(product, 2),
      expect.objectContaining({
        quantity: 2,
        points: 800,
        price: 0,
        available: true,
        supplierCode: 'SUP-A',
      }),
    ],
    [
      'a variant line',
      new CommerceItem(combined, 1, 'B'),
      expect.objectContaining({
        quantity: 1,
        points: 200,
        price: 2,
        available: false,
        variant: 'B',
      }),
    ],
  ])('%s', (_, item, expected) => {
    expect({ ...item }).toEqual(expected);
    // `toEqual` treats an undefined field like a missing one, so only `in` shows that a charity
    // line has no quantity field at all.
    expect('quantity' in item).toBe(item.type !== 'charity');
  });

  // Only the checkbox type turns an empty string into false; for a radio the empty string is kept.
  it('reports an empty checkbox as false and keeps other values', () => {
    expect({
      ...new UserEventFormValue({ name: 'news', label: 'Nieuws', type: 'checkbox' }, ''),
    }).toEqual({
      name: 'news',
      label: 'Nieuws',
      value: false,
    });
    expect(new UserEventFormValue({ name: 'kind', type: 'radio' }, '').value).toBe('');
  });
});

describe('CommerceOrderPair', () => {
  const productLine = (amount: number) => new CommerceItem(product, amount);
  // Both variants share the id 'c-1', so only the variant id tells their lines apart.
  const variantLine = (id: string, amount: number) => new CommerceItem(combined, amount, id);
  const pair = (previous: CommerceItem[], current: CommerceItem[]) =>
    new CommerceOrderPair(new CommerceOrder(previous), new CommerceOrder(current));
  // Reduces each changed item to its variant, or its id when it has none, and the signed change.
  const changes = (p: CommerceOrderPair) =>
    p.changedItems.map((item) => [item.variant ?? item.id, item.quantity]);

  // The change is current minus previous: 3 to 1 gives -2, and 2 to 2 drops out. Switching from A
  // to B gives 0 - 1 = -1 and 1 - 0 = 1. A charity line, or a line without a previous match, stays
  // in the list with an undefined quantity, even for the new line of 4. GtmService counts
  // undefined as 0, so such lines become neither an "add" nor a "remove".
  it.each([
    ['0 to 1', pair([productLine(0)], [productLine(1)]), [['p-1', 1]]],
    ['3 to 1', pair([productLine(3)], [productLine(1)]), [['p-1', -2]]],
    ['2 to 2', pair([productLine(2)], [productLine(2)]), []],
    [
      'a charity line keeps no quantity',
      pair([new CommerceItem(charity, 10)], [new CommerceItem(charity, 20)]),
      [['ch-1', undefined]],
    ],
    ['a line without a previous match', pair([], [productLine(4)]), [['p-1', undefined]]],
    [
      'variant A to B',
      pair([variantLine('A', 1), variantLine('B', 0)], [variantLine('A', 0), variantLine('B', 1)]),
      [
        ['A', -1],
        ['B', 1],
      ],
    ],
    ['no orders at all', new CommerceOrderPair(), []],
  ])('%s', (_, orderPair, expected) => {
    expect(changes(orderPair)).toEqual(expected);
  });

  // The change of -2 belongs on a copy; written to the current line it would replace the real
  // quantity of 1. The copy keeps its class.
  it('copies items of the same kind and leaves both orders unchanged', () => {
    const previous = new CommerceOrder([productLine(3)]);
    const current = new CommerceOrder([productLine(1)]);
    const [changed] = new CommerceOrderPair(previous, current).changedItems;
    expect(changed).toBeInstanceOf(CommerceItem);
    expect(current.items[0].quantity).toBe(1);
    expect(previous.items[0].quantity).toBe(3);
  });

  // The JSON round trip leaves plain objects without the class prototypes, and the cast changes
  // nothing at run time. The lines must therefore match on their data alone: 5 - 1 = 4.
  it('works on orders read back from storage as plain records', () => {
    const stored = JSON.parse(JSON.stringify(new CommerceOrder([productLine(1)]))) as CommerceOrder;
    expect(changes(new CommerceOrderPair(stored, new CommerceOrder([productLine(5)])))).toEqual([
      ['p-1', 4],
    ]);
  });
});
