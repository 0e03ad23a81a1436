/**
 * Numbers the personal-data views; request is 0 and therefore falsy.
 */
export enum PersonalDataView {
  request = 0,
  processing = 1,
  download = 2,
  downloadExpired = 3,
}
