import { LOCALE_ID, Provider, inject } from '@angular/core';
import {
  RECAPTCHA_BASE_URL,
  RECAPTCHA_LANGUAGE,
  RECAPTCHA_NONCE,
  RECAPTCHA_SETTINGS,
  RECAPTCHA_V3_SITE_KEY,
  RecaptchaSettings,
} from 'ng-recaptcha-2';
import { environment } from '../../../environments/environment';
import { ScriptLoader } from '../scripts/script-loader';

/**
 * The bot-check settings: the invisible score check and the checkbox widget share one script,
 * loaded only when the bot check is first used.
 */
export function reCaptchaSettingsProviders(): Provider[] {
  return [
    { provide: RECAPTCHA_V3_SITE_KEY, useValue: environment.reCaptchaSiteKey },
    {
      provide: RECAPTCHA_SETTINGS,
      useValue: { siteKey: environment.alternateReCaptchaSiteKey } satisfies RecaptchaSettings,
    },
    { provide: RECAPTCHA_LANGUAGE, useFactory: () => inject(LOCALE_ID) },
    { provide: RECAPTCHA_BASE_URL, useValue: environment.reCaptchaScriptUrl },
    // read when the script is placed, so the nonce of this page load is used
    { provide: RECAPTCHA_NONCE, useFactory: () => inject(ScriptLoader).nonce },
  ];
}
