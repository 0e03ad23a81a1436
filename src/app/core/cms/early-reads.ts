import { HttpHeaders, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { WINDOW } from '../constants/app-constants';
import { EARLY_READS_KEY, EarlyRead, EarlyReadsHolder } from './early-read';

function sameHeaders(headers: HttpHeaders, expected: Record<string, string>): boolean {
  const names = headers.keys().map((name) => name.toLowerCase());
  const wanted = Object.keys(expected).map((name) => name.toLowerCase());
  if (new Set(names).size !== names.length || names.length !== wanted.length) return false;
  return Object.entries(expected).every(([name, value]) => {
    const values = headers.getAll(name);
    return values?.length === 1 && values[0] === value;
  });
}

/** An early read answers a request only when the portal would have sent exactly that request. */
export function matchesEarlyRead(read: EarlyRead, request: HttpRequest<unknown>): boolean {
  return (
    request.method === 'GET' &&
    request.responseType === 'json' &&
    !request.withCredentials &&
    request.urlWithParams === read.url &&
    sameHeaders(request.headers, read.headers)
  );
}

/**
 * The CMS reads that the index page started for the first navigation. Each answers one matching
 * request, once; all are forgotten as soon as a later navigation starts.
 */
@Injectable({ providedIn: 'root' })
export class EarlyReads {
  private reads: EarlyRead[];

  constructor() {
    const window = inject(WINDOW) as unknown as Partial<Record<typeof EARLY_READS_KEY, EarlyReadsHolder>>;
    this.reads = [...(window[EARLY_READS_KEY]?.reads ?? [])];
    // the holder keeps nothing for anyone else
    delete window[EARLY_READS_KEY];
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationStart && event.id > 1))
      .subscribe(() => this.forget());
  }

  /** The early read that answers this request, taken out of the list. */
  take(request: HttpRequest<unknown>): EarlyRead | undefined {
    const index = this.reads.findIndex((read) => matchesEarlyRead(read, request));
    if (index < 0) return undefined;
    const [read] = this.reads.splice(index, 1);
    return read;
  }

  forget(): void {
    this.reads = [];
  }
}
