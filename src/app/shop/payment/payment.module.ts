import { NgModule } from '@angular/core';
import { ModalRef } from '../../forms/modal/modal-ref';
import { PAYMENT_FEEDBACK, PAYMENT_OPTIONS, PAYMENT_RECEIPT } from './payment.tokens';

/**
 * The payment dialogs for the whole application. The tokens hold loaders, so the dialogs (and the
 * stickers and forms they bring) arrive when a payment first opens one, not with the first page.
 */
@NgModule({
  providers: [
    ModalRef,
    {
      provide: PAYMENT_RECEIPT,
      useValue: () => import('./payment-receipt.component').then((m) => m.PaymentReceiptComponent),
    },
    {
      provide: PAYMENT_OPTIONS,
      useValue: () => import('./payment-options.component').then((m) => m.PaymentOptionsComponent),
    },
    {
      provide: PAYMENT_FEEDBACK,
      useValue: () => import('./payment-feedback.component').then((m) => m.PaymentFeedbackComponent),
    },
  ],
})
export class PaymentModule {}
