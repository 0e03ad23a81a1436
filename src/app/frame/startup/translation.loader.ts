import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from, map, throwError } from 'rxjs';

/** The translation table is its own chunk, fetched the first time it is asked for. */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    if (lang !== 'nl') return throwError(() => new Error(`No translation table for "${lang}"`));
    return from(import('../../../assets/i18n/nl.json')).pipe(
      map((module) => module.default as TranslationObject),
    );
  }
}
