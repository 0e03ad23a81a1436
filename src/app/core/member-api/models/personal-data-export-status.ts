/**
 * Lists the states of a personal-data export as text values.
 */
export enum PersonalDataExportStatus {
  notFound = 'NotFound',
  pending = 'Pending',
  available = 'Available',
  downloaded = 'Downloaded',
  expired = 'Expired',
}
