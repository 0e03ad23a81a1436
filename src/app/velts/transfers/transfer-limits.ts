import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ControlValidator } from '../../forms/definitions/control-validator';

/** The most Velts one transfer may carry, whatever the balance. */
export const MAX_TRANSFER_POINTS = 100000;

/** The smaller of the balance and 100000; 100000 without a balance. */
export function transferLimit(balance: number | null | undefined): number {
  return typeof balance === 'number' && Number.isFinite(balance) ? Math.min(balance, MAX_TRANSFER_POINTS) : MAX_TRANSFER_POINTS;
}

/** Required, at least 1, at most the limit; no whole-number check (the member API refuses fractions). */
export function pointsValidators(balance: number | null | undefined): ValidatorFn[] {
  const limit = transferLimit(balance);
  // the errors have the form framework's "min" and "max" shape
  const range: ValidatorFn = ({ value }) => {
    if (value === null || value === undefined || value === '' || Number.isNaN(Number(value))) return null;
    const amount = Number(value);
    if (amount < 1) return { min: { min: 1, actual: amount } };
    if (amount > limit) return { max: { max: limit, actual: amount } };
    return null;
  };
  return [ControlValidator.required.getValidator(), range];
}

export type PointsMessageKey =
  | 'transfer_points.donation_suggestions.error.required'
  | 'transfer_points.donation_suggestions.field.error.range'
  | 'transfer_points.donation_suggestions.field.error.balance';

/** The one message of an invalid amount: required, out of 1 to 100000, or above the balance. */
export function pointsMessage(
  control: Pick<AbstractControl, 'value'> & { errors: ValidationErrors | null },
  balance: number | null | undefined,
): PointsMessageKey | undefined {
  const errors = control.errors;
  if (!errors) return undefined;
  if (errors['required']) return 'transfer_points.donation_suggestions.error.required';
  if (errors['min']) return 'transfer_points.donation_suggestions.field.error.range';
  if (errors['max']) {
    const value = Number(control.value);
    return typeof balance === 'number' && value > balance
      ? 'transfer_points.donation_suggestions.field.error.balance'
      : 'transfer_points.donation_suggestions.field.error.range';
  }
  return undefined;
}
