import { Pipe, PipeTransform } from '@angular/core';
import { SortDirection } from './sort-direction';

const isMissing = (value: unknown) => value === undefined || value === null;

/** Numbers by value, everything else by UTF-16 code unit, as stored; a missing value is the largest. */
export function compareSortValues(a: unknown, b: unknown): number {
  if (isMissing(a)) return isMissing(b) ? 0 : 1;
  if (isMissing(b)) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The list ordered by the field `key`, stable; the given list itself when there is nothing to
 * order. Items without the field come last ascending and first descending.
 */
export function sortBy<T>(list: T[], key: string | null | undefined, ascending?: boolean): T[];
export function sortBy<T>(list: T[] | null | undefined, key: string | null | undefined, ascending?: boolean): T[] | null | undefined;
export function sortBy<T>(list: T[] | null | undefined, key: string | null | undefined, ascending = true): T[] | null | undefined {
  if (!list || list.length <= 1 || !key) return list;
  const direction = ascending ? SortDirection.asc : SortDirection.desc;
  const sign = direction === SortDirection.asc ? 1 : -1;
  const valueOf = (item: T) => (item as Record<string, unknown> | null | undefined)?.[key];
  return [...list].sort((a, b) => sign * compareSortValues(valueOf(a), valueOf(b)));
}

/**
 * `sortBy` in templates. Evaluated on every render, so a list changed in place is ordered again;
 * an unchanged list keeps its last result, so bindings see the same array.
 */
@Pipe({ name: 'sortBy', pure: false })
export class SortByPipe implements PipeTransform {
  private last?: { items: unknown[]; key: string | null | undefined; ascending: boolean; result: unknown };

  transform<T>(list: T[] | null | undefined, key: string | null | undefined, ascending = true): T[] | null | undefined {
    const last = this.last;
    if (
      list &&
      last &&
      last.key === key &&
      last.ascending === ascending &&
      last.items.length === list.length &&
      last.items.every((item, index) => item === list[index])
    ) {
      return last.result as T[];
    }
    const result = sortBy(list, key, ascending);
    this.last = list ? { items: [...list], key, ascending, result } : undefined;
    return result;
  }
}
