/*
 * Answers the portal's native HTTP calls with real fetch requests, after logging them in the
 * simulator. A request ends in one of three ways: a preset failure code rejects it at once, a
 * rejected fetch becomes status -6, and otherwise the HTTP status decides between resolve and
 * reject.
 */
import { FakeBase } from './native-simulator';
import { NativeHttpAdapter, NativeHttpRequest, NativeHttpResponse } from './native-http.adapter';

/** Sends through the browser's fetch, so the app setting still talks to the sandbox. */
export class FakeNativeHttpAdapter extends FakeBase implements NativeHttpAdapter {
  setDataSerializer(serializer: 'json'): void {
    this.sim.record('nativeHttp', 'setDataSerializer', serializer);
  }
  setServerTrustMode(mode: 'default'): void {
    this.sim.record('nativeHttp', 'setServerTrustMode', mode);
  }
  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    // Request body and headers stay out of the log, so a test can check only method and url here.
    this.sim.record('nativeHttp', 'request', request.method, request.url);
    if (this.sim.nativeHttpFailure !== undefined) {
      throw {
        status: this.sim.nativeHttpFailure,
        error: 'The Internet connection appears to be offline.',
        url: request.url,
        headers: {},
      };
    }
    let answer: Response;
    try {
      answer = await fetch(request.url, {
        method: request.method.toUpperCase(),
        headers: request.headers,
        body: request.data === undefined ? undefined : JSON.stringify(request.data),
        // the native client keeps the login cookies in its own jar
        credentials: 'include',
      });
    } catch {
      throw {
        status: -6,
        error: 'The Internet connection appears to be offline.',
        url: request.url,
        headers: {},
      };
    }
    // Read ahead of the status check, since both the answer and the rejection carry it; JSON is
    // left unparsed.
    const data = await answer.text();
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => (headers[name] = value));
    if (!answer.ok) throw { status: answer.status, error: data, url: request.url, headers };
    return { status: answer.status, data, headers, url: request.url };
  }
}
