/*
 * Runs the header component against stubbed services and checks what it draws: badges, the
 * personal menu, the account button and the search field. Each test calls `render`, which sets up
 * the test bed from a few options, lets the first drawing settle and hands back the fixture with
 * small readers of the DOM. The stubbed streams are mostly BehaviorSubjects, so the component has
 * values as soon as it subscribes, and a test can push a later page through the returned `page`.
 * Tests on deferred code choose how defer blocks behave and when the first page counts as drawn.
 */
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { SearchService } from '../search/search.service';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { UserEventService } from '../../core/analytics/user-event.service';
import { PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { WINDOW } from '../../core/constants/app-constants';
import { CurrentUser } from '../../core/identity/current-user';
import { UserHelper } from '../../core/identity/user.helper';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { PromotionHelper } from '../../core/member-api/promotion.helper';
import { CmsPage } from '../../core/pages/cms-page';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { PageService } from '../../core/pages/page.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ResizeService, ScreenSize } from '../layout/resize.service';
import { LinkTriggers } from '../shared/link-triggers';
import { HeaderComponent } from './header.component';

/**
 * A field left out falls back to no user, zero counts, a large screen and a context holding both
 * pages. `context: null` stands for a context loaded as none, while an object is spread over the
 * two pages, so a key set to null there takes that page away.
 */
interface Setup {
  context?: Record<string, unknown> | null;
  user?: CurrentUser;
  unread?: number;
  promotions?: number;
  size?: ScreenSize;
  /** The deferred pieces stay placeholders until the test draws them. */
  manualDefer?: boolean;
  /** Settles when the first page has been drawn (at once by default). */
  firstPage?: Promise<void>;
}

/**
 * The balance of 1250 is long enough to show the thousands separator, which the account button
 * test expects as 1.250.
 */
const ANOUK: CurrentUser = { memberId: '100001', balance: 1250, cardNumber: '200100100' };
const PAGES = { inboxPage: { _url: '/berichten/' }, promotionsPage: { _url: '/mijn-acties/' } };

async function render(options: Setup = {}) {
  // Null is passed on as it is: wrapped in a PageContext it would be an object, and the header
  // would count as visible.
  const context = new BehaviorSubject<PageContext | null | undefined>(
    options.context === null ? null : new PageContext({ ...PAGES, ...(options.context ?? {}) }),
  );
  // The page must be present from the start. `contextWithPage` drops pairs without a page, so with
  // null here the header would get no context and stay loading.
  const page = new BehaviorSubject<CmsPage | null>({ contentTypeAlias: 'page', _url: '/' });
  const user = new BehaviorSubject<CurrentUser | undefined>(options.user);
  const size = new BehaviorSubject(options.size ?? ScreenSize.lg);
  const active = new BehaviorSubject(false);
  // `setActive` feeds `active$`, so a click on the search button comes back to the component
  // through the stream, as the `activeSearch` class test needs.
  const search = { active$: active, query$: new BehaviorSubject(''), isActive: false, setActive: vi.fn((value: boolean) => active.next(value)), setQuery: vi.fn(), clear: vi.fn() };
  TestBed.configureTestingModule({
    deferBlockBehavior: options.manualDefer ? DeferBlockBehavior.Manual : DeferBlockBehavior.Playthrough,
    imports: [HeaderComponent],
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService(),
      { provide: WINDOW, useValue: window },
      { provide: SiteService, useValue: { pageContext: context, isInMaintenance: false } },
      { provide: PageService, useValue: { pageData$: page } },
      {
        provide: UserHelper,
        useValue: { currentUser$: user, isUserLoggedIn: () => !!user.value, get isLoggedIn() { return !!user.value; }, currentUser: undefined },
      },
      { provide: InboxHelper, useValue: { unreadInboxCount$: new BehaviorSubject(options.unread ?? 0) } },
      { provide: PromotionHelper, useValue: { unactivatedPromotionsCount$: new BehaviorSubject(options.promotions ?? 0) } },
      { provide: ResizeService, useValue: { onResize$: size, getCurrentSize: () => size.value } },
      { provide: PlatformHelper, useValue: { isNativeMobile: false } },
      { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      { provide: LinkTriggers, useValue: {} },
      { provide: SearchService, useValue: search },
      { provide: ReCaptchaService, useValue: { isReady: true, initialize: async () => undefined } },
      // the first page has been drawn: the search field's code comes
      { provide: PageReadyService, useValue: { afterFirstPage: () => options.firstPage ?? Promise.resolve() } },
    ],
  });
  // the header's deferred pieces are resolved first
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(HeaderComponent);
  // This first pass runs `ngOnInit` and its subscriptions. The logout label and the first-page
  // promise arrive later as microtasks, so the fixture is awaited and a second pass draws what
  // they have set.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    element,
    page,
    search,
    // The links come in DOM order, so the expected arrays fix the order of the badges too.
    badges: () => Array.from(element.querySelectorAll('.header-actions > a')).map((badge) => badge.getAttribute('href')),
    personalLinks: () =>
      Array.from(element.querySelectorAll('.nav--personal orv-navigation a')).map((anchor) => anchor.textContent!.trim()),
  };
}

/**
 * The first await lets the callbacks of a promise that has just been resolved run, so
 * `searchWanted` is set before the first pass. That pass can then start the deferred block, the
 * wait covers its loading and the last pass draws the result.
 */
async function settle(fixture: ComponentFixture<HeaderComponent>): Promise<void> {
  await Promise.resolve();
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('HeaderComponent', () => {
  // The two small-screen rows show the rule for one badge: with 2 unread and 1 promotion the
  // promotions badge takes the place, while with no promotions the unread badge is drawn. In the
  // last row the counts are above zero, but a page set to null leaves a badge without a target.
  it.each<[string, Setup, string[]]>([
    ['logged out: no badge', { unread: 2, promotions: 1 }, []],
    ['both counts on a large screen', { user: ANOUK, unread: 2, promotions: 1 }, ['/berichten/', '/mijn-acties/']],
    ['both counts on a small screen: promotions alone', { user: ANOUK, unread: 2, promotions: 1, size: ScreenSize.sm }, ['/mijn-acties/']],
    ['only unread on a small screen', { user: ANOUK, unread: 2, size: ScreenSize.xsm }, ['/berichten/']],
    ['a count without its page', { user: ANOUK, unread: 2, promotions: 1, context: { inboxPage: null, promotionsPage: null } }, []],
  ])('badges: %s', async (_, options, badges) => {
    expect((await render(options)).badges()).toEqual(badges);
  });

  it('a context without a personal menu gives the logout link alone, once, page after page', async () => {
    const { personalLinks, page, fixture } = await render({ user: ANOUK });
    expect(personalLinks()).toEqual(['general.label.logout']);
    // The null page is filtered out and the page after it brings the context again. That second
    // run must build its menu afresh, or the logout link would be drawn twice.
    page.next(null);
    page.next({ contentTypeAlias: 'page', _url: '/over-orvalo/' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(personalLinks()).toEqual(['general.label.logout']);
    const logout = fixture.nativeElement.querySelector('.nav--personal orv-navigation a') as HTMLAnchorElement;
    expect(logout.getAttribute('href')).toBe('/logout');
  });

  it('the shared personal menu of the context is never changed', async () => {
    const personalMenuLinks = [{ links: [{ contentTypeAlias: 'pageLink', label: 'Mijn Velts', page: { _url: '/mijn-velts/' } }] }];
    const { personalLinks } = await render({ user: ANOUK, context: { personalMenuLinks } });
    expect(personalLinks()).toEqual(['Mijn Velts', 'general.label.logout']);
    // The logout link is added as a list of its own, so a change to the shared array would show as
    // a length of 2.
    expect(personalMenuLinks).toHaveLength(1);
  });

  // No translations are loaded, so labels appear as their keys. The test strips whitespace, which
  // joins label and balance into `general.label.my_velts1.250`. With a balance of 0 no text is
  // left, yet the button must still carry an `aria-label`.
  it.each<[string, CurrentUser | undefined, string[], string]>([
    ['logged out', undefined, [], 'general.label.login'],
    ['with Velts', ANOUK, ['button--menu--logged-in'], 'general.label.my_velts1.250'],
    ['with no Velts', { memberId: '1', balance: 0 }, ['button--menu--logged-in', 'button--menu--no-balance'], ''],
  ])('the account button %s', async (_, user, classes, text) => {
    const { element } = await render({ user });
    const button = element.querySelector('.nav--personal > button')!;
    expect(Array.from(button.classList).filter((name) => name.startsWith('button--menu--'))).toEqual(classes);
    expect(button.textContent!.replace(/\s/g, '')).toBe(text);
    expect(button.getAttribute('aria-label')).toBeTruthy();
  });

  it('a context loaded as none hides the header', async () => {
    const { element } = await render({ context: null });
    expect(element.querySelector('header')).toBeNull();
  });

  it('opens the search from its small-screen button and focuses the field on the next turn', async () => {
    const { element, search, fixture } = await render({ size: ScreenSize.sm });
    // The fake clock starts after `render`, whose waiting runs on real time, and before the click,
    // so it catches the focus timeout.
    vi.useFakeTimers();
    element.querySelector<HTMLButtonElement>('.header__search-button')!.click();
    expect(search.setActive).toHaveBeenCalledWith(true);
    fixture.detectChanges();
    expect(element.querySelector('header')!.classList).toContain('activeSearch');
    vi.advanceTimersByTime(0);
    expect(document.activeElement?.id).toBe('search-query');
    vi.useRealTimers();
  });

  it('a search opened before its field has come gives the field the focus once it is drawn', async () => {
    const { element, search, fixture } = await render({ size: ScreenSize.sm, manualDefer: true });
    expect(element.querySelector('#search-query')).toBeNull();
    element.querySelector<HTMLButtonElement>('.header__search-button')!.click();
    expect(search.setActive).toHaveBeenCalledWith(true);
    fixture.detectChanges();
    // A real turn passes here, long enough for a zero-delay focus to have run if the component had
    // not waited for the field.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement?.id).not.toBe('search-query');
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement?.id).toBe('search-query');
  });

  it('the search field\'s code comes after the first page, or at once when the search opens', async () => {
    // The promise's executor runs at once, so `drawn` is assigned before `render` begins, and the
    // test decides when the first page is done.
    let drawn!: () => void;
    const later = await render({ firstPage: new Promise<void>((resolve) => (drawn = resolve)) });
    expect(later.element.querySelector('#search-query')).toBeNull();
    drawn();
    await settle(later.fixture);
    expect(later.element.querySelector('#search-query')).not.toBeNull();
    // A test bed that has created a component can't be configured again, so the second `render`
    // needs a reset.
    TestBed.resetTestingModule();
    // This promise never settles, which leaves the opened search as the one cause that can bring
    // the field.
    const opened = await render({ size: ScreenSize.sm, firstPage: new Promise<void>(() => undefined) });
    opened.element.querySelector<HTMLButtonElement>('.header__search-button')!.click();
    await settle(opened.fixture);
    expect(opened.element.querySelector('#search-query')).not.toBeNull();
  });
});
