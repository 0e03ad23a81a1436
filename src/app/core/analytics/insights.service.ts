import { Injectable, inject } from '@angular/core';
import { CookieConsentHelper } from '../platform/cookie-consent.helper';

interface TelemetrySdk {
  loadAppInsights(): void;
  unload(): void;
}

/** Telemetry: loaded only once the visitor has accepted all cookies. */
@Injectable({ providedIn: 'root' })
export class InsightsService {
  private readonly consent = inject(CookieConsentHelper);
  private sdk?: Promise<TelemetrySdk>;

  isEnabled = false;
  isPending = false;

  constructor() {
    this.consent.cookieConsentValue$.subscribe((decision) => void this.updateState(decision));
  }

  async load(): Promise<void> {
    await this.updateState(await this.consent.getCookieConsentValue());
  }

  async updateState(decision: boolean | undefined): Promise<void> {
    this.isEnabled = decision === true;
    this.isPending = decision === undefined;
    if (this.isEnabled) {
      (await this.createSdk()).loadAppInsights();
    } else {
      try {
        (await this.sdk)?.unload();
      } catch {
        /* never loaded */
      }
    }
  }

  private createSdk(): Promise<TelemetrySdk> {
    this.sdk ??= import('./telemetry-sdk').then((module) => module.createTelemetrySdk());
    return this.sdk;
  }
}
