/**
 * Static text conversions without shared state: names to kebab case or spaced words, and typed
 * text to dates and numbers. Apart from `toKebabCase` and `convertCamelCaseToSpaces`, the methods
 * accept null and undefined.
 */
export class StringHelper {
  /**
   * Capitals must be split off before lowercasing removes them. A hyphen already in the text is
   * dropped as punctuation: "a-b" becomes "ab".
   */
  static toKebabCase(text: string): string {
    return text
      .replace(/[^\p{L}\p{N}_\s]/gu, '')
      .replace(/(\p{Ll})(\p{Lu})/gu, '$1-$2')
      .replace(/[\s_]+/g, '-')
      .toLowerCase();
  }

  /** "TwoFactor" -> "two factor", for readable analytics names. */
  static convertCamelCaseToSpaces(text: string): string {
    // Each capital gets its own space, so "ABTest" becomes "a b test".
    return text.replace(/(\p{Lu})/gu, ' $1').toLowerCase().trim();
  }

  /** A date typed as "dd-mm-yyyy", at midnight UTC; out-of-range parts roll over. */
  static toDate(text: string | null | undefined): Date | undefined {
    const parts = (text ?? '').split('-');
    if (parts.length !== 3) return undefined;
    const [day, month, year] = parts.map(Number);
    // `Date.UTC` counts months from 0, and reads years 0 to 99 as 1900 to 1999.
    return new Date(Date.UTC(year, month - 1, day));
  }

  static firstToLower(text: string | null | undefined): string {
    return text ? text.charAt(0).toLowerCase() + text.slice(1) : '';
  }

  static convertPositiveInteger(text: string | null | undefined): number {
    const value = Number.parseInt(text ?? '', 10);
    return Number.isNaN(value) || value < 0 ? 0 : value;
  }

  static isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  }
}
