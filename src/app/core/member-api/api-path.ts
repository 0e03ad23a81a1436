/** A value that may be placed in a member-API path or query. */
export type PathValue = string | number | boolean | null | undefined;

/**
 * Builds a member-API path from a template whose every placed value is percent-encoded as one URI
 * component. Absent values become "". A value placed before the query must be a real segment:
 * an empty value, "." or ".." would make the address point at another endpoint, so it is refused.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let path = strings[0];
  let inQuery = path.includes('?');
  values.forEach((value, index) => {
    const text = value === null || value === undefined ? '' : String(value);
    if (!inQuery && (text === '' || text === '.' || text === '..')) {
      throw new Error(`Refused path value "${text}"`);
    }
    path += encodeURIComponent(text) + strings[index + 1];
    inQuery ||= strings[index + 1].includes('?');
  });
  return path;
}
