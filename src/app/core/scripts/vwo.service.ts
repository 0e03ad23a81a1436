import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { NAVIGATOR, WINDOW } from '../constants/app-constants';
import { SiteService } from '../cms/site.service';
import { CookieConsentHelper } from '../platform/cookie-consent.helper';
import { ScriptLoader } from './script-loader';

const SCRIPT_ID = 'vwoCode';

/** The A/B-testing snippet; it follows the visitor's cookie decision. */
@Injectable({ providedIn: 'root' })
export class VwoService {
  private readonly siteService = inject(SiteService);
  private readonly consent = inject(CookieConsentHelper);
  private readonly loader = inject(ScriptLoader);
  private readonly window = inject(WINDOW);
  private readonly navigator = inject(NAVIGATOR);

  constructor() {
    this.consent.cookieConsentValue$.subscribe((decision) => this.updateState(decision));
  }

  async load(): Promise<void> {
    this.updateState(await this.consent.getCookieConsentValue());
  }

  updateState(decision: boolean | undefined): void {
    // Headless Chrome (the A/B service's own previews and checks) always gets it.
    const wanted = decision === true || this.navigator.userAgent.includes('HeadlessChrome');
    if (wanted) this.addSnippet();
    else this.removeSnippet();
  }

  addSnippet(): void {
    const accountId = this.siteService.siteSettings?.vwoAccountId;
    if (!accountId || this.loader.exists(SCRIPT_ID)) return;
    this.loader.addPreconnect(environment.externalHosts.abTestingPreconnect);
    this.loader.addScript('/assets/js/vwo.js', { id: SCRIPT_ID, 'data-vwo-account-id': accountId });
  }

  /** A loaded snippet cannot be taken back out; the reloaded page starts without it. */
  removeSnippet(): void {
    if (this.loader.exists(SCRIPT_ID)) this.window.location.reload();
  }
}
