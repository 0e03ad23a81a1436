import { AbstractControl, AsyncValidatorFn, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Observable, isObservable, of, take } from 'rxjs';

export type ValidatorResult = ValidationErrors | null;
export type ValidatorAnswer =
  ValidatorResult | Promise<ValidatorResult> | Observable<ValidatorResult>;

function isPromise(value: unknown): value is Promise<ValidatorResult> {
  return !!value && typeof (value as Promise<unknown>).then === 'function';
}

function orNull(errors: ValidationErrors): ValidatorResult {
  return Object.keys(errors).length ? { ...errors } : null;
}

/**
 * One asynchronous rule that runs every validator and merges their errors: immediate answers
 * form its own answer, later ones are written into the entry when they arrive. An answer of an
 * earlier run never overwrites the errors of a newer one.
 */
export function mergeValidators(
  validators: readonly { getValidator(): unknown }[],
): AsyncValidatorFn {
  const runs = new WeakMap<AbstractControl, number>();
  return (entry: AbstractControl) => {
    const run = (runs.get(entry) ?? 0) + 1;
    runs.set(entry, run);
    const errors: ValidationErrors = {};
    let immediate = true;
    const merge = (answer: ValidatorResult | undefined) => {
      if (!immediate && runs.get(entry) !== run) return;
      if (answer) Object.assign(errors, answer);
      if (!immediate) entry.setErrors(orNull(errors));
    };
    for (const validator of validators) {
      const answer = (validator.getValidator() as (control: AbstractControl) => ValidatorAnswer)(
        entry,
      );
      if (isPromise(answer)) {
        answer.then(merge, () => undefined);
      } else if (isObservable(answer)) {
        (answer as Observable<ValidatorResult>)
          .pipe(take(1))
          .subscribe({ next: merge, error: () => undefined });
      } else {
        merge(answer);
      }
    }
    immediate = false;
    // answered at once, so the entry is not pending while a wrapped server check runs
    return of(orNull(errors));
  };
}

/** The validators one after the other; only the first error is reported. */
export function firstError(validators: readonly ValidatorFn[]): ValidatorFn {
  return (entry: AbstractControl) => {
    for (const validator of validators) {
      const errors = validator(entry);
      if (errors) return errors;
    }
    return null;
  };
}
