import { NgModule } from '@angular/core';

/** The payment dialogs. */
@NgModule({})
export class PaymentModule {}
