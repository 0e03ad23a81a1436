/*
 * Shows the current member's card number with a barcode made from it. The user and screen streams
 * become signals, and the computed values derive the barcode's digits, width and height from them
 * and from two optional inputs. The template draws the barcode once a card number and both sizes
 * are known; the label and number stand there regardless. Everything is derived, so a new user,
 * screen class or input updates the card without further calls.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { UserHelper } from '../../core/identity/user.helper';
import { BarcodeComponent } from '../../pages/products/barcode.component';
import { BarcodeType } from '../../pages/products/barcode';
import { ResizeService, ScreenSize } from '../layout/resize.service';

interface BarcodeSize {
  width: number;
  height: number;
}

/** Bar width and height of the card's barcode by screen class. */
export const CARD_BARCODE_SIZES: Readonly<Record<ScreenSize, BarcodeSize>> = {
  [ScreenSize.xsm]: { width: 2.8, height: 93 },
  [ScreenSize.sm]: { width: 2.8, height: 93 },
  [ScreenSize.md]: { width: 3, height: 91 },
  [ScreenSize.lg]: { width: 3.3, height: 142 },
};

/** "26", then the card number padded to ten digits: twelve digits that the barcode completes. */
export function ean13CardNumber(cardNumber: string): string {
  // A longer number is kept whole, since padStart never cuts: 1001000 gives the twelve digits
  // 260001001000, but 02001001000 gives thirteen, 2602001001000, and then brings its own check
  // digit.
  return `26${cardNumber.padStart(10, '0')}`;
}

/** The member card: barcode and card number. */
@Component({
  selector: 'orv-my-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BarcodeComponent, TranslatePipe],
  template: `
    <div class="my-card">
      @if (cardNumber() && width() !== undefined && height() !== undefined) {
        <orv-barcode
          class="my-card__barcode"
          [type]="ean13"
          [value]="barcodeValue()"
          [width]="width()!"
          [height]="height()!"
        />
      }
      <p class="my-card__label">{{ 'general.label.orvalo_website' | translate }}</p>
      <p class="my-card__number">{{ cardNumber() }}</p>
    </div>
  `,
  styles: `
    .my-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: var(--orv-space-5) var(--orv-space-4);
      background: var(--orv-color-surface);
      border-radius: var(--orv-radius-lg);
      box-shadow: var(--orv-shadow-02);
      text-align: center;
    }
    .my-card__barcode {
      max-width: 100%;
      margin-bottom: var(--orv-space-3);
    }
    .my-card__label {
      margin: 0;
      color: var(--orv-color-text-muted);
      font-size: var(--orv-font-size-sm);
    }
    .my-card__number {
      margin: 0;
      font-weight: 800;
      letter-spacing: 0.08em;
    }
  `,
})
export class MyCardComponent {
  /**
   * Undefined until the stream emits, which counts as having no card number.
   */
  private readonly user = toSignal(inject(UserHelper).currentUser$);
  private readonly screenSize = toSignal(inject(ResizeService).onResize$);

  /**
   * Give both sizes or neither. One alone switches off the screen sizes and leaves the other
   * undefined, so no barcode is drawn.
   */
  readonly barcodeWidth = input<number | null>();
  readonly barcodeHeight = input<number | null>();

  /**
   * Templates can't reach an imported enum, so the value is exposed as a field.
   */
  protected readonly ean13 = BarcodeType.ean13;
  protected readonly cardNumber = computed(() => this.user()?.cardNumber ?? undefined);
  /**
   * The template reads this only when there is a card number, so the digits built from the empty
   * fallback never reach the barcode.
   */
  protected readonly barcodeValue = computed(() => ean13CardNumber(this.cardNumber() ?? ''));

  /** Given sizes win; without either, both follow the screen class. */
  private readonly followsScreen = computed(() => !this.isSet(this.barcodeWidth()) && !this.isSet(this.barcodeHeight()));
  /**
   * On a large screen without inputs this is 3.3 and the height 142; with the inputs 1 and 40 it
   * is 1 and the height 40, whatever the screen.
   */
  protected readonly width = computed(() =>
    this.followsScreen() ? this.screenSized()?.width : (this.barcodeWidth() ?? undefined),
  );
  protected readonly height = computed(() =>
    this.followsScreen() ? this.screenSized()?.height : (this.barcodeHeight() ?? undefined),
  );

  /**
   * Reads the screen signal, so width and height are computed again when the class changes. Until
   * a class has arrived there is no size, and the barcode waits.
   */
  private screenSized(): BarcodeSize | undefined {
    const size = this.screenSize();
    return size ? CARD_BARCODE_SIZES[size] : undefined;
  }

  /**
   * Tests for null and undefined instead of truthiness, so a given 0 still counts as a size.
   */
  private isSet(value: number | null | undefined): boolean {
    return value !== null && value !== undefined;
  }
}
