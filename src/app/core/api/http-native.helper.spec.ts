/*
 * Checks how an Angular request is handed to the native HTTP client and how the answer or failure
 * comes back, with one mock function in place of the adapter's request method.
 */
import { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NativeHttpAdapter, NativeHttpRequest } from '../native/native-http.adapter';
import { coreTestProviders } from '../testing/test-providers';
import { HttpNativeHelper } from './http-native.helper';

describe('HttpNativeHelper', () => {
  const answer = vi.fn<(request: NativeHttpRequest) => Promise<unknown>>();

  beforeEach(() => {
    // The mock is shared by the whole group, so answers and recorded calls of the previous test
    // have to go.
    answer.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(),
        { provide: NativeHttpAdapter, useValue: { request: answer, setDataSerializer: vi.fn(), setServerTrustMode: vi.fn() } },
      ],
    });
  });

  it('sends the non-empty headers and the lower-case method, and reads JSON answers', async () => {
    answer.mockResolvedValue({ status: 200, data: '{"a":1}', headers: {}, url: 'https://x/api' });
    const request = new HttpRequest('POST', 'https://x/api', { b: 2 }, {}).clone({
      setHeaders: { 'Client-Version': '5.2.0 - 1', Empty: '' },
    });
    const response = await TestBed.inject(HttpNativeHelper).handleRequest(request);
    // The header without a value must be missing here, and the body is passed as an object, not as
    // JSON text.
    expect(answer).toHaveBeenCalledWith({ url: 'https://x/api', method: 'post', data: { b: 2 }, headers: { 'Client-Version': '5.2.0 - 1' } });
    expect(response.body).toEqual({ a: 1 });
  });

  // JSON.parse throws on "OK", so the text is wrapped in a record and callers still receive an
  // object.
  it.each([
    ['OK', { response: 'OK' }],
    ['', { response: '' }],
  ])('a body "%s" that is no JSON arrives as %j', async (data, body) => {
    answer.mockResolvedValue({ status: 200, data, headers: {}, url: 'https://x' });
    const response = await TestBed.inject(HttpNativeHelper).handleRequest(new HttpRequest('GET', 'https://x'));
    expect(response.body).toEqual(body);
  });

  it('passes the native failure on with its negative code and the body as text', async () => {
    // The adapter rejects with a plain object; the helper rebuilds it as an HttpErrorResponse,
    // keeping status -6 as it is.
    answer.mockRejectedValue({ status: -6, error: 'offline', url: 'https://x', headers: {} });
    await expect(TestBed.inject(HttpNativeHelper).handleRequest(new HttpRequest('GET', 'https://x'))).rejects.toMatchObject({
      status: -6,
      error: 'offline',
    });
  });
});
