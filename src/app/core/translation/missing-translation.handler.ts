import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

const ERROR_PREFIX = 'http.error.';
const DEFAULT_ERROR = 'http.error.default';

/** Keys are dotted lower-case paths; anything else handed to the lookup is already a text. */
const KEY = /^[a-z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;

/**
 * Members never see a raw key: an error code without a text of its own gives the
 * general error text, any other missing key gives no text. Texts that are no key
 * (CMS and form texts passed through the same pipe) are shown as they are.
 */
@Injectable()
export class PortalMissingTranslationHandler implements MissingTranslationHandler {
  handle({ key, translateService }: MissingTranslationHandlerParams): string {
    if (!KEY.test(key)) return key;
    if (key.startsWith(ERROR_PREFIX) && key !== DEFAULT_ERROR) {
      const text = translateService.instant(DEFAULT_ERROR);
      return typeof text === 'string' && text !== DEFAULT_ERROR ? text : '';
    }
    return '';
  }
}
