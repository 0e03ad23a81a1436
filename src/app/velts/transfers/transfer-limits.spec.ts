/*
 * Checks which amounts the validators accept and which message key a refused one gets, running
 * both through a real form control. The table tries values on either side of the bounds, with a
 * balance below and above 100000 and with none.
 */
import { FormControl } from '@angular/forms';
import { pointsMessage, pointsValidators, transferLimit } from './transfer-limits';

const REQUIRED = 'transfer_points.donation_suggestions.error.required';
const RANGE = 'transfer_points.donation_suggestions.field.error.range';
const BALANCE = 'transfer_points.donation_suggestions.field.error.balance';

function check(value: number | string | null, balance: number | undefined) {
  // The control validates on construction, so its errors are ready when the message is chosen.
  // With a balance of 150000, both 100001 and 150001 exceed the limit of 100000, but only 150001
  // exceeds the balance and gets BALANCE.
  const control = new FormControl<number | string | null>(value, pointsValidators(balance));
  return pointsMessage(control, balance);
}

describe('transfer amounts', () => {
  it.each<[string, number | string | null, number | undefined, string | undefined]>([
    ['empty', null, 250, REQUIRED],
    ['0', 0, 250, RANGE],
    ['below 0', -5, 250, RANGE],
    ['1', 1, 250, undefined],
    ['the balance', 250, 250, undefined],
    ['balance + 1', 251, 250, BALANCE],
    ['a fraction goes to the API, which refuses it', 1.5, 250, undefined],
    ['100000 with a larger balance', 100000, 150000, undefined],
    ['100001 with a larger balance', 100001, 150000, RANGE],
    ['above a balance above 100000', 150001, 150000, BALANCE],
    ['100001 without a balance', 100001, undefined, RANGE],
  ])('%s', (_case, value, balance, message) => {
    expect(check(value, balance)).toBe(message);
  });

  it('limits to the smaller of the balance and 100000', () => {
    expect([transferLimit(250), transferLimit(150000), transferLimit(undefined), transferLimit(null)]).toEqual([250, 100000, 100000, 100000]);
  });
});
