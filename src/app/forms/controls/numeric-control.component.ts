import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BaseControlComponent } from './base-control.component';
import { FieldFormsModule } from './field-forms.module';

/** A number input with the decimal keyboard; the entry holds a number, or nothing while empty. */
@Component({
  selector: 'orv-numeric-control',
  imports: [FieldFormsModule, TranslatePipe],
  template: `
    <input
      type="number"
      inputmode="decimal"
      [id]="fieldId"
      [formControl]="formControl"
      [attr.placeholder]="control().placeholder ? (control().placeholder! | translate) : null"
      [attr.aria-required]="isRequired ? 'true' : 'false'"
      [attr.aria-invalid]="control().hasError ? 'true' : null"
      [attr.aria-describedby]="describedBy"
    />
  `,
})
export class NumericControlComponent extends BaseControlComponent {}
