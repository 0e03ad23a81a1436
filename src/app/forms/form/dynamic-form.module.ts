import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { InternalInnerHtmlModule } from '../../frame/shared/internal-inner-html.directive';
import { RecaptchaFallbackComponent } from '../recaptcha-fallback/recaptcha-fallback.component';
import { FormControlComponent } from './form-control.component';
import { FormComponent } from './form.component';

/** The dynamic form `orv-form`. */
@NgModule({
  declarations: [FormComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    InternalInnerHtmlModule,
    RecaptchaFallbackComponent,
    FormControlComponent,
  ],
  exports: [FormComponent],
})
export class DynamicFormModule {}
