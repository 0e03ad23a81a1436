import { HttpClient, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

/** The two blob properties stored with an upload. */
export interface BlobProperties {
  contentType: string;
  contentDisposition: string;
}

/** Storage API version of the single-request blob upload. */
const STORAGE_VERSION = '2021-12-02';

/**
 * Puts a whole file into blob storage through its shared-access address, in one request; nothing
 * but the address authorises it, so no credentials go along.
 */
@Injectable({ providedIn: 'root' })
export class BlobUploadService {
  private readonly http = inject(HttpClient);

  /**
   * Settles when the blob is stored or the upload failed; `onProgress` hears the bytes sent so far.
   * An abort through `signal` ends the transfer and rejects with an "AbortError".
   */
  upload(
    url: string,
    file: Blob,
    properties: BlobProperties,
    onProgress: (loadedBytes: number) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const aborted = () => new DOMException('The upload was aborted.', 'AbortError');
      if (signal?.aborted) return reject(aborted());
      const headers = new HttpHeaders({
        'x-ms-blob-type': 'BlockBlob',
        'x-ms-version': STORAGE_VERSION,
        'Content-Type': properties.contentType,
        'x-ms-blob-content-type': properties.contentType,
        'x-ms-blob-content-disposition': properties.contentDisposition,
      });
      // unsubscribing aborts the underlying request
      const abort = () => {
        subscription.unsubscribe();
        reject(aborted());
      };
      const settle = (settled: () => void) => {
        signal?.removeEventListener('abort', abort);
        settled();
      };
      const subscription: Subscription = this.http
        .put(url, file, { headers, reportProgress: true, observe: 'events', responseType: 'text' })
        .subscribe({
          next: (event) => {
            if (event.type === HttpEventType.UploadProgress) onProgress(event.loaded);
          },
          error: (error: unknown) => settle(() => reject(error)),
          complete: () => settle(resolve),
        });
      signal?.addEventListener('abort', abort, { once: true });
    });
  }
}

/**
 * The content disposition of a stored file: the name as a quoted string with `"` and `\` escaped.
 * A name beyond printable ASCII, which a header cannot carry, gets an ASCII stand-in plus the
 * exact name in the RFC 5987 form; control characters never reach the header.
 */
export function contentDisposition(fileName: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what must go
  const clean = fileName.replace(/[\u0000-\u001f\u007f]/g, '');
  const quoted = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;
  if (/^[\u0020-\u007e]*$/.test(clean)) return `attachment; filename=${quoted(clean)}`;
  const ascii = clean
    .normalize('NFKD')
    .replace(/[^\u0020-\u007e]/g, (char) => (/\p{M}/u.test(char) ? '' : '_'));
  const encoded = encodeURIComponent(clean).replace(
    /['()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename=${quoted(ascii)}; filename*=UTF-8''${encoded}`;
}
