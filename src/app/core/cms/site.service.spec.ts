/*
 * Runs the site service against the HTTP testing backend and a hand-made window, and checks which
 * CMS requests go out and which flags follow. The page context can be requested only after the
 * site settings have named its address, so the first case loads them in that order. The query
 * string given to `setup` decides the preview and "ssr" flags.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { coreTestProviders } from '../testing/test-providers';
import { SiteService } from './site.service';

function fakeWindow(search: string): Window {
  const location = { search, hostname: 'www.orvalo.nl', port: '', host: 'www.orvalo.nl' };
  return { location, navigator, addEventListener: () => undefined } as unknown as Window;
}

describe('SiteService', () => {
  const setup = (search = '') => {
    const win = fakeWindow(search);
    TestBed.configureTestingModule({ providers: coreTestProviders({ window: win }) });
    return { service: TestBed.inject(SiteService), http: TestBed.inject(HttpTestingController), win };
  };

  it('loads the site settings and then the page context they name', async () => {
    const { service, http } = setup();
    // Kept as a promise and awaited only after the flush: awaiting it here would wait for an
    // answer that nobody has given yet.
    const loading = service.loadSiteSettings();
    http.expectOne(`${environment.umbraco.cdnUrl}/type?contentType=siteSettings`).flush({
      _embedded: { content: [{ contentTypeAlias: 'siteSettings', homePage: { _url: '/' }, defaultPageContext: { _url: '/pagina-context/' } }] },
    });
    await loading;
    expect(service.siteSettings?.homePageUrl).toBe('/');
    expect(service.pageContext.value).toBeUndefined();

    const context = service.loadPageContext();
    http
      .expectOne(`${environment.umbraco.cdnUrl}/url?url=%2Fpagina-context%2F&depth=2`)
      .flush({ contentTypeAlias: 'pageContext', maintenancePage: { _url: '/onderhoud/' } });
    await context;
    expect(service.pageContext.value?.maintenancePage?._url).toBe('/onderhoud/');
    expect(service.isInMaintenance).toBe(true);

    service.clearContext();
    expect(service.pageContext.value).toBeNull();
  });

  it('sends nothing for the page context without site settings naming one', async () => {
    const { service, http } = setup();
    await expect(service.loadPageContext()).resolves.toBeUndefined();
    http.verify();
  });

  // The getter compares with the exact string "true", so "TRUE" and "1" leave preview mode off.
  it.each([
    ['?preview=true', true],
    ['?preview=TRUE', false],
    ['?preview=1', false],
    ['', false],
  ])('preview mode for %s is %s', (search, expected) => {
    expect(setup(search).service.isInPreviewMode).toBe(expected);
  });

  it('once a non-empty "ssr" was seen, maintenance mode stays off for the run', () => {
    const { service, win } = setup('?ssr=1');
    service.pageContext.next(Object.assign(Object.create(null), { maintenancePage: { _url: '/onderhoud/' } }));
    expect(service.isInMaintenance).toBe(false);
    // The first read of the flag has already remembered "ssr". With the query now empty, only that
    // memory can keep maintenance off while the page context still names a maintenance page.
    (win.location as { search: string }).search = '';
    expect(service.isInMaintenance).toBe(false);
  });

  it('an empty "ssr" does not count', () => {
    expect(setup('?ssr=').service.isSsr).toBe(false);
  });
});
