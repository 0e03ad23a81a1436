/** Rewritings of typed text, applied by the text fields. */
export const InputMasks = {
  /** A keyboard's automatic em dash would break the patterns. */
  emDash(text: string): string {
    return text.replace(/\u2014/g, '--');
  },

  /** "dd-mm-yyyy" from the digits typed so far; typed hyphens come back by themselves. */
  date(text: string): string {
    const digits = text.replace(/\D/g, '');
    if (digits.length <= 2) return digits;
    if (digits.length <= 4) return `${digits.slice(0, 2)}-${digits.slice(2)}`;
    const cut = digits.slice(0, 8);
    return `${cut.slice(0, 2)}-${cut.slice(2, 4)}-${cut.slice(4)}`;
  },

  /** "1234ab" becomes "1234 AB". */
  postalCode(text: string): string {
    const spaced = /^\d{4}[A-Za-z]{2}$/.test(text) ? `${text.slice(0, 4)} ${text.slice(4)}` : text;
    return spaced.toUpperCase();
  },

  /** Digits only; the country code 31 in front becomes the 0 of the national form. */
  phoneNumber(text: string): string {
    const digits = text.replace(/\D/g, '');
    return digits.startsWith('31') ? `0${digits.slice(2)}` : digits;
  },

  digitsOnly(text: string): string {
    return text.replace(/\D/g, '');
  },

  /** Trailing blanks and tabs. */
  trimEnd(text: string): string {
    return text.replace(/[ \t]+$/, '');
  },
};
