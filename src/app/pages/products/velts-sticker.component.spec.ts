/*
 * Renders the sticker component with different inputs and compares what appears in the DOM. A
 * helper reduces each sticker to one line with its modifier and text, so a table row can state
 * kind, wording and order together. The translate service has no texts loaded and therefore shows
 * the keys, while amounts are formatted with Dutch locale data and the euro as default currency. A
 * separate test reads the full class names, which the helper shortens.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { DEFAULT_CURRENCY_CODE, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CmsProduct } from './cms-product';
import { VeltsStickerComponent } from './velts-sticker.component';

// Angular ships only en-US data by default. Without this registration the currency pipe would
// throw for the nl-NL locale provided below.
registerLocaleData(localeNl, 'nl-NL');

/**
 * An omitted key is never set on the component, so its own default applies; that differs from
 * passing null.
 */
interface Inputs {
  product?: CmsProduct;
  points?: number;
  price?: number;
  unavailable?: boolean;
  size?: 'sm' | 'md';
}

/** Each shown sticker as its modifier and its visible text, in order. */
function stickers(inputs: Inputs): string[] {
  const fixture = TestBed.createComponent(VeltsStickerComponent);
  // Inputs are set before the first change detection, so the first render already shows them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return Array.from(fixture.nativeElement.querySelectorAll('.sticker') as NodeListOf<HTMLElement>).map((sticker) => {
    // Takes the first class with the prefix. A size class that follows it, such as
    // sticker--euro--md, is left out of the summary.
    const modifier = Array.from(sticker.classList).find((name) => name.startsWith('sticker--'))!;
    // In a regular expression \s also matches the non-breaking space that Dutch currency
    // formatting puts after the euro sign, so expected texts can use a plain space.
    const parts = Array.from(sticker.children).map((part) => part.textContent!.replace(/\s+/g, ' ').trim());
    return `${modifier}: ${parts.join(' ')}`;
  });
}

/**
 * The fields are spread last, so a row could replace the default type.
 */
const product = (fields: CmsProduct): CmsProduct => ({ contentTypeAlias: 'product', ...fields });
/**
 * Omitted amounts stay undefined, which the row without points relies on.
 */
const inStock = (points?: number, price?: number) => ({ points, price, isInStock: true });

describe('VeltsStickerComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LOCALE_ID, useValue: 'nl-NL' },
        { provide: DEFAULT_CURRENCY_CODE, useValue: 'EUR' },
      ],
    });
  });

  // Several rows differ in a single value. A price of 2 gives a euro sticker and 0 a Velts-only
  // one; an external product with a discount of 5 gets the discount-only sticker at 0 points and
  // two stickers at 200.
  it.each<[string, Inputs, string[]]>([
    ['nothing given', {}, []],
    ['only points', { points: 1250 }, ['sticker--velts: 1.250 general.label.orvalo']],
    ['points 0 count as set', { points: 0 }, ['sticker--velts: 0 general.label.orvalo']],
    ['points and a price', { points: 300, price: 4.5 }, ['sticker--velts: 300 general.label.orvalo', 'sticker--euro: +€ 4,50']],
    ['only unavailable', { unavailable: true }, ['sticker--not-available: general.label.temporarily_unavailable']],
    ['a charity', { product: { contentTypeAlias: 'charity' } }, ['sticker--donate: general.label.donate']],
    [
      'a product with a price: Velts and euros, never Velts-only',
      { product: product({ importedProduct: inStock(800, 2) }) },
      ['sticker--velts: 800 general.label.orvalo', 'sticker--euro: +€ 2,00'],
    ],
    [
      'a Velts-only product',
      { product: product({ importedProduct: inStock(800, 0) }) },
      ['sticker--velts: 800 general.label.orvalo', 'sticker--velts-only: general.label.velts_only'],
    ],
    [
      'a product whose offer lacks points shows no amount',
      { product: product({ importedProduct: inStock(undefined, 0) }) },
      ['sticker--velts-only: general.label.velts_only'],
    ],
    [
      'a product out of stock',
      { product: product({ importedProduct: { points: 800, price: 0, isInStock: false } }) },
      ['sticker--not-available: general.label.temporarily_unavailable'],
    ],
    [
      'an external product with only a discount',
      { product: { contentTypeAlias: 'externalProduct', points: 0, discount: 5 } },
      ['sticker--discount-only: € 5,00 general.label.discount'],
    ],
    [
      'an external product with Velts and a discount',
      { product: { contentTypeAlias: 'externalProduct', points: 200, discount: 5 } },
      ['sticker--velts: 200 general.label.orvalo', 'sticker--discount: € 5,00 general.label.discount'],
    ],
    [
      'variants: "from" before the amount',
      {
        product: {
          contentTypeAlias: 'combinedProduct',
          variants: [{ importedProduct: inStock(500, 0) }, { importedProduct: inStock(300, 0) }],
        },
      },
      ['sticker--velts: general.label.from 300 general.label.orvalo', 'sticker--velts-only: general.label.velts_only'],
    ],
  ])('%s', (_, inputs, expected) => {
    expect(stickers(inputs)).toEqual(expected);
  });

  // Uses one fixture for two products in turn, so it also shows that the stickers follow a changed
  // input.
  it('gives every sticker its size variant, the discount-only one excepted', () => {
    const fixture = TestBed.createComponent(VeltsStickerComponent);
    fixture.componentRef.setInput('size', 'md');
    fixture.componentRef.setInput('product', { contentTypeAlias: 'externalProduct', points: 0, discount: 5 });
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.sticker-group')!.className).toBe('sticker-group sticker-group--md');
    // The size is md here, yet the class list ends at the modifier; the group around it carries
    // the size instead.
    expect(element.querySelector('.sticker')!.className).toBe('sticker sticker--discount-only');

    // Replaces the product while size stays md. A price of 3 now brings a euro sticker beside the
    // points.
    fixture.componentRef.setInput('product', product({ importedProduct: inStock(10, 3) }));
    fixture.detectChanges();
    // Compares whole class strings, so the order of the classes counts. The points sticker gets
    // the general sticker--md, the euro sticker its own sticker--euro--md.
    expect(Array.from(element.querySelectorAll('.sticker')).map((sticker) => sticker.className)).toEqual([
      'sticker sticker--velts sticker--md',
      'sticker sticker--euro sticker--euro--md',
    ]);
  });
});
