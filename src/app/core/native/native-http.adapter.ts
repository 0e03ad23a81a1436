import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

export interface NativeHttpRequest {
  url: string;
  method: string;
  data?: unknown;
  headers: Record<string, string>;
}

/** The native client's answer: the body always as text. */
export interface NativeHttpResponse {
  status: number;
  data: string;
  headers: Record<string, string>;
  url: string;
}

/** Codes the native client reports when no answer came. */
export const NativeHttpErrorCode = {
  hostNotFound: -3,
  notConnected: -6,
} as const;

/** Rejects with {status, error, url, headers} for any status outside success and for network failures. */
@Injectable()
export abstract class NativeHttpAdapter {
  abstract setDataSerializer(serializer: 'json'): void;
  abstract setServerTrustMode(mode: 'default'): void;
  abstract request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

@Injectable()
export class CapacitorNativeHttpAdapter extends NativeHttpAdapter {
  // CapacitorHttp sends JSON for JSON content types and always checks certificates
  // against the platform's trust store, which are the only settings the portal uses.
  setDataSerializer(): void {
    /* JSON is CapacitorHttp's behaviour for "application/json" */
  }
  setServerTrustMode(): void {
    /* the platform's standard trust is CapacitorHttp's only mode */
  }

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    let answer;
    try {
      answer = await CapacitorHttp.request({
        url: request.url,
        method: request.method.toUpperCase(),
        data: request.data,
        headers: request.headers,
        responseType: 'text',
      });
    } catch (error) {
      const text = String((error as Error)?.message ?? error);
      const status = /host|resolve|dns/i.test(text)
        ? NativeHttpErrorCode.hostNotFound
        : NativeHttpErrorCode.notConnected;
      throw { status, error: text, url: request.url, headers: {} };
    }
    const data = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    const response = {
      status: answer.status,
      data,
      headers: answer.headers,
      url: answer.url || request.url,
    };
    if (answer.status < 200 || answer.status >= 300) {
      throw { status: answer.status, error: data, url: response.url, headers: response.headers };
    }
    return response;
  }
}
