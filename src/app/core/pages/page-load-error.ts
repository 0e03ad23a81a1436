import { HttpErrorResponse } from '@angular/common/http';
import { NetworkFailureStatuses } from '../cms/cms-api.service';

/**
 * Why a page could not be loaded: the CMS says it is not there (404 or an empty answer), the CMS
 * could not be reached, or anything else (a server fault, a refusal, a malformed answer).
 */
export type PageFailure = 'notFound' | 'offline' | 'error';

export class PageLoadError extends Error {
  constructor(
    readonly failure: PageFailure,
    readonly reason?: unknown,
  ) {
    super(`Page not loaded: ${failure}`);
  }
}

/** The failure of a CMS read; only the page read itself may be "not found". */
export function cmsReadFailure(error: unknown, mayBeNotFound: boolean): PageFailure {
  const status = error instanceof HttpErrorResponse ? error.status : undefined;
  if (status !== undefined && NetworkFailureStatuses.includes(status)) return 'offline';
  return mayBeNotFound && status === 404 ? 'notFound' : 'error';
}

export function pageFailureOf(error: unknown): PageFailure {
  return error instanceof PageLoadError ? error.failure : 'error';
}
