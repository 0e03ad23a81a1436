import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, first, lastValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppConstants } from '../constants/app-constants';
import { ErrorCode } from '../constants/error-code';
import { RefreshResult, RefreshTokenService } from '../identity/refresh-token.service';
import { PlatformHelper } from '../platform/platform.helper';
import { HttpNativeHelper } from './http-native.helper';
import { XsrfService } from './xsrf.service';
import { errorCodeOf } from './error.helper';
import { markAbsorbed } from './absorbed-failure';

/** Paths (below the API base) of the login calls: a 401 on them is their answer, never a reason to refresh. */
const TOKEN_PATHS: readonly string[] = [
  'token',
  'token/xsrf',
  // POST is the refresh itself, DELETE the logout
  'token/login',
  'token/login/basic',
  'token/login/password',
  'token/login/2fa',
  'token/login/partner',
];

/** Whether a 401 to this member-API address may start a token refresh. */
export function isTokenRequest(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  if (!path.startsWith(`${environment.apiUrl}/`)) return false;
  return TOKEN_PATHS.includes(path.slice(environment.apiUrl.length + 1).replace(/\/+$/, ''));
}

/** Member-API requests only: anti-forgery header, cookies, the native route and one shared token refresh. */
@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  private readonly xsrfService = inject(XsrfService);
  private readonly nativeHelper = inject(HttpNativeHelper);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly refreshTokenService = inject(RefreshTokenService);

  /** The refresh itself is shared by every caller in `RefreshTokenService`. */
  get refreshTokenInProgress(): boolean {
    return this.refreshTokenService.refreshInProgress;
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!request.url.startsWith(environment.apiUrl)) return next.handle(request);
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      this.handle(request, next).then(
        (response) => {
          subscriber.next(response);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  private async handle(request: HttpRequest<unknown>, next: HttpHandler): Promise<HttpResponse<unknown>> {
    const sentAt = performance.now();
    try {
      return await this.handleRequest(request, next);
    } catch (error) {
      return this.refreshToken(error, request, next, sentAt);
    }
  }

  private addHeaders(request: HttpRequest<unknown>): HttpRequest<unknown> {
    const token = this.xsrfService.getClientCookie();
    return request.clone({
      withCredentials: true,
      ...(token ? { setHeaders: { [AppConstants.xsrfHeaderName]: token } } : {}),
    });
  }

  private handleRequest(request: HttpRequest<unknown>, next: HttpHandler): Promise<HttpResponse<unknown>> {
    const prepared = this.addHeaders(request);
    if (this.platformHelper.isNativeMobile) return this.nativeHelper.handleRequest(prepared);
    return lastValueFrom(
      next.handle(prepared).pipe(first((event): event is HttpResponse<unknown> => event instanceof HttpResponse)),
    );
  }

  private async refreshToken(
    error: unknown,
    request: HttpRequest<unknown>,
    next: HttpHandler,
    sentAt: number,
  ): Promise<HttpResponse<unknown>> {
    if (!(error instanceof HttpErrorResponse) || error.status !== 401 || isTokenRequest(request.url)) {
      throw error;
    }
    const code = errorCodeOf(ApiInterceptor.withParsedBody(error));
    const twoFactorRequired = code === ErrorCode.twoFactorLoginRequired || code === ErrorCode.twoFactorUpgradeRequired;
    let result: RefreshResult;
    try {
      // a request sent before the last refresh ended takes that refresh's outcome instead of starting another
      result = await this.refreshTokenService.refresh('page', twoFactorRequired, true, sentAt);
    } catch {
      result = { succeeded: false, suppressErrorCode: false };
    }

    if (!result.succeeded && request.method !== 'GET') throw error;
    try {
      return await this.handleRequest(request, next);
    } catch (retryError) {
      // still a failure for the caller; only its text is left out
      throw result.suppressErrorCode ? markAbsorbed(retryError) : retryError;
    }
  }

  private static withParsedBody(error: HttpErrorResponse): HttpErrorResponse {
    if (typeof error.error !== 'string') return error;
    try {
      return new HttpErrorResponse({ error: JSON.parse(error.error), status: error.status });
    } catch {
      return error;
    }
  }
}
