import { InputMasks } from './input-masks';

describe('InputMasks', () => {
  it.each<[keyof typeof InputMasks, string, string]>([
    ['date', '', ''],
    ['date', '3', '3'],
    ['date', '31', '31'],
    ['date', '311', '31-1'],
    ['date', '3112', '31-12'],
    ['date', '31121', '31-12-1'],
    ['date', '3112199', '31-12-199'],
    ['date', '311219990', '31-12-1999'],
    // a typed hyphen is dropped and comes back by itself
    ['date', '31-', '31'],
    ['date', '31-12-', '31-12'],
    ['date', 'ab', ''],
    ['postalCode', '1234ab', '1234 AB'],
    ['postalCode', '1234 ab', '1234 AB'],
    ['postalCode', '12345', '12345'],
    ['postalCode', 'ab1234', 'AB1234'],
    ['phoneNumber', '+31 6 12345678', '0612345678'],
    ['phoneNumber', '06-12 34 56 78', '0612345678'],
    ['phoneNumber', '0031612345678', '0031612345678'],
    ['digitsOnly', 'a1b2 3', '123'],
    ['emDash', 'a\u2014b\u2014c', 'a--b--c'],
    ['trimEnd', 'Kerkstraat \t ', 'Kerkstraat'],
    ['trimEnd', '  Kerkstraat', '  Kerkstraat'],
  ])('%s: %j becomes %j', (mask, typed, shown) => {
    expect(InputMasks[mask](typed)).toBe(shown);
  });
});
