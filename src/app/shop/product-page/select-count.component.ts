/*
 * Provides a quantity field with minus and plus buttons that works as an Angular form control.
 * Buttons and typed text end in `report`, which stores the value and passes it to the form; after
 * that the kind of action is emitted, so listeners find the form already updated. Values from the
 * form arrive through writeValue and are not reported back.
 */
import { Component, forwardRef, input, output, signal } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors, Validator } from '@angular/forms';

export enum CountAction {
  increment = 'increment',
  decrement = 'decrement',
  writeValue = 'writeValue',
}

/** The leading digits as a base-10 whole number, or undefined when they read as none or below 0. */
function leadingWhole(value: unknown): number | undefined {
  // "12abc" reads as 12 and "2.7" as 2; "-3", empty text, null and undefined give undefined.
  const number = parseInt(String(value ?? ''), 10);
  return Number.isNaN(number) || number < 0 ? undefined : number;
}

/** The quantity counter of the order form: minus, a number field and plus. */
@Component({
  selector: 'orv-select-count',
  standalone: false,
  template: `
    <div class="select-count" [class.select-count--disabled]="isDisabled()">
      <button
        type="button"
        class="button button--border button--round select-count__button"
        [disabled]="isDisabled()"
        [attr.aria-label]="'select-count.label.decrement' | translate: { name: ariaLabel() }"
        (click)="decrement()"
      >
        <span class="icon icon-ui-minus" aria-hidden="true"></span>
      </button>
      <input
        class="select-count__value"
        type="text"
        inputmode="decimal"
        name="select-count"
        [value]="value()"
        [disabled]="isDisabled()"
        [attr.aria-label]="'select-count.label.value' | translate: { name: ariaLabel() }"
        (change)="onFieldChange($event)"
      />
      <button
        type="button"
        class="button button--border button--round select-count__button"
        [disabled]="isDisabled()"
        [attr.aria-label]="'select-count.label.increment' | translate: { name: ariaLabel() }"
        (click)="increment()"
      >
        <span class="icon icon-ui-plus" aria-hidden="true"></span>
      </button>
    </div>
  `,
  styleUrl: './select-count.component.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectCountComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => SelectCountComponent), multi: true },
  ],
})
export class SelectCountComponent implements ControlValueAccessor, Validator {
  readonly counterValue = input(0);
  readonly disabled = input(false);
  readonly ariaLabel = input('');
  readonly actionType = output<CountAction>();

  readonly value = signal(0);
  private readonly formDisabled = signal(false);
  /**
   * True once a value came from the form or the user; until then counting starts from
   * counterValue.
   */
  private written = false;
  private touched = false;
  /**
   * Does nothing until a form registers, so the counter also works without one.
   */
  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  isDisabled(): boolean {
    return this.disabled() || this.formDisabled();
  }

  current(): number {
    return this.written ? this.value() : this.counterValue();
  }

  decrement(): void {
    this.markTouched();
    // Stops at 0 without reporting or emitting, though the control already counts as touched.
    if (this.isDisabled() || this.current() <= 0) return;
    this.report(this.current() - 1);
    this.actionType.emit(CountAction.decrement);
  }

  increment(): void {
    this.markTouched();
    if (this.isDisabled()) return;
    this.report(this.current() + 1);
    this.actionType.emit(CountAction.increment);
  }

  onFieldChange(event: Event): void {
    const field = event.target as HTMLInputElement;
    const value = leadingWhole(field.value) ?? 0;
    // Written by hand because the binding updates the field only when the signal changes: "abc"
    // typed over 0 would otherwise stay visible.
    field.value = String(value);
    this.report(value);
    this.actionType.emit(CountAction.writeValue);
  }

  writeValue(value: unknown): void {
    // An empty form value leaves the count as it is, and counterValue stays the starting point.
    if (value === null || value === undefined) return;
    this.written = true;
    this.value.set(leadingWhole(value) ?? 0);
  }

  registerOnChange(fn: (value: number) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.formDisabled.set(isDisabled);
  }

  validate(control: AbstractControl): ValidationErrors | null {
    // Checks the form's own value, not the one displayed: -1 shows as 0 here but is still an
    // error.
    return leadingWhole(control.value) === undefined ? { invalid: true } : null;
  }

  private report(value: number): void {
    this.written = true;
    this.value.set(value);
    this.onChange(value);
  }

  private markTouched(): void {
    // Tells the form about the first touch and skips later ones.
    if (this.touched) return;
    this.touched = true;
    this.onTouched();
  }
}
