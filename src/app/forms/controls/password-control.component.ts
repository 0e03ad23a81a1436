import { Component, OnInit, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FormControlType } from '../definitions/form-vocabulary';
import { BaseControlComponent, hexColor } from './base-control.component';
import { InputMasks } from './input-masks';
import { FieldFormsModule } from './field-forms.module';

/** A password input with an optional show/hide toggle. */
@Component({
  selector: 'orv-password-control',
  imports: [FieldFormsModule, TranslatePipe],
  template: `
    <div
      class="form-control__input"
      [class.form-group--checkmark]="
        !control().enableShowPassword && control().isValid && formControl.enabled
      "
      [class.form-group--icon]="control().enableShowPassword"
    >
      <input
        [id]="fieldId"
        [attr.name]="control().name"
        [formControl]="formControl"
        [type]="control().passwordControl?.type ?? 'password'"
        [attr.placeholder]="control().placeholder ? (control().placeholder | translate) : null"
        [attr.maxlength]="control().maxLength ?? null"
        [attr.autocomplete]="control().autocomplete ?? null"
        [attr.aria-required]="isRequired ? 'true' : 'false'"
        [attr.aria-invalid]="control().hasError ? 'true' : null"
        [attr.aria-describedby]="describedBy"
        (input)="onInput($event)"
      />
      @if (control().enableShowPassword) {
        <button
          type="button"
          class="input-button"
          [attr.aria-label]="
            (isShown ? 'account.label.hide_password' : 'account.label.show_password') | translate
          "
          (click)="toggle()"
        >
          <span
            class="icon"
            aria-hidden="true"
            [class.icon-ui-eye-open]="!isShown"
            [class.icon-ui-eye-closed]="isShown"
            [style.color]="eyeColor"
          ></span>
        </button>
      }
    </div>
  `,
})
export class PasswordControlComponent extends BaseControlComponent implements OnInit {
  /** The input's text after each change; only with `emitChange`. */
  readonly changeTrigger = output<string>();

  override ngOnInit(): void {
    super.ngOnInit();
    const control = this.control();
    // the copy's type is what the toggle changes; the definition keeps its own
    control.passwordControl = { ...control, passwordControl: undefined };
  }

  get isShown(): boolean {
    return this.control().passwordControl?.type === FormControlType.text;
  }

  get eyeColor(): string | null {
    return hexColor(this.control().eyeColor?.color);
  }

  toggle(): void {
    const copy = this.control().passwordControl;
    if (copy) copy.type = this.isShown ? FormControlType.password : FormControlType.text;
  }

  onInput(event: Event): void {
    if (!this.control().emitChange) return;
    const input = event.target as HTMLInputElement;
    if (input.value.includes('\u2014')) this.formControl.setValue(InputMasks.emDash(input.value));
    this.changeTrigger.emit(input.value);
  }
}
