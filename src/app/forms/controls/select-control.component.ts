/*
 * Draws the config's options in a native select bound to the form entry. The entry holds the
 * choice, while the config's `value` decides whether the placeholder is locked and which option
 * carries the `selected` attribute.
 */
import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { isEmptyValue } from '../definitions/control-validator';
import { ControlOption } from '../definitions/form-definitions';
import { BaseControlComponent } from './base-control.component';
import { FieldFormsModule } from './field-forms.module';

/** A native select; a placeholder is the empty first option. */
@Component({
  selector: 'orv-select-control',
  imports: [FieldFormsModule, TranslatePipe],
  template: `
    <div class="select-container">
      <select
        [id]="fieldId"
        [formControl]="formControl"
        [attr.aria-required]="isRequired ? 'true' : 'false'"
        [attr.aria-invalid]="control().hasError ? 'true' : null"
        [attr.aria-describedby]="describedBy"
      >
        @if (control().placeholder) {
          <option value="" [disabled]="isPlaceholderLocked" [hidden]="isPlaceholderLocked">
            {{ control().placeholder! | translate }}
          </option>
        }
        @for (option of options; track $index) {
          <option [value]="option.value" [attr.selected]="isPreselected(option) ? '' : null">
            {{ option.text | translate }}
          </option>
        }
      </select>
      <span class="icon icon-ui-arrow--down" aria-hidden="true"></span>
    </div>
  `,
})
export class SelectControlComponent extends BaseControlComponent {
  /**
   * A config without options gives an empty list, leaving at most the placeholder.
   */
  get options(): ControlOption[] {
    return this.control().options ?? [];
  }

  /** Shown as the initial text, but not choosable, on a required field without a value. */
  get isPlaceholderLocked(): boolean {
    // Reads the config's value, not the entry's, so choosing an option does not by itself unlock
    // the placeholder.
    return this.isRequired && isEmptyValue(this.control().value);
  }

  isPreselected(option: ControlOption): boolean {
    const value = this.control().value;
    // Compared as text, so the number 5 matches the option "5". The empty test keeps an absent
    // value from matching an option through its text form.
    return !!option.selected || (!isEmptyValue(value) && String(option.value) === String(value));
  }
}
