/*
 * Fills the co-branded header from the theme settings of the current page, with the context's
 * public menu for a page that has none. The context and page pair sets the visibility, the menu
 * and the home address as signals, which the template reads for both logos and both forms of the
 * menu. Two more subscriptions run beside it: route changes close the navigation, and the scroll
 * offset switches the scrolling style.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RoutesRecognized } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { UserEventSource } from '../../core/analytics/user-event.models';
import { SiteService } from '../../core/cms/site.service';
import { PageService } from '../../core/pages/page.service';
import { themeSettingsOf } from '../layout/page-theme-settings';
import { ScrollService } from '../layout/scroll.service';
import { CmsLinkList } from '../navigation/cms-link-list';
import { NavigationComponent } from '../navigation/navigation.component';
import { LinkDirective } from '../shared/link.directive';
import { HamburgerNavigationComponent } from './hamburger-navigation.component';
import { contextWithPage, pageReference } from './page-menus';
import { LanguageSwitcherComponent } from '../language-switcher/language-switcher.component';

/** The header of pages with the co-branded theme: two logos, the theme's menu and nothing personal. */
@Component({
  selector: 'orv-theme-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavigationComponent, HamburgerNavigationComponent, LinkDirective, TranslatePipe, LanguageSwitcherComponent],
  template: `
    @if (loading() || isVisible()) {
      <header class="header header-main" [class.header--scrolling]="isScrolling()">
        <div class="header-container container" [class.loading]="loading()">
          <a
            class="header__logo"
            [orvLink]="themeHomePageUrl() ?? null"
            [userEventSource]="source"
            userEventLabel="Theme home"
            [attr.aria-label]="'general.label.home' | translate"
          >
            <span class="logo--orvalo" aria-hidden="true"></span>
          </a>
          <a
            class="header__logo header__logo--theme"
            [orvLink]="themeHomePageUrl() ?? null"
            [userEventSource]="source"
            userEventLabel="Theme home"
            [attr.aria-label]="'general.label.home' | translate"
          >
            <span class="logo--kalvex" aria-hidden="true"></span>
          </a>
          @if (publicMenuLinks().length) {
            <orv-navigation
              class="header__public-menu"
              name="public"
              navClass="d--none--sm"
              [navigationItems]="publicMenuLinks()"
              [userEventSource]="source"
            />
            <orv-hamburger-navigation class="d--none d--block--sm" [menuLinks]="publicMenuLinks()" [userEventSource]="source" />
          }
          @defer (on idle) {
            <orv-language-switcher class="header__language" />
          }
        </div>
      </header>
    }
  `,
})
export class ThemeHeaderComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly siteService = inject(SiteService);
  private readonly pageService = inject(PageService);
  private readonly scrollService = inject(ScrollService);

  /**
   * Passed to the logos and both menus alike, so their user events share one source.
   */
  readonly source = UserEventSource.themeMenu;
  readonly loading = signal(true);
  readonly isVisible = signal(false);
  readonly isScrolling = signal(false);
  readonly publicMenuLinks = signal<CmsLinkList[]>([]);
  readonly themeHomePageUrl = signal<string | undefined>(undefined);

  /**
   * Finds the navigation drawn by this template. It is empty while there are no links, and the
   * loop over it then does nothing.
   */
  private readonly navigations = viewChildren(NavigationComponent);

  /**
   * `destroyRef` is handed over explicitly because `ngOnInit` runs outside an injection context,
   * where `takeUntilDestroyed` can't find it by itself. It ends the three subscriptions with the
   * component.
   */
  ngOnInit(): void {
    contextWithPage(this.siteService.pageContext, this.pageService.pageData$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([context, page]) => {
        this.loading.set(false);
        // Undefined means the context is still to come, so the menu and the home address keep
        // their values. Null goes on from here and hides the header.
        if (context === undefined) return;
        this.isVisible.set(!!context);
        // The theme belongs to the page, not to the context, so it is read again for each pair and
        // a new page can bring another menu under the same context.
        const theme = themeSettingsOf(page);
        if (theme) {
          // The copy gives the signal a new reference and keeps the theme's own array out of it.
          // It is shallow: the lists inside are still the theme's objects and must not be changed
          // here.
          this.publicMenuLinks.set([...(theme.publicMenuLinks ?? [])]);
          this.themeHomePageUrl.set(pageReference(theme.homePage)?._url ?? undefined);
        } else {
          this.publicMenuLinks.set([...((context?.['publicMenuLinks'] as CmsLinkList[] | undefined) ?? [])]);
        }
      });

    // the hamburger's own menu lies in its view and keeps its state
    this.router.events
      .pipe(
        filter((event) => event instanceof RoutesRecognized),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.navigations().forEach((navigation) => navigation.close()));

    this.scrollService.onScroll$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((offset) => this.isScrolling.set(offset > 0));
  }
}
