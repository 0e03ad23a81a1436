/*
 * Declares the toast list and its items but exports only the list, so a single item cannot be
 * placed elsewhere.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormControlsModule } from '../../forms/form-controls.module';
import { ToastItemComponent } from './toast-item.component';
import { ToastsComponent } from './toasts.component';

@NgModule({
  declarations: [ToastsComponent, ToastItemComponent],
  imports: [CommonModule, FormControlsModule],
  exports: [ToastsComponent],
})
export class ToastsModule {}
