/*
 * Binds a native textarea to the form entry. Length limit, placeholder and ARIA state come from
 * the config, and entry look-up and description ids are inherited, so the class body adds nothing.
 */
import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BaseControlComponent } from './base-control.component';
import { FieldFormsModule } from './field-forms.module';

@Component({
  selector: 'orv-textarea-control',
  imports: [FieldFormsModule, TranslatePipe],
  template: `
    <textarea
      [id]="fieldId"
      [formControl]="formControl"
      [attr.placeholder]="control().placeholder ? (control().placeholder! | translate) : null"
      [attr.maxlength]="control().maxLength ?? null"
      [attr.aria-required]="isRequired ? 'true' : 'false'"
      [attr.aria-invalid]="control().hasError ? 'true' : null"
      [attr.aria-describedby]="describedBy"
    ></textarea>
  `,
})
export class TextareaControlComponent extends BaseControlComponent {}
