import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EarlyAnswer } from './early-read';
import { EarlyReads } from './early-reads';

const XSSI_PREFIX = /^\)\]\}',?\n/;

/** The answer as the browser's HTTP backend would have delivered it for a JSON request. */
export function toHttpEvent(
  request: HttpRequest<unknown>,
  answer: EarlyAnswer,
): HttpResponse<unknown> | HttpErrorResponse {
  const headers = new HttpHeaders(
    answer.headers.reduce<Record<string, string[]>>((all, [name, value]) => {
      (all[name] ??= []).push(value);
      return all;
    }, {}),
  );
  const { status, statusText } = answer;
  const url = answer.url || request.urlWithParams;
  let ok = status >= 200 && status < 300;
  let body: unknown;
  const text = answer.body.replace(XSSI_PREFIX, '');
  try {
    body = text !== '' ? JSON.parse(text) : null;
  } catch (error) {
    body = answer.body;
    if (ok) {
      ok = false;
      body = { error, text: answer.body };
    }
  }
  return ok
    ? new HttpResponse({ body, headers, status, statusText, url })
    : new HttpErrorResponse({ error: body, headers, status, statusText, url });
}

/**
 * The innermost interceptor: a CMS read that the index page already started is answered from it,
 * so the interceptors above see the answer exactly as one from the network. A read that got no answer
 * (a dropped or refused connection) fails as the browser's own request would have, with status 0: it is
 * not sent a second time. Requests without an early read go to the network.
 */
@Injectable()
export class EarlyReadInterceptor implements HttpInterceptor {
  private readonly earlyReads = inject(EarlyReads);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const read = this.earlyReads.take(request);
    if (!read) return next.handle(request);
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      let closed = false;
      subscriber.next({ type: HttpEventType.Sent });
      // in a task of its own, as a network answer comes: the start-up's work is not one long task
      const settled = read.answer.then(
        (answer) => new Promise<EarlyAnswer>((resolve) => setTimeout(() => resolve(answer))),
        (error: unknown) => new Promise<never>((_, reject) => setTimeout(() => reject(error))),
      );
      settled.then(
        (answer) => {
          if (closed) return;
          const event = toHttpEvent(request, answer);
          if (event instanceof HttpResponse) {
            subscriber.next(event);
            subscriber.complete();
          } else {
            subscriber.error(event);
          }
        },
        (error: unknown) => {
          if (closed) return;
          subscriber.error(
            new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url: request.urlWithParams }),
          );
        },
      );
      return () => {
        closed = true;
      };
    });
  }
}
