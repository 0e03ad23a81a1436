import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PlatformHelper } from '../platform/platform.helper';
import { ToastType } from '../toast/toast.model';
import { ToastService } from '../toast/toast.service';
import { isAbsorbed } from './absorbed-failure';
import { ApiRequest } from './api-request';
import { ErrorHelper } from './error.helper';

/** The base of every member-API client. */
@Injectable()
export abstract class ApiBaseService {
  protected readonly http = inject(HttpClient);
  protected readonly platformHelper = inject(PlatformHelper);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  protected httpGet<T>(request: ApiRequest): Promise<T> {
    return this.send<T>('GET', request);
  }

  protected httpPost<T>(request: ApiRequest): Promise<T> {
    return this.send<T>('POST', request);
  }

  protected httpPut<T>(request: ApiRequest): Promise<T> {
    return this.send<T>('PUT', request);
  }

  protected httpPatch<T>(request: ApiRequest): Promise<T> {
    return this.send<T>('PATCH', request);
  }

  /** Sent as a general request so that it may carry a body. */
  protected httpDelete<T>(request: ApiRequest): Promise<T> {
    return this.send<T>('DELETE', request);
  }

  private async send<T>(method: string, request: ApiRequest): Promise<T> {
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      'Client-Version': this.platformHelper.version,
    });
    let body: T;
    try {
      body = await firstValueFrom(
        this.http.request<T>(method, `${environment.apiUrl}/${request.path}`, {
          body: method === 'GET' ? undefined : request.body,
          headers,
        }),
      );
    } catch (error) {
      throw this.handleFailure(error, request);
    }
    if (request.message) {
      this.toastService.show({
        title: this.translate.instant('general.label.success'),
        message: request.message,
        type: ToastType.success,
      });
    }
    return body;
  }

  /**
   * An answer that lacks what the call must deliver (a login without its member record) is a failure:
   * it shows the general error text (unless suppressed) and is raised like any other failure.
   */
  protected rejectAnswer(request: ApiRequest): HttpErrorResponse {
    const failure = new HttpErrorResponse({
      status: 200,
      statusText: 'Unexpected answer',
      url: `${environment.apiUrl}/${request.path}`,
    });
    return this.handleFailure(failure, request) as HttpErrorResponse;
  }

  private handleFailure(error: unknown, request: ApiRequest): unknown {
    const failure = this.platformHelper.isNativeMobile ? ApiBaseService.parseNativeBody(error) : error;
    if (!isAbsorbed(error)) this.showErrorToast(failure, {}, request.suppressErrorCodes, request.suppressAllErrorCodes);
    return failure;
  }

  /** The error toast of a failure, unless its key is suppressed; a new one replaces the one on display. */
  protected showErrorToast(
    failure: unknown,
    options: { keepAfterRouteChange?: boolean } = {},
    suppressErrorCodes?: string[],
    suppressAllErrorCodes?: boolean,
  ): void {
    const message = this.errorHelper.getErrorMessage(failure, suppressErrorCodes, suppressAllErrorCodes);
    if (!message) return;
    this.toastService.show({
      title: this.translate.instant('general.label.error'),
      message,
      type: ToastType.error,
      id: 'api_error',
      ...options,
    });
  }

  /** The native client delivers error bodies as text. */
  private static parseNativeBody(error: unknown): unknown {
    if (!(error instanceof HttpErrorResponse) || typeof error.error !== 'string' || !error.error) return error;
    let body: unknown = error.error;
    try {
      body = JSON.parse(error.error);
    } catch {
      /* no JSON: stays text */
    }
    return new HttpErrorResponse({
      error: body,
      headers: error.headers,
      status: error.status,
      statusText: error.statusText,
      url: error.url ?? undefined,
    });
  }
}
