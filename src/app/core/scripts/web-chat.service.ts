/*
 * Sets up the web chat from the site settings: it writes the options object to a window global and
 * then asks ScriptLoader for the script. It needs both the app id and the welcome text, and does
 * nothing if the script is already in the head.
 */
import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../constants/app-constants';
import { SiteService } from '../cms/site.service';
import { ScriptLoader } from './script-loader';

const SCRIPT_ID = 'coostoChat';

export interface WebChatOptions {
  appId: string;
  companyName: string;
  companyLogo: string;
  welcomeMessage: { default: Record<string, string> };
  locale: string;
  customerRole: string;
  autoOpen: string;
  keepOpen: boolean;
  launcher: string;
}

/** The web-chat loader; loaded on the web and in the app, whatever the cookie decision. */
@Injectable({ providedIn: 'root' })
export class WebChatService {
  private readonly siteService = inject(SiteService);
  private readonly loader = inject(ScriptLoader);
  private readonly window = inject(WINDOW);

  /**
   * Resolves without waiting for the script, which is only requested here.
   */
  async load(): Promise<void> {
    // The settings must be present before this call; without them the next line throws and the
    // returned promise rejects.
    const settings = this.siteService.siteSettings!;
    const appId = settings.coostoAppId;
    const welcome = settings.coostoWelcomeMessage;
    if (!appId || !welcome || this.loader.exists(SCRIPT_ID)) return;
    const options: WebChatOptions = {
      appId,
      companyName: 'Orvalo klantenservice',
      companyLogo: '/assets/images/logo/logo_orvalo.png',
      welcomeMessage: { default: { 'nl-NL': welcome } },
      locale: 'nl-NL',
      customerRole: 'orvalo',
      autoOpen: 'never',
      keepOpen: true,
      launcher: 'always',
    };
    // Set before the script is requested, so the options are in place whenever it runs.
    (this.window as unknown as { COOSTO_WEBCHAT_OPTIONS: WebChatOptions }).COOSTO_WEBCHAT_OPTIONS = options;
    // the launcher comes once the first page is drawn
    void this.loader.addScriptAfterFirstPage('/assets/js/coosto.js', { id: SCRIPT_ID });
  }
}
