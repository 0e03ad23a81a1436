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
import { FIELD_CONTROLS, FormControlComponent } from './form/form-control.component';

/**
 * The form field controls and the dynamic form, with the form modules, texts, rich text and busy buttons.
 * The fields come from the wrapper's own list, in its file: a list of them in this file, which sits in
 * the first bundle (the frame imports it), would keep every field there; so they load with the forms
 * that show them (see FieldFormsModule).
 */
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
    FormControlComponent,
    ...FIELD_CONTROLS,
    SliderComponent,
  ],
  exports: [
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    InternalInnerHtmlModule,
    ButtonLoadingDirective,
    DynamicFormModule,
    // the fields themselves are shown through orv-form; pages place the range slider directly
    SliderComponent,
  ],
})
export class FormControlsModule {}
