import { HttpErrorResponse, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { NativeHttpAdapter } from '../native/native-http.adapter';

interface NativeFailure {
  status: number;
  error?: string;
  url?: string;
  headers?: Record<string, string>;
}

/** Sends requests through the app's native HTTP client (no CORS, no browser cookies). */
@Injectable({ providedIn: 'root' })
export class HttpNativeHelper {
  private readonly native = inject(NativeHttpAdapter);
  private readonly platform = inject(Platform);

  async handleRequest<T>(request: HttpRequest<T>): Promise<HttpResponse<unknown>> {
    const headers: Record<string, string> = {};
    for (const name of request.headers.keys()) {
      const value = request.headers.get(name);
      if (value) headers[name] = value;
    }
    await this.platform.ready();
    try {
      const answer = await this.native.request({
        url: request.urlWithParams,
        method: request.method.toLowerCase(),
        data: request.body ?? undefined,
        headers,
      });
      return new HttpResponse({
        body: HttpNativeHelper.parse(answer.data),
        status: answer.status,
        headers: new HttpHeaders(answer.headers),
        url: answer.url,
      });
    } catch (failure) {
      // The failure keeps its status (negative codes included) and the body as text.
      const { status, error, url, headers: failureHeaders } = failure as NativeFailure;
      throw new HttpErrorResponse({
        status,
        error: error ?? '',
        url: url ?? request.urlWithParams,
        headers: new HttpHeaders(failureHeaders ?? {}),
      });
    }
  }

  /** JSON where possible; otherwise a record holding the raw text. */
  static parse(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return { response: text };
    }
  }
}
