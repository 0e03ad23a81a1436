/*
 * Checks when VwoService puts its script in the head and when it reloads the page. The setup
 * function fakes the settings, the consent source, the window, the browser name and the cookie
 * that supplies the nonce, while ScriptLoader is not faked, so the assertions look at real
 * elements in the test document. A stored decision enters through load(), later ones through the
 * decisions subject, and both end in the service's updateState().
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CookieService } from 'ngx-cookie-service';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SiteService } from '../cms/site.service';
import { NAVIGATOR, WINDOW } from '../constants/app-constants';
import { CookieConsentHelper } from '../platform/cookie-consent.helper';
import { VwoService } from './vwo.service';

function setup(options: { accountId?: string; stored?: boolean; userAgent?: string; noSettings?: boolean }) {
  // A plain Subject replays nothing, so creating the service changes nothing by itself; the first
  // decision a test sees is the one load() fetches.
  const decisions = new Subject<boolean>();
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: SiteService, useValue: { siteSettings: options.noSettings ? undefined : { vwoAccountId: options.accountId } } },
      { provide: CookieConsentHelper, useValue: { cookieConsentValue$: decisions, getCookieConsentValue: async () => options.stored } },
      { provide: WINDOW, useValue: { location: { reload } } },
      { provide: NAVIGATOR, useValue: { userAgent: options.userAgent ?? 'Mozilla/5.0 Chrome/156.0' } },
      { provide: CookieService, useValue: { get: () => 'n0nce' } },
    ],
  });
  const document = TestBed.inject(DOCUMENT);
  // The document outlives a single test. A script left from the previous one would make the
  // service's exists check return early, and a left hint would upset the order checked below.
  document.head.querySelectorAll('#vwoCode, link[rel="preconnect"]').forEach((element) => element.remove());
  const service = TestBed.inject(VwoService);
  // A function rather than a value, because the element appears and must be looked up again in the
  // middle of a test.
  const snippet = () => document.getElementById('vwoCode') as HTMLScriptElement | null;
  return { service, decisions, reload, snippet, document };
}

describe('VwoService', () => {
  it.each([
    ['consent given', true, undefined, true],
    ['functional cookies only', false, undefined, false],
    ['no decision yet', undefined, undefined, false],
    ['no decision, headless Chrome', undefined, 'Mozilla/5.0 HeadlessChrome/156.0', true],
  ])('with %s adds the snippet: %s', async (_, stored, userAgent, added) => {
    const { service, snippet } = setup({ accountId: '654321', stored, userAgent });
    await service.load();
    expect(!!snippet()).toBe(added);
  });

  it('places the preconnect hint and the snippet first in the head, with the nonce and the account id, once', async () => {
    const { service, snippet, document } = setup({ accountId: '654321', stored: true });
    await service.load();
    // A second call finds the script by its id and returns before adding either element, which the
    // count of 1 at the end confirms.
    service.addSnippet();
    const script = snippet()!;
    // The service adds the hint first and the script second, yet the script ends up in front: each
    // one is placed at the top of the head.
    expect(document.head.firstElementChild).toBe(script);
    expect(script.nonce).toBe('n0nce');
    expect(script.getAttribute('src')).toBe('/assets/js/vwo.js');
    expect(script.dataset['vwoAccountId']).toBe('654321');
    expect(script.nextElementSibling!.getAttribute('href')).toBe(environment.externalHosts.abTestingPreconnect);
    expect(document.querySelectorAll('#vwoCode')).toHaveLength(1);
  });

  // Consent is given in both cases, so only the absent account id can hold the snippet back: an
  // empty id is falsy, and undefined settings give undefined through the optional chaining.
  it.each([
    ['no account id', { accountId: '' }],
    ['no site settings', { noSettings: true }],
  ])('adds nothing with %s', async (_, settings) => {
    const { service, snippet } = setup({ ...settings, stored: true });
    await service.load();
    expect(snippet()).toBeNull();
  });

  it('follows later decisions: consent adds the snippet, withdrawing it reloads the page', async () => {
    const { service, decisions, snippet, reload } = setup({ accountId: '654321', stored: undefined });
    await service.load();
    expect(snippet()).toBeNull();
    // Refusal while no script is present must not reload, or a visitor without consent would get a
    // needless reload.
    decisions.next(false);
    expect(reload).not.toHaveBeenCalled();
    decisions.next(true);
    expect(snippet()).not.toBeNull();
    // Now the script is in the head, so the same decision takes the reload path.
    decisions.next(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
