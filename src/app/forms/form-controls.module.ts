import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonLoadingDirective } from '../frame/shared/button-loading.directive';
import { BarcodeComponent } from '../pages/products/barcode.component';
import { InternalInnerHtmlModule } from '../frame/shared/internal-inner-html.directive';
import { SliderComponent } from '../shop/slider/slider.component';
import { CheckboxControlComponent } from './controls/checkbox-control.component';
import { NumericControlComponent } from './controls/numeric-control.component';
import { PasswordControlComponent } from './controls/password-control.component';
import { RadioControlComponent } from './controls/radio-control.component';
import { RepeatControlComponent } from './controls/repeat-control.component';
import { SelectControlComponent } from './controls/select-control.component';
import { TextControlComponent } from './controls/text-control.component';
import { TextareaControlComponent } from './controls/textarea-control.component';
import { FileControlComponent } from './file-upload/file-control.component';
import { DynamicFormModule } from './form/dynamic-form.module';
import { FormControlComponent } from './form/form-control.component';

/**
 * The form field controls and the dynamic form, with the form modules, texts, rich text and busy buttons.
 * The fields are listed in place, not through a shared list: a list of them at the top of this file
 * would keep every field in the first bundle, where this module sits (the frame imports it); written
 * out, they load with the forms that show them (see FieldFormsModule).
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
    TextControlComponent,
    PasswordControlComponent,
    RepeatControlComponent,
    RadioControlComponent,
    SelectControlComponent,
    CheckboxControlComponent,
    TextareaControlComponent,
    NumericControlComponent,
    FileControlComponent,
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
