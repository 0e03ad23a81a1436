/*
 * Runs the page component against a stubbed page service and checks what follows from each kind of
 * answer: a page module inserted, a navigation home, the error page, or an error text with a
 * retry. The setup helper starts the load and returns the spies; the tests then wait, since the
 * answer and the module arrive asynchronously. Navigation is stubbed throughout, so tests look at
 * the requested address and not at a new page.
 */
import { ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { SiteService } from '../../core/cms/site.service';
import { AppInjector } from '../../core/injector/app-injector';
import { SiteSettings } from '../../core/cms/cms.models';
import { UserHelper } from '../../core/identity/user.helper';
import { CmsPage } from '../../core/pages/cms-page';
import { PageLoadError } from '../../core/pages/page-load-error';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { PageService } from '../../core/pages/page.service';
import { LoadFailureService } from '../../core/platform/load-failure.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { coreTestProviders } from '../../core/testing/test-providers';
import { PageComponent } from './page.component';
import { PageModule } from './page.module';

/**
 * The answer function plays the CMS and gets the router's current address. A moduleFailure makes
 * the loading of the page module reject; that spy, like the login flag, has to be in place before
 * the component is created, because the first detectChanges starts the load.
 */
function setup(answer: (url: string) => Promise<CmsPage>, loggedIn = false, moduleFailure?: unknown) {
  // Collects what reaches Angular's ErrorHandler, so a test can tell a reported failure from a
  // silent one.
  const errors: unknown[] = [];
  const pageService = {
    pageData$: new Subject<CmsPage | null>(),
    getPageData: vi.fn(() => answer(TestBed.inject(Router).url)),
    hasRedirects: vi.fn(() => of(undefined)),
  };
  TestBed.configureTestingModule({
    imports: [PageModule],
    providers: [
      ...coreTestProviders(),
      { provide: PageService, useValue: pageService },
      { provide: UserHelper, useValue: { isLoggedIn: loggedIn, currentUser: undefined } },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
    ],
  });
  // This address is what the test of a missing page expects to be opened.
  TestBed.inject(SiteService).siteSettings = new SiteSettings({ errorPage: { _url: '/niet-gevonden/' } });
  const router = TestBed.inject(Router);
  // Resolves as a successful navigation without leaving the page, so the component under test
  // stays alive.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  if (moduleFailure) vi.spyOn(TestBed.inject(LoadFailureService), 'load').mockRejectedValue(moduleFailure);
  const fixture = TestBed.createComponent(PageComponent);
  fixture.detectChanges();
  return { fixture, pageService, navigate, errors };
}

/**
 * A fixed wait in real time, for tests that must show that something did not happen and so have no
 * condition to poll.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('PageComponent', () => {
  // The second column serves only the test's title; the callback takes just the type.
  it.each([['newsletterPage', 'an unknown page type']])('%s (%s): warns, goes home, inserts nothing and reports the failure', async (type) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, navigate, errors } = setup(async () => ({ contentTypeAlias: type }));
    // Comparing the whole list also proves that the failure is reported once and nothing else with
    // it.
    await vi.waitFor(() => expect(errors).toEqual([new Error('LoadedModule is undefined.')]));
    expect(warn).toHaveBeenCalledWith('Page type undefined', type);
    expect(navigate).toHaveBeenCalledWith('/');
    expect(fixture.componentInstance.loading()).toBe(false);
    expect(fixture.componentInstance.moduleRef).toBeUndefined();
    warn.mockRestore();
  });

  // Both types need a login: without one the visitor is sent home and no module is inserted.
  it.each([
    ['personalPagePassword', false, 1],
    ['personalPagePassword', true, 0],
    ['campaign', false, 1],
    ['campaign', true, 0],
  ])('a %s page while logged in: %s navigates home %i times', async (type, loggedIn, homeNavigations) => {
    const { fixture, navigate } = setup(async () => ({ contentTypeAlias: type, title: 'Mijn Velts' }), loggedIn);
    await vi.waitFor(() => expect(fixture.componentInstance.loading()).toBe(false));
    // Counts navigations to '/' alone, so one to another address would not disturb the number.
    expect(navigate.mock.calls.filter(([url]) => url === '/')).toHaveLength(homeNavigations);
    expect(!!fixture.componentInstance.moduleRef).toBe(loggedIn);
  });

  // Partner and supplier pages share one component, hence the repeated selector.
  it.each([
    ['embeddedPage', 'orv-embedded-page'],
    ['partner', 'orv-partner-page'],
    ['supplier', 'orv-partner-page'],
    ['ticketTemplate', 'orv-ticket-template-page'],
  ])('a page of type "%s" gets <%s>', async (type, selector) => {
    const { fixture, errors } = setup(async () => ({ contentTypeAlias: type, title: 'Pagina', primaryContent: [] }));
    // This still runs before the answer is handled, since a promise's callbacks wait until the
    // synchronous code has finished.
    AppInjector.set(TestBed.inject(Injector));
    await vi.waitFor(() => expect(fixture.componentInstance.loading()).toBe(false));
    expect(errors).toEqual([]);
    // The search starts at the parent, so it finds a page component placed beside the host element
    // as well as inside it.
    expect((fixture.nativeElement as HTMLElement).parentElement!.querySelector(selector)).not.toBeNull();
  });

  it('a page module whose code cannot be loaded leaves the skeleton for the frame’s text and reports nothing', async () => {
    const missing = new TypeError('Failed to fetch dynamically imported module: /content-page.module-X.js');
    const shown = vi.fn();
    const { fixture, errors } = setup(async () => ({ contentTypeAlias: 'page', title: 'Over Orvalo' }), false, missing);
    // Subscribed before the wait, so a page wrongly confirmed as shown during it would be noticed.
    void TestBed.inject(PageReadyService).firstPageShown.then(shown);
    await settle();
    expect(fixture.componentInstance.loading()).toBe(false);
    expect(fixture.componentInstance.moduleRef).toBeUndefined();
    expect(errors).toEqual([]);
    // a bundle that cannot draw its page is not confirmed
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows the error page under the requested address when the CMS has no such page and no redirect', async () => {
    const { navigate, pageService } = setup(async () => Promise.reject(new PageLoadError('notFound')));
    await settle();
    expect(pageService.hasRedirects).toHaveBeenCalled();
    // With skipLocationChange the address bar keeps the address the visitor asked for.
    expect(navigate).toHaveBeenCalledWith('/niet-gevonden/', { skipLocationChange: true });
  });

  it.each([
    // failure, the title shown, the online state afterwards
    ['error', 'general.label.error', true],
    ['offline', 'connection_status.label.no_connection', false],
  ] as const)('a page that fails as %s shows %s with a retry, not the error page', async (failure, title, online) => {
    // The setup gets a wrapper that looks this variable up on each call, so assigning a new
    // function below changes what the retry receives.
    let answer: () => Promise<CmsPage> = () => Promise.reject(new PageLoadError(failure));
    const { fixture, navigate, pageService } = setup(() => answer());
    const platformHelper = TestBed.inject(PlatformHelper);
    // Starting as offline makes the first row meaningful: an 'error' failure must turn the state
    // back to online, while 'offline' leaves it false.
    platformHelper.onlineState = false;
    await settle();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.hero__title')?.textContent).toBe(title);
    expect(element.querySelector('orv-skeleton-page')).toBeNull();
    // Redirects are looked up for a missing page, not for one that failed to load.
    expect(pageService.hasRedirects).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(platformHelper.isOnline).toBe(online);

    // once the CMS answers, the retry shows the page
    answer = async () => ({ contentTypeAlias: 'page', title: 'Over Orvalo' });
    element.querySelector<HTMLButtonElement>('orv-page-error button')!.click();
    await vi.waitFor(() => expect(fixture.componentInstance.moduleRef).toBeDefined());
    fixture.detectChanges();
    expect(element.querySelector('orv-page-error')).toBeNull();
    // One call from the first load and one from the retry.
    expect(pageService.getPageData).toHaveBeenCalledTimes(2);
  });

  it('waits as long as the CMS takes: a page that answers after 25 s is shown', async () => {
    // Installed before setup, so that the 25 s timer in the answer is a fake one.
    vi.useFakeTimers();
    try {
      const { fixture } = setup(() => new Promise((resolve) => setTimeout(() => resolve({ contentTypeAlias: 'page' }), 25_000)));
      // One second short of the answer the page must still be loading; the next 1,000 ms complete
      // the 25,000.
      await vi.advanceTimersByTimeAsync(24_000);
      expect(fixture.componentInstance.loading()).toBe(true);
      await vi.advanceTimersByTimeAsync(1_000);
      vi.useRealTimers();
      await vi.waitFor(() => expect(fixture.componentInstance.moduleRef).toBeDefined());
      expect(fixture.componentInstance.failure()).toBeUndefined();
    } finally {
      // Also runs when an expectation throws; otherwise fake timers would leak into later tests.
      vi.useRealTimers();
    }
  });
});
