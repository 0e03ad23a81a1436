import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, first, lastValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppConstants } from '../constants/app-constants';
import { ErrorCode } from '../constants/error-code';
import { RefreshResult, RefreshTokenService } from '../identity/refresh-token.service';
import { PlatformHelper } from '../platform/platform.helper';
import { HttpNativeHelper } from './http-native.helper';
import { XsrfService } from './xsrf.service';
import { errorCodeOf } from './error.helper';

/** Member-API requests only: anti-forgery header, cookies, the native route and one shared token refresh. */
@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  private readonly xsrfService = inject(XsrfService);
  private readonly nativeHelper = inject(HttpNativeHelper);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly refreshTokenService = inject(RefreshTokenService);

  refreshTokenInProgress = false;
  private readonly refreshResults = new Subject<RefreshResult>();
  /** When the last refresh ended, and how: a 401 to a request sent before it is answered by it. */
  private lastRefresh?: { endedAt: number; result: RefreshResult };

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!request.url.startsWith(environment.apiUrl)) return next.handle(request);
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      this.handle(request, next).then(
        (response) => {
          // a retry whose failure is absorbed ends without a value
          if (response) subscriber.next(response);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  private async handle(request: HttpRequest<unknown>, next: HttpHandler): Promise<HttpResponse<unknown> | undefined> {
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
  ): Promise<HttpResponse<unknown> | undefined> {
    if (!(error instanceof HttpErrorResponse) || error.status !== 401 || ApiInterceptor.isTokenRequest(request)) {
      throw error;
    }

    let result: RefreshResult;
    const last = this.lastRefresh;
    if (!this.refreshTokenInProgress && last && last.result.succeeded && last.endedAt > sentAt) {
      // sent with the old token while the refresh ran: the login is renewed already
      result = last.result;
    } else if (this.refreshTokenInProgress) {
      result = await lastValueFrom(this.refreshResults.pipe(first()));
    } else {
      this.refreshTokenInProgress = true;
      const code = errorCodeOf(ApiInterceptor.withParsedBody(error));
      const twoFactorRequired =
        code === ErrorCode.twoFactorLoginRequired || code === ErrorCode.twoFactorUpgradeRequired;
      try {
        result = await this.refreshTokenService.refresh('page', twoFactorRequired);
      } catch {
        result = { succeeded: false, suppressErrorCode: false };
      } finally {
        this.refreshTokenInProgress = false;
      }
      this.lastRefresh = { endedAt: performance.now(), result };
      this.refreshResults.next(result);
    }

    if (!result.succeeded && request.method !== 'GET') throw error;
    try {
      return await this.handleRequest(request, next);
    } catch (retryError) {
      if (result.suppressErrorCode) return undefined;
      throw retryError;
    }
  }

  /** The token endpoints and the refresh's own request never trigger a refresh. */
  private static isTokenRequest(request: HttpRequest<unknown>): boolean {
    const path = request.url.split('?')[0];
    return path.endsWith('v1/token') || path.endsWith('v1/token/xsrf') || (request.method === 'POST' && path.endsWith('v1/token/login'));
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
