/*
 * Draws the bottom bar from the page theme's mobile menu, or from the context's when the page has
 * no theme. Context and page arrive as a pair and fill `mobileMenuLinks`, whose length decides
 * whether the navigation is drawn at all. Since that child can come and go, two effects attach the
 * touch listener and the open-state subscription to whichever one is present. The open class on
 * the body and the height on the root element lie outside the component, so they are taken away
 * when it is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RoutesRecognized } from '@angular/router';
import { Subscription, distinctUntilChanged, filter } from 'rxjs';
import { UserEventSource } from '../../core/analytics/user-event.models';
import { ContentChannel } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { PageService } from '../../core/pages/page.service';
import { SheetState } from '../../core/platform/my-card-sheet.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { SheetUpDirective } from '../animations/sheet-up.directive';
import { themeSettingsOf } from '../layout/page-theme-settings';
import { CmsLinkList, listsForChannel } from '../navigation/cms-link-list';
import { NavigationComponent } from '../navigation/navigation.component';
import { contextWithPage } from './page-menus';

/** After a touch ends, the section's own click has toggled it by then. */
const SECTION_CHECK_MS = 20;
const OPEN_CLASS = 'mobile-nav--open';
/** The bar's height, for what pages keep clear of it: their end and their own bars along the bottom. */
const HEIGHT_PROPERTY = '--orv-bottom-bar-height';

/** The bottom navigation bar of small screens: open exactly while one of its sections is open. */
@Component({
  selector: 'orv-mobile-navigation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavigationComponent, SheetUpDirective],
  template: `
    @if (mobileMenuLinks().length) {
      <orv-navigation
        name="mobile"
        navClass="d--none d--block--sm"
        [orvSheetUp]="state()"
        [showBackdrop]="true"
        [navigationItems]="mobileMenuLinks()"
        [userEventSource]="source"
      />
    }
  `,
})
export class MobileNavigationComponent implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  /**
   * The host exists even while the template draws nothing, so its listeners and the size observer
   * can be attached in `ngOnInit`.
   */
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly siteService = inject(SiteService);
  private readonly pageService = inject(PageService);
  private readonly platformHelper = inject(PlatformHelper);

  readonly source = UserEventSource.mobileMenu;
  /**
   * Starts closed and turns open with the first page that arrives. It drives the bar's own
   * slide-up, not the opening of its sections.
   */
  readonly state = signal(SheetState.closed);
  readonly mobileMenuLinks = signal<CmsLinkList[]>([]);

  private readonly navigation = viewChild(NavigationComponent);
  private readonly navigationElement = viewChild(NavigationComponent, { read: ElementRef });
  /**
   * Kept so that a new touch or the destruction of the component can cancel a check still waiting.
   */
  private sectionTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    effect((onCleanup) => {
      const host = this.navigationElement()?.nativeElement as HTMLElement | undefined;
      if (!host) return;
      // Listening in the capture phase sees the touch even if an element inside stops it. Removal
      // needs the same function and the same flag, which is why `onTouchEnd` is a field and not an
      // inline function.
      host.addEventListener('touchend', this.onTouchEnd, true);
      onCleanup(() => host.removeEventListener('touchend', this.onTouchEnd, true));
    });
    effect((onCleanup) => {
      const subscription: Subscription | undefined = this.navigation()
        ?.isOpen$.pipe(distinctUntilChanged())
        .subscribe((open) => this.document.body.classList.toggle(OPEN_CLASS, open));
      onCleanup(() => subscription?.unsubscribe());
    });
  }

  ngOnInit(): void {
    this.publishHeight();
    // hover never opens or closes the bottom bar
    this.element.addEventListener('mouseover', swallow, true);
    // Capturing on the host stops the event before it reaches the navigation inside.
    this.element.addEventListener('mouseout', swallow, true);

    const channel = this.platformHelper.isNativeMobile ? ContentChannel.app : ContentChannel.web;
    contextWithPage(this.siteService.pageContext, this.pageService.pageData$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([context, page]) => {
        this.state.set(SheetState.open);
        const theme = themeSettingsOf(page);
        // A page with a theme uses the theme's links alone: if that theme has none, the context's
        // are not taken instead.
        const lists = theme ? theme.mobileMenuLinks : (context?.['mobileMenuLinks'] as CmsLinkList[] | undefined);
        this.mobileMenuLinks.set(listsForChannel(lists, channel));
      });

    this.router.events
      .pipe(
        filter((event) => event instanceof RoutesRecognized),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.navigation()?.close());
  }

  ngOnDestroy(): void {
    this.element.removeEventListener('mouseover', swallow, true);
    this.element.removeEventListener('mouseout', swallow, true);
    clearTimeout(this.sectionTimer);
    this.document.body.classList.remove(OPEN_CLASS);
  }

  /** 0 where the bar is hidden: wide screens, an open keyboard, no links. */
  private publishHeight(): void {
    // Without a window or a ResizeObserver the height property is not set at all, so styles that
    // read it need a fallback.
    const view = this.document.defaultView;
    if (!view?.ResizeObserver) return;
    const root = this.document.documentElement;
    // The observer also reports once when observing starts, so the first height needs no separate
    // call. A bar 56 pixels high gives `56px`, a hidden one `0px`.
    const observer = new view.ResizeObserver(() =>
      root.style.setProperty(HEIGHT_PROPERTY, `${this.element.offsetHeight}px`),
    );
    observer.observe(this.element);
    this.destroyRef.onDestroy(() => {
      observer.disconnect();
      root.style.removeProperty(HEIGHT_PROPERTY);
    });
  }

  private readonly onTouchEnd = () => {
    // A second touch within the delay restarts it, so a quick series of touches ends in one check.
    clearTimeout(this.sectionTimer);
    this.sectionTimer = setTimeout(() => {
      // Looked up when the timer fires, since the navigation may have gone since the touch.
      const host = this.navigationElement()?.nativeElement as HTMLElement | undefined;
      const navigation = this.navigation();
      if (!host || !navigation) return;
      // The class in the DOM decides: one open section keeps the bar open, and closing the last
      // one closes it.
      if (host.querySelector('.section--open')) navigation.open();
      else navigation.close();
    }, SECTION_CHECK_MS);
  };
}

function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}
