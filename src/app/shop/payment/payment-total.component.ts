/*
 * Shows the total of the current receipt and the balance left after it. It takes no inputs: the
 * receipt comes from PaymentService and the balance from the current user, so the dialogs that
 * embed it need to pass nothing and it follows both streams.
 */
import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserHelper } from '../../core/identity/user.helper';
import { format } from '../../frame/extensions/text-extensions';
import { FormatNumberPipe } from '../../frame/shared/format-number.pipe';
import { ProductHelper } from '../../pages/products/product.helper';
import { VeltsStickerComponent } from '../../pages/products/velts-sticker.component';
import { PaymentService } from './payment.service';

/** The total of the receipt and what the balance will be after it. */
@Component({
  selector: 'orv-payment-total',
  imports: [TranslatePipe, VeltsStickerComponent],
  template: `
    <div class="payment-total">
      <div class="payment-total__text">
        <h3 class="payment-total__title">{{ 'product.receipt.label.total' | translate }}</h3>
        <p class="payment-total__left">{{ leftText() }}</p>
      </div>
      @if (receipt(); as receipt) {
        <orv-velts-sticker size="sm" [points]="receipt.total.points" [price]="receipt.total.price" />
      }
    </div>
  `,
  styleUrl: './payment-total.component.scss',
})
export class PaymentTotalComponent {
  private readonly translate = inject(TranslateService);
  private readonly payment = toSignal(inject(PaymentService).payment$);
  private readonly user = toSignal(inject(UserHelper).currentUser$);

  readonly receipt = computed(() => this.payment()?.receipt);
  /** May be negative: the receipt dialog then refuses the order. */
  readonly remainingBalance = computed(() => (this.user()?.balance ?? 0) - (this.receipt()?.total?.points ?? 0));
  readonly isCharity = computed(() => ProductHelper.isCharity(this.receipt()?.product));
  /**
   * The number is formatted first and then put into the placeholder of the translated text; a
   * charity only changes which text is used.
   */
  readonly leftText = computed(() =>
    format(
      this.translate.instant(this.isCharity() ? 'payment.receipt.label.velts_left_donation' : 'payment.receipt.label.velts_left'),
      [new FormatNumberPipe().transform(this.remainingBalance())],
    ),
  );
}
