/** The member API's state of the member's export. */
export enum PersonalDataExportStatus {
  notFound = 'NotFound',
  pending = 'Pending',
  available = 'Available',
  downloaded = 'Downloaded',
  expired = 'Expired',
}

/** What the export block offers. */
export enum PersonalDataView {
  request = 0,
  processing = 1,
  download = 2,
  downloadExpired = 3,
}

/** An unknown status offers a new request, as "NotFound" does. */
export function viewOfStatus(status: string | null | undefined): PersonalDataView {
  switch (status) {
    case PersonalDataExportStatus.pending:
      return PersonalDataView.processing;
    case PersonalDataExportStatus.available:
    case PersonalDataExportStatus.downloaded:
      return PersonalDataView.download;
    case PersonalDataExportStatus.expired:
      return PersonalDataView.downloadExpired;
    default:
      return PersonalDataView.request;
  }
}

/** Only a web address is opened: an answer with another scheme could run script in the page. */
export function webDownloadAddress(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}
