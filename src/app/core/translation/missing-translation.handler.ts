import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

const ERROR_PREFIX = 'http.error.';
const DEFAULT_ERROR = 'http.error.default';

/**
 * Members never see a raw key: an error code without a text of its own gives the
 * general error text, any other missing key gives no text.
 */
@Injectable()
export class PortalMissingTranslationHandler implements MissingTranslationHandler {
  handle({ key, translateService }: MissingTranslationHandlerParams): string {
    if (key.startsWith(ERROR_PREFIX) && key !== DEFAULT_ERROR) {
      const text = translateService.instant(DEFAULT_ERROR);
      return typeof text === 'string' && text !== DEFAULT_ERROR ? text : '';
    }
    return '';
  }
}
