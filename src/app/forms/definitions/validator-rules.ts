import { AbstractControl, ValidatorFn, Validators } from '@angular/forms';
import { ControlPattern } from './control-pattern';

export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The platform's pattern check; quotes become the apostrophe first when the pattern admits one. */
export function patternRule(expression: RegExp | string): ValidatorFn {
  const check = Validators.pattern(expression);
  const source = typeof expression === 'string' ? expression : expression.source;
  if (!source.includes(ControlPattern.replacementQuote)) return check;
  return (control: AbstractControl) => {
    const value = control.value;
    if (typeof value === 'string' && value) {
      const replaced = Array.from(value)
        .map((char) =>
          ControlPattern.replaceQuotes.includes(char) ? ControlPattern.replacementQuote : char,
        )
        .join('');
      if (replaced !== value) control.setValue(replaced, { emitEvent: false });
    }
    return check(control);
  };
}
