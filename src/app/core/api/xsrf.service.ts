/*
 * Reads the anti-forgery token for the interceptor and renews it through the member API; on native
 * both methods return without doing anything.
 */
import { Injectable, inject } from '@angular/core';
import { CookieService } from 'ngx-cookie-service';
import { environment } from '../../../environments/environment';
import { ApiBaseService } from './api-base.service';

/** Keeps the anti-forgery client cookie of the web. */
@Injectable({ providedIn: 'root' })
export class XsrfService extends ApiBaseService {
  private readonly cookies = inject(CookieService);
  lastUpdatedOn?: Date;

  getClientCookie(): string | undefined {
    if (this.platformHelper.isNativeMobile) return undefined;
    return this.cookies.get(environment.xsrfClientCookieName) || undefined;
  }

  async setClientCookie(): Promise<void> {
    if (this.platformHelper.isNativeMobile) return;
    // Removed first, so the POST goes out without the old token in its header.
    this.cookies.delete(environment.xsrfClientCookieName, '/');
    await this.httpPost({ path: 'token/xsrf', body: {} });
    // Not reached when the POST fails.
    this.lastUpdatedOn = new Date();
  }
}
