/** An upload slot in blob storage. */
export interface PrepareFileUploadResponse {
  fileId: string;
  sasToken: string;
  /** The blob's address with its shared-access signature. */
  url: string;
}
