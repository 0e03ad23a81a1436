/*
 * Checks that 12 digits gain their check digit and that malformed or wrongly checked values give
 * null.
 */
import { completeEan13, ean13CheckDigit } from './barcode';

describe('EAN-13', () => {
  it.each([
    ['260200100100', '2602001001000'],
    ['400638133393', '4006381333931'],
    ['4006381333931', '4006381333931'],
    ['4006381333932', null],
    ['40063813339a', null],
    ['40063813339', null],
    ['40063813339311', null],
    ['', null],
  ])('%s draws as %s', (value, drawn) => {
    expect(completeEan13(value)).toBe(drawn);
  });

  it('writes 0, not 10, when the weighted sum is already a multiple of ten', () => {
    // The weighted sum is 30, so 10 - 0 gives 10 and the outer modulo makes it 0.
    expect(ean13CheckDigit('260200100100')).toBe(0);
  });
});
