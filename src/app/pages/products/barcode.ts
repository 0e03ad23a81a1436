/** The CMS's barcode kinds; ean128 is drawn in the CODE128 symbology. */
export enum BarcodeType {
  ean13 = 'ean13',
  ean128 = 'ean128',
  qr = 'qr',
}

/** The GS1 weighted sum: weights 1, 3, 1, 3 … from the left. */
function weightedSum(digits: string): number {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) sum += Number(digits[index]) * (index % 2 === 0 ? 1 : 3);
  return sum;
}

/** The check digit that completes 12 digits into an EAN-13 value. */
export function ean13CheckDigit(twelveDigits: string): number {
  return (10 - (weightedSum(twelveDigits) % 10)) % 10;
}

/**
 * The EAN-13 value to draw: a valid 13-digit value as it is, 12 digits completed with their check
 * digit; null for anything else (letters, other lengths, a wrong check digit).
 */
export function completeEan13(value: string | null | undefined): string | null {
  if (!value || !/^\d{12,13}$/.test(value)) return null;
  if (value.length === 12) return value + ean13CheckDigit(value);
  return weightedSum(value) % 10 === 0 ? value : null;
}
