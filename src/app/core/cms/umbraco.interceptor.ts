import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, mergeMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HttpNativeHelper } from '../api/http-native.helper';
import { PlatformHelper } from '../platform/platform.helper';

/** CMS REST requests only: the CMS headers, the native route in the app, and the page authorization. */
@Injectable()
export class UmbracoInterceptor implements HttpInterceptor {
  private readonly nativeHelper = inject(HttpNativeHelper);
  private readonly platformHelper = inject(PlatformHelper);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const { cdnUrl, previewUrl } = environment.umbraco;
    if (!request.url.startsWith(cdnUrl) && !request.url.startsWith(previewUrl)) return next.handle(request);
    return this.handleRequest(this.addHeaders(request), next).pipe(
      mergeMap((event) => (event instanceof HttpResponse ? this.handleAuthorization(event) : [event])),
    );
  }

  addHeaders(request: HttpRequest<unknown>): HttpRequest<unknown> {
    return request.clone({
      setHeaders: {
        accept: 'charset=utf-8',
        'umb-project-alias': environment.umbraco.projectAlias,
        'Accept-Language': 'nl-NL',
      },
    });
  }

  handleRequest(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.platformHelper.isNativeMobile) return from(this.nativeHelper.handleRequest(request));
    return next.handle(request);
  }

  /** Decides whether a CMS answer reaches its caller; pages that need a login arrive with the login flows. */
  handleAuthorization(response: HttpResponse<unknown>): Observable<HttpEvent<unknown>> {
    return from([response]);
  }
}
