/*
 * Holds the portal's fixed names for routes, content types, headers, cookies and storage, and
 * offers the browser's window and navigator as injection tokens with matching factories. The two
 * content type lists are widened to `readonly string[]`, so `includes` accepts any string, while
 * the other entries keep their literal types.
 */
import { InjectionToken } from '@angular/core';

/** Fixed names shared across the portal. Storage keys must never change: stored values are read back under them. */
export const AppConstants = {
  rootRoute: '/home',
  indexedContentTypes: ['page', 'plainPage', 'partner', 'supplier', 'product', 'combinedProduct', 'charity'] as readonly string[],
  wideContentTypes: ['productOverview', 'bookingWidget', 'playableWidget', 'typeform'] as readonly string[],
  xsrfHeaderName: 'X-XSRF-CLIENT-TOKEN',
  nonceCookieName: 'csp_nonce',
  gaCookieName: '_ga',
  googleTranslateCookieName: 'googtrans',
  consentCookieName: 'orv_cookie_consent',
  userStorageName: 'orv_current_user',
  deviceRegisteredStorageName: 'orv_device_registered',
  biometricsPreferencesStorageName: 'orv_biometrics_preferences',
  biometricsCancelCountStorageName: 'orv_biometrics_cancel_count',
  purchaseStorageName: 'orv_purchase',
  unreadInboxCountStorageName: 'orv_unread_inbox_count',
  promotionCountStorageName: 'orv_promotion_count',
  externalTranslateLanguageStorageName: 'orv_external_translate_language',
} as const;

/**
 * Neither token has a default factory, so injecting one without a provider fails.
 */
export const WINDOW = new InjectionToken<Window>('WINDOW');
export const NAVIGATOR = new InjectionToken<Navigator>('NAVIGATOR');

/**
 * Reads the global only when called, so importing these constants needs no browser.
 */
export function windowFactory(): Window {
  return window;
}

export function navigatorFactory(): Navigator {
  return navigator;
}
