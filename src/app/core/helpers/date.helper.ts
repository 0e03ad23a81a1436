type DateInput = Date | string | null | undefined;

// The member API marks a missing date with one of these.
const SENTINEL_DATES = ['0001-01-01T00:00:00', '0001-01-01T00:00:00Z', '9999-12-31T23:59:59', '9999-12-31T23:59:59Z'];
const DAY_MS = 86_400_000;
const ALMOST_EXPIRED_MS = 300_000;

export class DateHelper {
  static toNullableDate<T extends DateInput>(value: T): T | undefined {
    if (value === null || value === undefined || value === '') return undefined;
    if (typeof value === 'string' && SENTINEL_DATES.includes(value)) return undefined;
    return value;
  }

  static remainingDays(date: DateInput): number {
    const diff = DateHelper.toTime(date) - Date.now();
    return diff < 0 ? 0 : Math.ceil(diff / DAY_MS);
  }

  /** True for a date at most five minutes ahead, past dates included. */
  static isAlmostExpired(date: DateInput): boolean {
    return DateHelper.toTime(date) - Date.now() <= ALMOST_EXPIRED_MS;
  }

  static isExpired(date: DateInput): boolean {
    return DateHelper.toTime(date) - Date.now() <= 0;
  }

  private static toTime(date: DateInput): number {
    return new Date(date ?? NaN).getTime();
  }
}
