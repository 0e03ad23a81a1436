import { InjectionToken } from '@angular/core';
import { PaymentDialogLoader } from './payment.models';

/** The three payment dialogs; `PaymentModule` binds them, the payment service opens whatever is bound. */
export const PAYMENT_RECEIPT = new InjectionToken<PaymentDialogLoader>('PAYMENT_RECEIPT');
export const PAYMENT_OPTIONS = new InjectionToken<PaymentDialogLoader>('PAYMENT_OPTIONS');
export const PAYMENT_FEEDBACK = new InjectionToken<PaymentDialogLoader>('PAYMENT_FEEDBACK');
