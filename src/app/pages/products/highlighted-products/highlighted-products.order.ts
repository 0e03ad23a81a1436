import { CmsProduct } from '../cms-product';

type Key = number | undefined;

/** Higher first; an absent value after every present one, so that the order stays consistent. */
function descendingMissingLast(a: Key, b: Key): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  return b - a;
}

const numberOf = (value: unknown): Key => {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

const timeOf = (value: unknown): Key => {
  if (typeof value !== 'string' || !value) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
};

/**
 * The highlighted order, in a copy: priority from high to low, then the newest update first; items
 * equal on both keep the query's order.
 */
export function sortHighlighted<T extends CmsProduct>(products: readonly T[]): T[] {
  return [...products].sort(
    (a, b) =>
      descendingMissingLast(numberOf(a.priority), numberOf(b.priority)) ||
      descendingMissingLast(timeOf(a.updateDate), timeOf(b.updateDate)),
  );
}
