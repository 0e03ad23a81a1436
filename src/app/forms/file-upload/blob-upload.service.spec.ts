/*
 * Checks the single PUT that stores a file in blob storage and the header value that names it.
 * upload starts its request at once, so a test can claim it from the testing backend right after
 * the call and then play storage's part: progress, success, refusal, or silence until an abort.
 * The header cases need no backend.
 */
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../core/testing/test-providers';
import { BlobUploadService, contentDisposition } from './blob-upload.service';

const URL = 'https://orvalo.blob.core.windows.net/contact-uploads/f1?sv=2021-12-02&sig=abc';
const PROPERTIES = {
  contentType: 'application/pdf',
  contentDisposition: 'attachment; filename="a.pdf"',
};

describe('BlobUploadService', () => {
  let service: BlobUploadService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    service = TestBed.inject(BlobUploadService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unclaimed, such as an unexpected second PUT.
  afterEach(() => backend.verify());

  it('puts the whole file to the signed address with the blob headers and reports progress', async () => {
    // The file says text/plain while PROPERTIES says application/pdf, so the headers below prove
    // that the type comes from the properties.
    const file = new File(['%PDF-1.7'], 'a.pdf', { type: 'text/plain' });
    const progress: number[] = [];
    const done = service.upload(URL, file, PROPERTIES, (loaded) => progress.push(loaded));
    const request = backend.expectOne(URL);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toBe(file);
    expect(request.request.withCredentials).toBe(false);
    // A plain object lets toEqual reject extra headers as well as missing ones.
    const headers = Object.fromEntries(
      request.request.headers.keys().map((key) => [key, request.request.headers.get(key)]),
    );
    expect(headers).toEqual({
      'x-ms-blob-type': 'BlockBlob',
      'x-ms-version': '2021-12-02',
      'Content-Type': 'application/pdf',
      'x-ms-blob-content-type': 'application/pdf',
      'x-ms-blob-content-disposition': 'attachment; filename="a.pdf"',
    });
    request.event({ type: HttpEventType.UploadProgress, loaded: 3, total: 8 });
    request.event({ type: HttpEventType.UploadProgress, loaded: 8, total: 8 });
    request.flush('', { status: 201, statusText: 'Created' });
    await expect(done).resolves.toBeUndefined();
    // The final response is an event too, but only UploadProgress events reach the callback, so no
    // third number follows.
    expect(progress).toEqual([3, 8]);
  });

  it('rejects when storage refuses the upload', async () => {
    const done = service.upload(URL, new Blob(['x']), PROPERTIES, () => undefined);
    backend.expectOne(URL).flush('<Error><Code>AuthenticationFailed</Code></Error>', {
      status: 403,
      statusText: 'Forbidden',
    });
    await expect(done).rejects.toMatchObject({ status: 403 });
  });

  it('cancels the request on abort and rejects with an AbortError', async () => {
    const abort = new AbortController();
    const done = service.upload(URL, new Blob(['x']), PROPERTIES, () => undefined, abort.signal);
    const request = backend.expectOne(URL);
    // Abort listeners run synchronously, so the request is cancelled by the next line. An
    // unsubscribed request reports neither error nor completion, which is why the service rejects
    // the promise itself.
    abort.abort();
    expect(request.cancelled).toBe(true);
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('contentDisposition', () => {
  // NFKD splits é into e and a combining accent; the accent is dropped, giving cafe, while the
  // exact name carries %C3%A9. 订 and 单 have no ASCII base, so each becomes an underscore.
  // encodeURIComponent leaves parentheses alone, so they are escaped separately to %28 and %29.
  it.each([
    ['scan.pdf', 'attachment; filename="scan.pdf"'],
    ['Offerte "mei".pdf', 'attachment; filename="Offerte \\"mei\\".pdf"'],
    ['map\\scan.pdf', 'attachment; filename="map\\\\scan.pdf"'],
    ['a\r\nX-Injected: 1.pdf', 'attachment; filename="aX-Injected: 1.pdf"'],
    [
      'Brief café.pdf',
      `attachment; filename="Brief cafe.pdf"; filename*=UTF-8''Brief%20caf%C3%A9.pdf`,
    ],
    [
      '订单 (1).pdf',
      `attachment; filename="__ (1).pdf"; filename*=UTF-8''%E8%AE%A2%E5%8D%95%20%281%29.pdf`,
    ],
  ])('%j gives %s', (name, expected) => {
    const header = contentDisposition(name);
    expect(header).toBe(expected);
    // a header value takes printable ASCII only
    expect(header).toMatch(/^[\x20-\x7e]*$/);
  });
});
