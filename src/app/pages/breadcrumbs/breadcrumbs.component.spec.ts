/*
 * Tests the breadcrumbs component against a stubbed GraphQL service, and the back button directive
 * on a small host. render() sets up the providers, navigates and creates the component; it hands
 * back the query spy, the page stream and items(), which reads the list as text. The step from
 * answer to trail is not stubbed, so the expected texts depend on it as well as on the template
 * and the Dutch translations.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import nl from '../../../assets/i18n/nl.json';
import { UserEventService } from '../../core/analytics/user-event.service';
import { SiteService } from '../../core/cms/site.service';
import { WINDOW } from '../../core/constants/app-constants';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { UserHelper } from '../../core/identity/user.helper';
import { NavigationService } from '../../core/navigation/navigation.service';
import { CmsPage } from '../../core/pages/cms-page';
import { PageService } from '../../core/pages/page.service';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { BackButtonDirective } from './back-button.directive';
import { BreadcrumbsComponent } from './breadcrumbs.component';

/**
 * The navigation has to end before the component is created, because ngOnInit reads the router's
 * address just once. Pass waitForPage as false when pageDrawn is still open, or the await in here
 * would not end.
 */
async function render(
  url: string,
  answer: () => Observable<unknown>,
  page: CmsPage | null = { contentTypeAlias: 'page' },
  pageDrawn = Promise.resolve(),
  waitForPage = true,
) {
  const watchQuery = vi.fn<(...args: unknown[]) => Observable<unknown>>(() => answer());
  // A BehaviorSubject hands over its page on subscribing. The component combines page and answer,
  // and would show no trail until both had a value.
  const pageData = new BehaviorSubject<CmsPage | null>(page);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ lang: 'nl' }),
      { provide: WINDOW, useValue: window },
      { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      { provide: SiteService, useValue: { siteSettings: { homePageUrl: '/home/', errorPageUrl: '/niet-gevonden/' } } },
      { provide: GraphQLService, useValue: { watchQuery } },
      { provide: PageService, useValue: { pageData$: pageData } },
      { provide: UserHelper, useValue: {} },
      { provide: PlatformHelper, useValue: { isNativeMobile: false } },
      { provide: PageReadyService, useValue: { afterFirstPage: () => pageDrawn } },
    ],
  });
  // No loader is set up here, so the table is handed over directly.
  TestBed.inject(TranslateService).setTranslation('nl', nl);
  await TestBed.inject(Router).navigateByUrl(url);
  const fixture = TestBed.createComponent(BreadcrumbsComponent);
  fixture.detectChanges();
  // The component attached itself to this promise first, during detectChanges(), so its query has
  // been sent by the time this await goes on.
  if (waitForPage) await pageDrawn;
  const root = fixture.nativeElement as HTMLElement;
  const items = () => {
    // Each read runs change detection first, so a value that came in after render() is in the text
    // too.
    fixture.detectChanges();
    return Array.from(root.querySelectorAll('ol li')).map((item) => item.textContent!.trim());
  };
  return { root, watchQuery, items, pageData };
}

const answer = (ancestors: unknown[]) => () =>
  of({ data: { content: { title: 'Tanken', url: '/sparen/tanken/', ancestors: { items: ancestors } } }, loading: false });
const home = { title: 'Home', url: '/home/', contentTypeAlias: 'page' };

describe('BreadcrumbsComponent', () => {
  // All four end up as the home page: the query string is cut off and the slash at the end does
  // not count, which leaves either the root or the homePageUrl set in render().
  it.each(['/', '/?x=1', '/home', '/home/'])('on the home page %s sends no query and keeps no room', async (url) => {
    const { root, watchQuery } = await render(url, answer([]));
    expect(watchQuery).not.toHaveBeenCalled();
    expect(root.classList).toContain('breadcrumbs--none');
    expect(root.querySelector('nav')).toBeNull();
  });

  it('asks for the trail only once the first page is drawn', async () => {
    // The promise runs its callback at once, so drawn is assigned before it is called; the
    // exclamation mark tells the compiler so.
    let drawn!: () => void;
    const pageDrawn = new Promise<void>((resolve) => (drawn = resolve));
    const { watchQuery, items } = await render('/sparen/tanken/', answer([home]), undefined, pageDrawn, false);
    expect(watchQuery).not.toHaveBeenCalled();
    drawn();
    await pageDrawn;
    expect(watchQuery).toHaveBeenCalledTimes(1);
    expect(items()).toContain('Tanken');
  });

  it('asks for the path without query or fragment, and shows home, dots, the parent and the title', async () => {
    const { watchQuery, items, root } = await render(
      '/sparen/tanken/?bron=mail#boven',
      answer([home, { title: 'Sparen', url: '/sparen/', contentTypeAlias: 'page' }, { title: 'Partners', url: '/sparen/partners/', contentTypeAlias: 'plainPage' }]),
    );
    // slice(1) leaves out the query text, so the check covers the variables and the argument after
    // them.
    expect(watchQuery.mock.calls[0].slice(1)).toEqual([{ url: '/sparen/tanken/' }, true]);
    // Of the three ancestors home takes the first place, Sparen disappears behind the dots and
    // Partners, the last one, is the parent.
    expect(items()).toEqual(['Home', '...', 'Partners', 'Tanken']);
    expect(root.querySelector('nav')!.getAttribute('aria-label')).toBe('Broodkruimelnavigatie');
    // Two links for four items: the dots and the current title are not links. Without a theme home
    // points to the root, not to the /home/ of the ancestor.
    expect(Array.from(root.querySelectorAll('ol a')).map((link) => link.getAttribute('href'))).toEqual(['/', '/sparen/partners/']);
    expect(root.querySelector('[role="button"][backButton], [role="button"]')!.textContent!.trim()).toBe('Terug');
  });

  it('links home to the theme home page with its title', async () => {
    const { items, root } = await render('/kalvex/sparen/', answer([home]), {
      contentTypeAlias: 'page',
      pageTheme: [{ theme: 'Kalvex', homePage: { title: 'Kalvex', _url: '/kalvex/' } }],
    });
    // The only ancestor is the site's home page, so there is neither a parent nor dots, and the
    // theme's home page takes the first place.
    expect(items()).toEqual(['Kalvex', 'Tanken']);
    expect(root.querySelector('ol li')!.classList).toContain('breadcrumbs__list-item--parent');
    expect(root.querySelector('ol a')!.getAttribute('href')).toBe('/kalvex/');
  });

  it('after a failed query shows the home item and an empty current item, without a toast', async () => {
    const { items } = await render('/sparen/', () => throwError(() => new Error('graphql')));
    // No trail is set after the failure; these two items are what the template draws without one.
    expect(items()).toEqual(['Home', '']);
  });

  it('ignores a page still loading (null on the page stream)', async () => {
    const { items, pageData } = await render('/sparen/tanken/', answer([home]));
    expect(items()).toEqual(['Home', 'Tanken']);
    // The component filters null out before combining, so nothing is emitted and the last trail
    // stays.
    pageData.next(null);
    expect(items()).toEqual(['Home', 'Tanken']);
  });
});

@Component({
  imports: [BackButtonDirective],
  template: `<span backButton role="button" tabindex="0">Terug</span>`,
})
class BackHostComponent {}

describe('BackButtonDirective', () => {
  // The events must be cancelable, or defaultPrevented would stay false whatever the directive
  // does. Bubbling lets the click reach the listener on the host if nothing stops it.
  it.each([
    ['a click', new MouseEvent('click', { bubbles: true, cancelable: true }), 0],
    ['Enter', new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }), 0],
    ['space', new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }), 0],
  ])('goes back on %s, which goes no further', (_, event, outerEvents) => {
    const back = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: { back } }] });
    const fixture = TestBed.createComponent(BackHostComponent);
    fixture.detectChanges();
    const outer = vi.fn();
    fixture.nativeElement.addEventListener('click', outer);
    // dispatchEvent() runs the listeners before it returns, so the checks can follow without
    // waiting.
    fixture.nativeElement.querySelector('span').dispatchEvent(event);
    expect(back).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
    expect(outer).toHaveBeenCalledTimes(outerEvents);
  });
});
