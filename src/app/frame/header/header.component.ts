/*
 * Fills the header row from the page context paired with the current page, the current user, and
 * the inbox and promotion counts. Subscriptions made in `ngOnInit` write to signals, and computed
 * signals derive the badges and the account button's label from them. The personal menu is copied
 * for each page and gets its logout link later, when the label has arrived. Focus is handled
 * across renders: opening the search leaves a pending flag until the field exists, and a skip link
 * that goes while focused hands the focus to the page start.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterEveryRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router, RoutesRecognized } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, filter, firstValueFrom } from 'rxjs';
import { ModalLoginHelper } from '../../account/login/modal-login.helper';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsNode, LinkType } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { FocusHelper } from '../../core/helpers/focus.helper';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { CurrentUser } from '../../core/identity/current-user';
import { UserHelper } from '../../core/identity/user.helper';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { PromotionHelper } from '../../core/member-api/promotion.helper';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { PageService } from '../../core/pages/page.service';
import { ResizeService, ScreenSize } from '../layout/resize.service';
import { CmsLinkList } from '../navigation/cms-link-list';
import { NavigationComponent } from '../navigation/navigation.component';
import { FormatNumberPipe } from '../shared/format-number.pipe';
import { LinkDirective } from '../shared/link.directive';
import { LanguageSwitcherComponent } from '../language-switcher/language-switcher.component';
import { MaintenanceNotificationComponent } from '../maintenance-notification/maintenance-notification.component';
import { SearchBarComponent } from '../search/search-bar.component';
import { SearchService } from '../search/search.service';
import { contextWithPage, pageReference } from './page-menus';

/**
 * The sizes on which the two badges share one place and the skip link looks for the mobile
 * personal navigation first.
 */
const SMALL: readonly ScreenSize[] = [ScreenSize.xsm, ScreenSize.sm];

/** The header row of every page without the co-branded theme. */
@Component({
  selector: 'orv-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NavigationComponent,
    LinkDirective,
    FormatNumberPipe,
    TranslatePipe,
    SearchBarComponent,
    MaintenanceNotificationComponent,
    LanguageSwitcherComponent,
  ],
  templateUrl: './header.component.html',
})
export class HeaderComponent implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly siteService = inject(SiteService);
  private readonly pageService = inject(PageService);
  private readonly userHelper = inject(UserHelper);
  private readonly userEventService = inject(UserEventService);
  private readonly resizeService = inject(ResizeService);
  private readonly searchService = inject(SearchService);
  private readonly searchActive = toSignal(this.searchService.active$, { initialValue: false });

  readonly publicMenuLinks = signal<CmsLinkList[]>([]);
  readonly personalMenuLinks = signal<CmsLinkList[]>([]);
  readonly currentUser = signal<CurrentUser | undefined>(undefined);
  readonly isLoggedIn = signal(false);
  /**
   * Stays true while the context is undefined. A context of null also ends the loading, but leaves
   * `isVisible` false.
   */
  readonly loading = signal(true);
  readonly isVisible = signal(false);
  readonly isInMaintenance = signal(false);
  readonly showSkipToMainContent = signal(false);
  /**
   * This page and the next are kept for the login modal, which reads them when it is opened and so
   * gets those of the latest context.
   */
  completeProfilePage?: CmsNode;
  loginSuccessPage?: CmsNode;
  readonly promotionsPageUrl = signal<string | undefined>(undefined);
  readonly inboxPageUrl = signal<string | undefined>(undefined);

  /**
   * Without an initial value the signal is undefined until the stream emits, hence the fallback to
   * 0 where the counts are compared. The screen size falls back to large in the same way.
   */
  private readonly promotionsCount = toSignal(inject(PromotionHelper).unactivatedPromotionsCount$);
  private readonly unreadCount = toSignal(inject(InboxHelper).unreadInboxCount$);
  private readonly screenSize = toSignal(this.resizeService.onResize$);

  readonly sources = UserEventSource;
  readonly balance = computed(() => this.currentUser()?.balance);
  private readonly balanceText = new FormatNumberPipe();
  /** The button's name also where its text is hidden (medium and smaller screens). */
  readonly accountLabel = computed(() => {
    const login = this.translate.instant('general.label.login') as string;
    const myVelts = this.translate.instant('general.label.my_velts') as string;
    if (!this.isLoggedIn()) return login;
    // A balance of 0 counts as none here, so the name is the bare label. With 1250 the formatted
    // number follows the label after a space.
    return this.balance() ? `${myVelts} ${this.balanceText.transform(this.balance())}` : myVelts;
  });

  /**
   * Needs a login, a count above zero and a page to link to. With 3 promotions but no promotions
   * page in the context it stays false, which also frees the place for the unread badge on small
   * screens.
   */
  readonly showPromotionsNotification = computed(
    () => this.isLoggedIn() && (this.promotionsCount() ?? 0) > 0 && !!this.promotionsPageUrl(),
  );

  /** On small screens one badge at most, and the promotions badge wins. */
  readonly showUnreadInboxNotification = computed(
    () =>
      this.isLoggedIn() &&
      (this.unreadCount() ?? 0) > 0 &&
      !!this.inboxPageUrl() &&
      (!SMALL.includes(this.screenSize() ?? ScreenSize.lg) || !this.showPromotionsNotification()),
  );

  private readonly navigations = viewChildren(NavigationComponent);
  private readonly personalMenu = viewChild<NavigationComponent>('personalMenu');
  /** The search field's element once its deferred code has drawn it (by name: its class stays out of this file's code). */
  private readonly searchBar = viewChild('searchBar', { read: ElementRef });
  /**
   * Carries the wish for focus from the click to the moment the field exists, which may be several
   * renders later.
   */
  private readonly searchFocusPending = signal(false);
  /** The search field's code is fetched after the first page, beside the bot check it waits for. */
  protected readonly searchWanted = signal(false);

  /** The skip link went while it had the focus (the next page's content is not there yet). */
  private lostFocus = false;

  /**
   * The effect and the render hook are registered here because they need an injection context.
   * `afterFirstPage` is asked here too, but its callback runs later.
   */
  constructor() {
    void inject(PageReadyService)
      .afterFirstPage()
      .then(() => this.searchWanted.set(true));
    // the field takes the focus on the turn after the search opened, or after it was drawn
    effect(() => {
      // Reading both signals makes the effect run again when either changes: with the flag set and
      // no field yet it stops here, and the arrival of `searchBar` wakes it.
      if (!this.searchFocusPending() || !this.searchBar()) return;
      // Cleared before the timer is set, so a later redraw of the field doesn't take the focus a
      // second time.
      this.searchFocusPending.set(false);
      setTimeout(() => this.document.getElementById('search-query')?.focus());
    });
    // The loss of the skip link takes two renders. In the first, `main-content` is gone while the
    // link is still drawn, so its focus can be noted and the signal turned off. That signal causes
    // the second, after which the link is gone and the focus can be placed. Setting an unchanged
    // value causes no further render, so this comes to rest.
    afterEveryRender(() => {
      if (this.lostFocus) {
        this.lostFocus = false;
        // The body is active when the focused element was removed. If something else has taken the
        // focus meanwhile, it is left there.
        if (this.document.activeElement === this.document.body) FocusHelper.focusPageStart(this.document);
      }
      const present = !!this.document.getElementById('main-content');
      // Must come before the signal is set below, while `showSkipToMainContent` still tells what
      // the last render drew.
      if (!present && this.showSkipToMainContent()) {
        this.lostFocus = !!this.document.activeElement?.classList.contains('header__skip');
      }
      this.showSkipToMainContent.set(present);
    });
  }

  ngOnInit(): void {
    contextWithPage(this.siteService.pageContext, this.pageService.pageData$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([context]) => {
        this.isVisible.set(!!context);
        this.isInMaintenance.set(this.siteService.isInMaintenance);
        if (context !== undefined) this.loading.set(false);
        // The context's menu is shared between pages, so this page works on a deep copy. The same
        // array goes to the signal and to `addLogoutButton`, which uses its identity to tell
        // whether this menu is still the current one.
        const personal = ObjectHelper.deepCopy((context?.['personalMenuLinks'] as CmsLinkList[] | undefined) ?? []);
        this.personalMenuLinks.set(personal);
        this.publicMenuLinks.set([...((context?.['publicMenuLinks'] as CmsLinkList[] | undefined) ?? [])]);
        void this.addLogoutButton(personal);
        this.completeProfilePage = pageReference(context?.['completeProfilePage']);
        this.loginSuccessPage = pageReference(context?.['loginSuccessPage']);
        // A missing context, page or address all end as undefined, which keeps the badge hidden.
        this.promotionsPageUrl.set(pageReference(context?.['promotionsPage'])?._url ?? undefined);
        this.inboxPageUrl.set(pageReference(context?.['inboxPage'])?._url ?? undefined);
      });

    this.userHelper.currentUser$
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => {
        this.currentUser.set(user);
        // The login state is asked of the helper, not derived from whether a user is present.
        this.isLoggedIn.set(this.userHelper.isUserLoggedIn());
      });

    // menus outlive pages: each navigation closes them
    this.router.events
      .pipe(
        filter((event) => event instanceof RoutesRecognized),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.navigations().forEach((navigation) => navigation.close()));
  }

  /** The logout link goes last, once its label is known; a copy made for a later page is left alone. */
  async addLogoutButton(menu: CmsLinkList[]): Promise<void> {
    // The label may arrive after another page has replaced the menu. That page has made its own
    // call, so the check below gives up here and keeps the old menu from overwriting the newer
    // one.
    const label = await firstValueFrom(this.translate.get('general.label.logout'));
    if (this.personalMenuLinks() !== menu) return;
    const url = this.router.serializeUrl(this.router.createUrlTree(['logout']));
    // Builds a new array because signals compare by reference and would not notice a push. A menu
    // of one list becomes two, with the logout link in the second.
    this.personalMenuLinks.set([...menu, { links: [{ contentTypeAlias: LinkType.pageLink, label, icon: 'ui-logout', url }] }]);
  }

  onPersonalButtonClick(event: MouseEvent): void {
    // The state is asked at the time of the click: a logged-in member gets the personal menu,
    // anyone else the login modal.
    if (this.userHelper.isLoggedIn) {
      this.personalMenu()?.open();
      return;
    }
    this.userEventService.pushEvent(UserEventSource.personalMenu, UserEventAction.link, event.text(), 'login');
    this.triggerLoginModal();
  }

  triggerLoginModal(): void {
    // Held from the moment of the click, so a context that arrives while the modal is open doesn't
    // change where the login leads.
    const success = this.loginSuccessPage;
    void this.injector
      .get(ModalLoginHelper)
      .triggerPasswordLoginModal(
        UserEventSource.personalMenu,
        undefined,
        () => {
          // Without a success page, or when the login has not taken effect, the visitor stays on
          // the current page.
          if (success?._url && this.userHelper.isLoggedIn) void this.router.navigateByUrl(success._url);
        },
        undefined,
        this.completeProfilePage,
        success,
      )
      .catch(() => undefined);
  }

  get isSearchActive(): boolean {
    return this.searchActive();
  }

  /** Small screens: the search opens over the header and its field takes the focus once it is drawn. */
  onSearchButtonClick(): void {
    this.userEventService.pushEvent(UserEventSource.search, UserEventAction.open);
    this.searchService.setActive(true);
    // With the field already drawn the effect focuses it soon after. Otherwise the flag stays set
    // until the deferred code has drawn it.
    this.searchFocusPending.set(true);
  }

  skipToMainContent(): void {
    const mobile = SMALL.includes(this.resizeService.getCurrentSize());
    // Prefers the personal page's own navigation for this screen size and falls back to the main
    // content. If neither is there, nothing happens.
    const target =
      this.document.querySelector<HTMLElement>(mobile ? '.nav--personal-page--mobile' : '.nav--personal-page') ??
      this.document.getElementById('main-content');
    target?.focus();
    target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  dropFocus(event: Event): void {
    // `currentTarget` is the element the listener sits on, not the inner one that was hit, so the
    // blur reaches the control itself.
    (event.currentTarget as HTMLElement | null)?.blur();
  }
}
