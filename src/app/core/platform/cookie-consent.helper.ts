import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { AppConstants } from '../constants/app-constants';
import { StorageService } from '../storage/storage.service';

/** The visitor's cookie decision: true = all cookies, false = functional only, undefined = not decided. */
@Injectable({ providedIn: 'root' })
export class CookieConsentHelper {
  private readonly storage = inject(StorageService);
  private readonly decisions = new Subject<boolean>();
  /** New decisions only; no current value. */
  readonly cookieConsentValue$ = this.decisions.asObservable();

  async setCookieConsentValue(value: boolean): Promise<void> {
    // Stored as the JSON text of the decision, JSON-encoded once more by the storage.
    await this.storage.set(AppConstants.consentCookieName, JSON.stringify(value));
    this.decisions.next(value);
  }

  async getCookieConsentValue(): Promise<boolean | undefined> {
    const stored = await this.storage.get<string>(AppConstants.consentCookieName);
    if (stored === undefined || stored === null) return undefined;
    return JSON.parse(String(stored)) as boolean;
  }

  async allCookiesAccepted(): Promise<boolean> {
    return (await this.getCookieConsentValue()) === true;
  }

  async functionalCookiesAccepted(): Promise<boolean> {
    return (await this.getCookieConsentValue()) !== undefined;
  }
}
