/*
 * Reads CMS content with HTTP GET, from the delivery address or, for previews, from the preview
 * address with a key header. `get` turns the response into a promise and marks the platform online
 * on success. A failure passes through `handleErrorMessage`, which sets the online state and may
 * show a toast, and is then rethrown, so callers still have to handle it.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HandledHttpStatuses } from '../constants/error-code';
import { PlatformHelper } from '../platform/platform.helper';
import { ToastType } from '../toast/toast.model';
import { ToastService } from '../toast/toast.service';
import { UmbracoTokenService } from './umbraco-token.service';

/** Statuses that mean the CMS could not be reached: no answer, the native client's codes, gateway errors. */
export const NetworkFailureStatuses: readonly number[] = [0, -3, -6, 502, 504];

/** The client of the CMS delivery and preview REST API; the only writer of the online state. */
@Injectable({ providedIn: 'root' })
export class CmsApi {
  private readonly http = inject(HttpClient);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly tokenService = inject(UmbracoTokenService);

  async get<T = unknown>(path: string, suppressStatuses: number[] = [], suppressAll = false, preview = false): Promise<T> {
    let headers = new HttpHeaders();
    if (preview) {
      // Awaited outside the `try`: a failed key read rejects `get` without passing through
      // `handleErrorMessage`.
      const { key } = await this.tokenService.getPreviewToken();
      headers = headers.set('Api-Key', key);
    }
    const base = preview ? environment.umbraco.previewUrl : environment.umbraco.cdnUrl;
    try {
      const body = await firstValueFrom(this.http.get<T>(`${base}/${path}`, { headers }));
      this.platformHelper.onlineState = true;
      return body;
    } catch (error) {
      this.handleErrorMessage(error, suppressStatuses, suppressAll);
      throw error;
    }
  }

  private handleErrorMessage(error: unknown, suppressStatuses: number[], suppressAll: boolean): void {
    // An error that carries no status counts as 0, and so as a network failure.
    const status = (error as HttpErrorResponse | null)?.status ?? 0;
    const networkFailure = NetworkFailureStatuses.includes(status);
    // Set before the early return, so suppressed failures count as well: a suppressed 404 still
    // proves that the server answered.
    this.platformHelper.onlineState = !networkFailure;
    if (networkFailure || suppressAll || suppressStatuses.includes(status)) return;
    // A status outside the handled list shares one text: 418 gives `http.error.default`.
    const key = HandledHttpStatuses.includes(status) ? String(status) : 'default';
    this.toastService.show({
      title: this.translate.instant('general.label.error'),
      message: this.translate.instant(`http.error.${key}`),
      type: ToastType.error,
    });
  }

  /** The path of a page read by its address. */
  static pageByUrl(url: string, extra = ''): string {
    return `url?url=${encodeURIComponent(url)}&depth=2${extra}`;
  }
}
