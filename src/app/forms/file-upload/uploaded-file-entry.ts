/** One row of a file field's list, in the order of adding. */
export interface UploadedFileEntry {
  name: string;
  /** Bytes. */
  size: number;
  /** 0 to 100, the share of bytes sent. */
  progress: number;
  /** From the upload slot; empty until it is granted. */
  fileId: string;
  sasToken: string;
}
