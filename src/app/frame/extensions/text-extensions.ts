/*
 * Adds helper methods to the built-in String, Array and Event prototypes and to Angular's
 * AbstractControl. The global and module declarations tell the compiler about them, and
 * installTextExtensions puts them in place at run time, so a call made before it compiles but
 * throws. The string and event methods hand over to the plain functions here, which can also be
 * imported on their own.
 */
import { AbstractControl, AsyncValidatorFn, ValidatorFn } from '@angular/forms';

/** What a named validator of the forms gives: its validation function. */
export interface ValidatorSource {
  getValidator(): ValidatorFn;
}

export interface AsyncValidatorSource {
  getValidator(): AsyncValidatorFn;
}

declare global {
  interface String {
    /** Fills "{0}", "{1}" … by their number; a placeholder without a value stays. */
    format(values: unknown[]): string;
    htmlEncode(): string;
  }

  interface Array<T> {
    filterEmpty(): NonNullable<T>[];
  }

  interface Event {
    /** The visible label of the control that received the event. */
    text(): string | undefined;
  }
}

declare module '@angular/forms' {
  interface AbstractControl {
    updateValueWithSpecifiedValidators(validators?: ValidatorSource[], asyncValidators?: AsyncValidatorSource[]): void;
    isInvalidWithoutSpecifiedKeys(keys: string[]): boolean;
  }
}

/**
 * Replaces in a single pass, so braces inside an inserted value stay as they are. "{1} voor {0}"
 * with a and b gives "b voor a"; an index past the end finds undefined and keeps its placeholder.
 */
export function format(text: string, values: unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (placeholder: string, digits: string) => {
    // "{01}" names no entry
    if (String(Number(digits)) !== digits) return placeholder;
    const value = values[Number(digits)];
    return value === undefined ? placeholder : String(value);
  });
}

/**
 * The ampersand must go first: replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
export function htmlEncode(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#39;')
    .replace(/"/g, '&#34;');
}

const LABELLED = 'button, a, [role="tab"], [role="button"], label';

export function eventText(event: Event): string | undefined {
  const target = event.target as Element | null;
  // The document and window can be event targets too but have no closest method, so they give no
  // label.
  if (!target || typeof (target as Element).closest !== 'function') return undefined;
  // A click often lands on an icon or span inside a button; the nearest control around it supplies
  // the whole label, and without one the target's own text is used.
  const control = target.closest(LABELLED) ?? target;
  return control.textContent?.replace(/\s+/g, ' ').trim();
}

function define(target: object, name: string, value: (...args: never[]) => unknown, onlyIfMissing = false): void {
  // Keeps a method that is already there, own or inherited, instead of replacing it.
  if (onlyIfMissing && name in target) return;
  // Not enumerable, so a for-in loop over an array or string does not come across the added names.
  Object.defineProperty(target, name, { value, configurable: true, writable: true, enumerable: false });
}

/** Installs the extensions once, before any component exists. */
export function installTextExtensions(): void {
  // Ordinary functions are used throughout, because an arrow function would not receive the
  // string, array, event or control as this.
  define(
    String.prototype,
    'format',
    function (this: string, values: unknown[]) {
      return format(String(this), values ?? []);
    },
    true,
  );
  define(
    String.prototype,
    'htmlEncode',
    function (this: string) {
      return htmlEncode(String(this));
    },
    true,
  );
  define(Array.prototype, 'filterEmpty', function (this: unknown[]) {
    // Compares with null and undefined only, so 0 and the empty string stay.
    return this.filter((entry) => entry !== null && entry !== undefined);
  });
  define(Event.prototype, 'text', function (this: Event) {
    return eventText(this);
  });
  define(
    AbstractControl.prototype,
    'updateValueWithSpecifiedValidators',
    function (this: AbstractControl, validators: ValidatorSource[] = [], asyncValidators: AsyncValidatorSource[] = []) {
      // The control's own validators are kept aside, to be put back after the one run with the
      // given ones.
      const validator = this.validator;
      const asyncValidator = this.asyncValidator;
      this.setValidators(validators.map((entry) => entry.getValidator()));
      this.setAsyncValidators(asyncValidators.map((entry) => entry.getValidator()));
      // With onlySelf the parent group is not validated along, so the temporary result stays with
      // this control.
      this.updateValueAndValidity({ onlySelf: true });
      // Setting validators does not validate, so the status and errors of the run above remain
      // until the next update.
      this.setValidators(validator);
      this.setAsyncValidators(asyncValidator);
    },
  );
  define(AbstractControl.prototype, 'isInvalidWithoutSpecifiedKeys', function (this: AbstractControl, keys: string[]) {
    // A control without errors has null here and gives false. With the errors lookup and required
    // and the key lookup, required is left over and the result is true.
    return Object.keys(this.errors ?? {}).some((key) => !keys.includes(key));
  });
}
