import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FormControlType } from '../definitions/form-vocabulary';
import { BaseControlComponent } from './base-control.component';
import { InputMasks } from './input-masks';

/** One-line text: date, postal code, phone number, digits only, or plain text and e-mail. */
@Component({
  selector: 'orv-text-control',
  imports: [ReactiveFormsModule, TranslatePipe],
  template: `
    <div
      class="form-control__input"
      [class.form-group--checkmark]="control().isValid && formControl.enabled"
    >
      <input
        [id]="control().name"
        [formControl]="formControl"
        [type]="inputType"
        [attr.inputmode]="isNumberOnly ? 'numeric' : null"
        [attr.pattern]="isNumberOnly ? '[0-9]*' : null"
        [attr.placeholder]="control().placeholder ? (control().placeholder | translate) : null"
        [attr.maxlength]="control().maxLength ?? null"
        [attr.autocomplete]="control().autocomplete ?? null"
        [attr.aria-required]="isRequired ? 'true' : 'false'"
        [attr.aria-invalid]="control().hasError ? 'true' : null"
        [attr.aria-describedby]="describedBy"
        (change)="onChange($event)"
        (keyup)="onKeyUp($event)"
        (focusout)="onLeave($event)"
      />
    </div>
  `,
})
export class TextControlComponent extends BaseControlComponent {
  get inputType(): string {
    switch (this.control().type) {
      case FormControlType.date:
      case FormControlType.postalCode:
      case FormControlType.numberOnly:
        return 'text';
      case FormControlType.phoneNumber:
        return 'tel';
      default:
        return this.control().type;
    }
  }

  get isNumberOnly(): boolean {
    return this.control().type === FormControlType.numberOnly;
  }

  onChange(event: Event): void {
    const input = event.target as HTMLInputElement;
    if (input.value.includes('\u2014')) this.rewrite(input, InputMasks.emDash(input.value));
  }

  onKeyUp(event: KeyboardEvent): void {
    if (this.control().type !== FormControlType.date) return;
    const input = event.target as HTMLInputElement;
    this.rewrite(input, InputMasks.date(input.value));
  }

  /** Runs after the input's own blur handling, so the typed value is already in the entry. */
  onLeave(event: FocusEvent): void {
    const input = event.target as HTMLInputElement;
    const text = input.value;
    switch (this.control().type) {
      case FormControlType.postalCode:
        this.rewrite(input, InputMasks.postalCode(text));
        break;
      case FormControlType.phoneNumber:
        this.rewrite(input, InputMasks.phoneNumber(text));
        break;
      case FormControlType.numberOnly:
        this.rewrite(input, InputMasks.digitsOnly(text));
        break;
      case FormControlType.date:
        break;
      default:
        if (this.control().trim) this.rewrite(input, InputMasks.trimEnd(text));
    }
  }

  /**
   * Compared with what the input shows, not with the entry: a field that updates on blur still
   * holds its earlier value while keys are typed, so "31-12-1990" and a ninth digit would match
   * the entry and the digit would stay. Setting the entry also replaces the text awaiting the blur.
   */
  private rewrite(input: HTMLInputElement, text: string): void {
    if (text !== input.value) this.formControl.setValue(text);
  }
}
