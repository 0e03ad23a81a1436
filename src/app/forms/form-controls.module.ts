import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonLoadingDirective } from '../frame/shared/button-loading.directive';
import { InternalInnerHtmlModule } from '../frame/shared/internal-inner-html.directive';

/** The form field controls and the dynamic form, with the form modules, texts, rich text and busy buttons. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, InternalInnerHtmlModule, ButtonLoadingDirective],
  exports: [FormsModule, ReactiveFormsModule, TranslatePipe, InternalInnerHtmlModule, ButtonLoadingDirective],
})
export class FormControlsModule {}
