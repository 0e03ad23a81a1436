/**
 * The two sort directions; `sortBy` derives its comparison sign from them.
 */
export enum SortDirection {
  asc = 'asc',
  desc = 'desc',
}
