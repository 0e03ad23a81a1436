/*
 * Decides which price stickers to show and what they say, from either a CMS product or loose
 * points and price inputs. The inputs are signals, and computed values derive the cost, the
 * discount and a set of yes-or-no answers from them, so a changed input updates the stickers under
 * OnPush. Cost and stock rules come from ProductHelper; only the choice between inputs and the
 * text of the amount are settled here. A product takes precedence over the loose price, but loose
 * points take precedence over the product's points in the text.
 */
import { CurrencyPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CmsProduct, ProductCost } from './cms-product';
import { ProductHelper } from './product.helper';

export type StickerSize = 'sm' | 'md';

/**
 * One formatter shared by all instances. It is tied to Dutch grouping whatever LOCALE_ID says:
 * 1250 becomes 1.250.
 */
const DUTCH = new Intl.NumberFormat('nl-NL');
/**
 * Zero and false count as set, so an input of 0 points still shows a sticker.
 */
const isSet = (value: unknown) => value !== null && value !== undefined;

/** The price stickers of a product or of a bare amount. */
@Component({
  selector: 'orv-velts-sticker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CurrencyPipe],
  templateUrl: './velts-sticker.component.html',
  styles: `
    .sticker-group {
      display: flex;
      flex-wrap: wrap;
      align-items: flex-start;
      gap: var(--orv-space-1);
    }
    .sticker {
      width: 3.75rem;
      font-size: 1.05rem;
    }
    .sticker__counter {
      white-space: nowrap;
    }
    .sticker--euro,
    .sticker--discount,
    .sticker--discount-only {
      background: var(--orv-color-accent);
      color: var(--orv-color-text);
      font-size: 0.8rem;
    }
    .sticker--velts-only {
      background: var(--orv-color-primary);
      font-size: 0.95rem;
    }
    .sticker--donate {
      background: var(--orv-color-success);
    }
    .sticker--not-available {
      width: auto;
      aspect-ratio: auto;
      padding: var(--orv-space-1) var(--orv-space-3);
      border-radius: var(--orv-radius-pill);
      background: var(--orv-color-text-muted);
    }
    .sticker--donate .sticker__label,
    .sticker--velts-only .sticker__label,
    .sticker--not-available .sticker__label {
      font-size: 0.6rem;
      letter-spacing: 0;
      line-height: 1.1;
      text-transform: none;
    }
    .sticker-group--md .sticker {
      width: 4.5rem;
      font-size: 1.3rem;
    }
    .sticker-group--md .sticker--euro,
    .sticker-group--md .sticker--discount,
    .sticker-group--md .sticker--discount-only {
      font-size: 0.95rem;
    }
    .sticker-group--sm .sticker {
      width: 3rem;
      font-size: 0.9rem;
    }
  `,
})
export class VeltsStickerComponent {
  /**
   * Null or undefined leaves the stickers without a size class.
   */
  readonly size = input<StickerSize | null>();
  readonly product = input<CmsProduct | null>();
  readonly points = input<number | null>();
  readonly price = input<number | null>();
  readonly unavailable = input(false);

  /**
   * With a product the loose price is ignored. Without one, a price of 4.5 gives 0 points and 4.5,
   * while a missing price or 0 gives undefined, meaning there is no cost to show.
   */
  protected readonly cost = computed<ProductCost | undefined>(() => {
    const product = this.product();
    if (product) return ProductHelper.getLowestCostForProduct(product);
    const price = this.price();
    return isSet(price) && price !== 0 ? { points: 0, price: price! } : undefined;
  });

  protected readonly discount = computed(() => this.product()?.discount ?? undefined);

  /**
   * True when neither points nor price is above zero but a discount is: 0 points, no price and a
   * discount of 5 qualify, while 200 points with the same discount do not. A missing cost counts
   * as zero.
   */
  protected readonly discountOnly = computed(() => {
    const cost = this.cost();
    return !cost?.points && !cost?.price && (this.discount() ?? 0) > 0;
  });

  /**
   * Three outcomes besides the loose points: a dash when there is no cost at all, an empty text
   * when the cost has no points or 0, and otherwise the formatted number. Loose points are
   * formatted even at 0.
   */
  protected readonly veltsText = computed(() => {
    const points = this.points();
    if (typeof points === 'number') return DUTCH.format(points);
    const cost = this.cost();
    if (!cost) return '-';
    return cost.points ? DUTCH.format(cost.points) : '';
  });

  /**
   * Any given input is enough, including a price of 0.
   */
  protected readonly shown = computed(
    () => this.unavailable() || isSet(this.points()) || isSet(this.price()) || isSet(this.product()),
  );
  protected readonly isCharity = computed(() => ProductHelper.isCharity(this.product()));
  /**
   * The product check needs a product: isAvailable answers false for none, which would mark a bare
   * amount as unavailable.
   */
  protected readonly isUnavailable = computed(() => {
    const product = this.product();
    return this.unavailable() || (!!product && !ProductHelper.isAvailable(product));
  });
  /**
   * Loose points count as an offer without a stock check; otherwise an available product is
   * needed. A charity is excluded first because isAvailable is true for it.
   */
  protected readonly showsOffer = computed(() => {
    const product = this.product();
    return (
      !this.isCharity() && !this.unavailable() && (isSet(this.points()) || (!!product && ProductHelper.isAvailable(product)))
    );
  });
  /**
   * Counts the raw list, unlike the cost rules, which skip empty variants.
   */
  protected readonly hasVariants = computed(() => (this.product()?.variants?.length ?? 0) > 0);

  /** The modifier of a sticker plus its size variant: "sticker--euro sticker--euro--md". */
  protected sized(modifier: string): string {
    const size = this.size();
    return size ? `${modifier} ${modifier}--${size}` : modifier;
  }
}
