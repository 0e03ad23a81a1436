/*
 * Checks the pipe's Dutch output case by case: 1.23456 rounds to 1,235, -2500 loses its sign when
 * absolute is true, and null or undefined gives an empty string.
 */
import { FormatNumberPipe } from './format-number.pipe';

describe('formatNumber', () => {
  const pipe = new FormatNumberPipe();

  it.each<[number | null | undefined, boolean | undefined, string]>([
    [0, undefined, '0'],
    [1234, undefined, '1.234'],
    [1234.5, undefined, '1.234,5'],
    [1.23456, undefined, '1,235'],
    [1000000, undefined, '1.000.000'],
    [-2500, undefined, '-2.500'],
    [-2500, true, '2.500'],
    [null, undefined, ''],
    [undefined, true, ''],
  ])('%j (absolute %s) is "%s"', (value, absolute, text) => {
    expect(pipe.transform(value, absolute)).toBe(text);
  });
});
