import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonLoadingDirective } from '../frame/shared/button-loading.directive';
import { BarcodeComponent } from '../pages/products/barcode.component';
import { InternalInnerHtmlModule } from '../frame/shared/internal-inner-html.directive';
import { SliderComponent } from '../shop/slider/slider.component';
import { DynamicFormModule } from './form/dynamic-form.module';
import { FormControlComponent } from './form/form-control.component';

// The field components come with the form that shows them (see orv-form-control), not with this module.
const FIELDS = [FormControlComponent, SliderComponent];

/** The form field controls and the dynamic form, with the form modules, texts, rich text and busy buttons. */
@NgModule({
  imports: [
    CommonModule,
    RouterModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    InternalInnerHtmlModule,
    ButtonLoadingDirective,
    DynamicFormModule,
    BarcodeComponent,
    ...FIELDS,
  ],
  exports: [
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    InternalInnerHtmlModule,
    ButtonLoadingDirective,
    DynamicFormModule,
    ...FIELDS,
  ],
})
export class FormControlsModule {}
