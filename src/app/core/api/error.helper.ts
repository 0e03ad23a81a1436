import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { HandledHttpStatuses, SilentErrorCodes } from '../constants/error-code';
import { ApiErrorBody } from './api-request';

/** The error code in a failure's body, if the body is an API error record. */
export function errorCodeOf(error: unknown): string | undefined {
  const body = (error as HttpErrorResponse | null)?.error as ApiErrorBody | string | null | undefined;
  return body && typeof body === 'object' && typeof body.code === 'string' ? body.code : undefined;
}

@Injectable({ providedIn: 'root' })
export class ErrorHelper {
  private readonly translate = inject(TranslateService);

  /** The text of a failed member-API call, or undefined when none is to be shown. */
  getErrorMessage(error: unknown, suppressErrorCodes: string[] = [], suppressAll = false): string | undefined {
    const key = ErrorHelper.getErrorKey(error);
    if (key === undefined || suppressAll || suppressErrorCodes.includes(key)) return undefined;
    return this.translate.instant(`http.error.${key}`) as string;
  }

  static getErrorKey(error: unknown): string | undefined {
    const code = errorCodeOf(error);
    if (code !== undefined) return SilentErrorCodes.includes(code) ? undefined : code;
    const status = (error as HttpErrorResponse | null)?.status;
    return status !== undefined && HandledHttpStatuses.includes(status) ? String(status) : 'default';
  }
}
