/*
 * Checks that WebChatService publishes its options on the window and gets one loader script into
 * the head, but not before the first page is drawn. The setup function swaps in a plain object for
 * the window and a promise for the page-ready signal, so a test decides when drawing is done.
 * Options appear during load(), the script only after that promise settles, so the tests look at
 * them at different moments.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CookieService } from 'ngx-cookie-service';
import { SiteService } from '../cms/site.service';
import { WINDOW } from '../constants/app-constants';
import { PageReadyService } from '../pages/page-ready.service';
import { WebChatService } from './web-chat.service';

function setup(settings: { coostoAppId?: string; coostoWelcomeMessage?: string }, pageDrawn = Promise.resolve()) {
  // A new object for each setup, so options written by one test cannot show up in the next.
  const host: Record<string, unknown> = {};
  TestBed.configureTestingModule({
    providers: [
      { provide: SiteService, useValue: { siteSettings: settings } },
      { provide: WINDOW, useValue: host },
      { provide: CookieService, useValue: { get: () => 'n0nce' } },
      { provide: PageReadyService, useValue: { afterFirstPage: () => pageDrawn } },
    ],
  });
  const document = TestBed.inject(DOCUMENT);
  // The test document is shared between tests; a leftover script would make load() return before
  // it sets any options.
  document.getElementById('coostoChat')?.remove();
  return { service: TestBed.inject(WebChatService), host, document };
}

describe('WebChatService', () => {
  it('sets the options and places the loader first in the head with the nonce, once', async () => {
    const { service, host, document } = setup({ coostoAppId: 'orvalo-chat', coostoWelcomeMessage: 'Hoi!' });
    await service.load();
    await service.load();
    // load() does not wait for the script to be placed. A timer callback runs after the pending
    // promise callbacks, so by then the script is in.
    await new Promise((resolve) => setTimeout(resolve));
    expect(host['COOSTO_WEBCHAT_OPTIONS']).toEqual({
      appId: 'orvalo-chat',
      companyName: 'Orvalo klantenservice',
      companyLogo: '/assets/images/logo/logo_orvalo.png',
      welcomeMessage: { default: { 'nl-NL': 'Hoi!' } },
      locale: 'nl-NL',
      customerRole: 'orvalo',
      autoOpen: 'never',
      keepOpen: true,
      launcher: 'always',
    });
    const script = document.getElementById('coostoChat') as HTMLScriptElement;
    expect(document.head.firstElementChild).toBe(script);
    expect([script.getAttribute('src'), script.nonce]).toEqual(['/assets/js/coosto.js', 'n0nce']);
    expect(document.querySelectorAll('#coostoChat')).toHaveLength(1);
  });

  it('places the loader only once the first page is drawn, and once', async () => {
    // The promise executor runs synchronously, so drawn is assigned before anything can call it.
    let drawn!: () => void;
    const pageDrawn = new Promise<void>((resolve) => (drawn = resolve));
    const { service, document } = setup({ coostoAppId: 'orvalo-chat', coostoWelcomeMessage: 'Hoi!' }, pageDrawn);
    await service.load();
    // Nothing is in the head yet, so this call passes the service's exists check too; that one
    // script results is due to the loader, not to that check.
    await service.load();
    expect(document.getElementById('coostoChat')).toBeNull();
    drawn();
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.querySelectorAll('#coostoChat')).toHaveLength(1);
  });

  // One setting is left out each time. The service returns before it builds the options, so the
  // window object stays untouched as well.
  it.each([
    [{ coostoAppId: 'orvalo-chat' }],
    [{ coostoWelcomeMessage: 'Hoi!' }],
  ])('needs both settings: %j adds nothing', async (settings) => {
    const { service, host, document } = setup(settings);
    await service.load();
    expect(host['COOSTO_WEBCHAT_OPTIONS']).toBeUndefined();
    expect(document.getElementById('coostoChat')).toBeNull();
  });
});
