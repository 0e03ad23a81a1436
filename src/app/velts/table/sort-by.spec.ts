/*
 * Checks the order `sortBy` gives for numbers, texts, dates and missing values in both directions,
 * when it hands back the list itself, and when the pipe reuses its last result. Rows carry their
 * starting index as `id`, so an expected list of ids reads as the old positions in their new
 * order.
 */
import { SortByPipe, sortBy } from './sort-by';

interface Row {
  id: number;
  value?: number | string | null;
}

/**
 * `undefined` leaves the field out altogether, while null keeps it; both count as missing. For 10,
 * 9, 100, -1 the ascending ids are 3, 1, 0, 2.
 */
const rows = (...values: (number | string | null | undefined)[]): Row[] =>
  values.map((value, id) => (value === undefined ? { id } : { id, value }));
const ids = (list: Row[] | null | undefined) => list?.map((row) => row.id);

describe('sortBy', () => {
  it.each([
    ['numbers by value, not as texts', rows(10, 9, 100, -1), true, [3, 1, 0, 2]],
    ['numbers descending', rows(10, 9, 100, -1), false, [2, 0, 1, 3]],
    ['texts by code unit: capitals before lower case', rows('bakker', 'Bakker', 'Zeeman', 'appel'), true, [1, 2, 3, 0]],
    ['ISO dates by time', rows('2027-01-05T10:00:00Z', '2026-12-31T23:00:00Z', '2027-01-05T09:00:00Z'), true, [1, 2, 0]],
    ['missing values last ascending', rows(undefined, 3, null, 1), true, [3, 1, 0, 2]],
    ['missing values first descending', rows(undefined, 3, null, 1), false, [0, 2, 1, 3]],
    ['equal values keep their order ascending', rows(2, 1, 2, 1, 2), true, [1, 3, 0, 2, 4]],
    ['equal values keep their order descending', rows(2, 1, 2, 1, 2), false, [0, 2, 4, 1, 3]],
    ['the empty text is a value', rows(undefined, '', 'a'), true, [1, 2, 0]],
  ])('%s', (_case, list, ascending, expected) => {
    const sorted = sortBy(list, 'value', ascending);
    expect(ids(sorted)).toEqual(expected);
    // The sort works on a copy, so the caller's list keeps its order.
    expect(sorted).not.toBe(list);
  });

  it.each([
    ['no list', undefined, 'value'],
    ['one item', rows(1), 'value'],
    ['no key', rows(2, 1), ''],
  ])('gives the list itself for %s', (_case, list, key) => {
    expect(sortBy(list as Row[] | undefined, key)).toBe(list);
  });

  it('as a pipe orders again a list changed in place, and keeps its result otherwise', () => {
    const pipe = new SortByPipe();
    const list = rows(3, 1, 2);
    const first = pipe.transform(list, 'value');
    expect(pipe.transform(list, 'value')).toBe(first);
    // The same array with one item more no longer matches the remembered items, so the pipe sorts
    // again.
    list.push({ id: 9, value: 0 });
    expect(ids(pipe.transform(list, 'value'))).toEqual([9, 1, 2, 0]);
    expect(ids(pipe.transform(list, 'value', false))).toEqual([0, 2, 1, 9]);
  });
});
