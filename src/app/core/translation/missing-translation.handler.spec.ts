/*
 * Runs the missing-key handler through a real TranslateService loaded with the Dutch table, so
 * each case passes through the normal lookup first.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import table from '../../../assets/i18n/nl.json';
import { PortalMissingTranslationHandler } from './missing-translation.handler';

describe('lookups of keys the table lacks', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(PortalMissingTranslationHandler) })],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('nl', table);
    translate.use('nl');
  });

  // 404_2 has its own text and never reaches the handler; 403_10 and 500_1 fall back to the
  // general error. The last two contain a blank and no dot, so they count as texts.
  it.each([
    ['http.error.403_10', table.http.error.default],
    ['http.error.500_1', table.http.error.default],
    ['http.error.404_2', table.http.error['404_2']],
    ['account.error.has_account.required', ''],
    ['general.label.does_not_exist', ''],
    ['Je gegevens', 'Je gegevens'],
    ['Aantal Velts', 'Aantal Velts'],
  ])('%s gives "%s", never the key', (key, text) => {
    expect(translate.instant(key)).toBe(text);
  });
});
