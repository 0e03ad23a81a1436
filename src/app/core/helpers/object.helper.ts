export class ObjectHelper {
  /** JSON round trip: dates become ISO texts, members without a JSON form disappear. */
  static deepCopy<T>(value: T): T {
    return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
  }

  /** A CMS field that may hold one item or a list, as a list. */
  static wrapFieldToArray<T>(value: T | T[] | null | undefined): T[] {
    if (value === null || value === undefined) return [];
    return Array.isArray(value) ? value : [value];
  }

  static wrapArrayToField<T>(value: T | T[]): T | undefined {
    return Array.isArray(value) ? value[0] : value;
  }
}
