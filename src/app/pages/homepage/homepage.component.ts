import { Component, DestroyRef, HostBinding, Injector, OnInit, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { SiteService } from '../../core/cms/site.service';
import { ContentRegion } from '../../core/cms/cms.models';
import { AppConstants } from '../../core/constants/app-constants';
import { UserHelper } from '../../core/identity/user.helper';
import { CmsPage } from '../../core/pages/cms-page';
import { PageFailure, pageFailureOf } from '../../core/pages/page-load-error';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { PageService } from '../../core/pages/page.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { loadSanitizer } from '../../frame/shared/html-sanitizer';

/** The home page of the root routes; in the app, at first start, the app's own home page. */
@Component({
  selector: 'orv-homepage',
  standalone: false,
  templateUrl: './homepage.component.html',
})
export class HomepageComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly siteService = inject(SiteService);
  private readonly pageService = inject(PageService);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly userHelper = inject(UserHelper);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly pageReady = inject(PageReadyService);

  @HostBinding('class') readonly class = 'page page--homepage';
  readonly pageData = signal<CmsPage | undefined>(undefined);
  readonly failure = signal<Exclude<PageFailure, 'notFound'> | undefined>(undefined);
  homeUrl?: string;
  readonly contentBlockRegion = ContentRegion;

  get useAppUrl(): boolean {
    const settings = this.siteService.siteSettings;
    const appHome = settings?.appHomePageUrl;
    const use =
      !!appHome &&
      this.platformHelper.isNativeMobile &&
      this.userHelper.isLoggedIn &&
      !this.siteService.pageContext.value &&
      this.router.url.split(/[?#]/)[0] !== AppConstants.rootRoute;
    const address = use ? appHome : settings?.homePageUrl;
    const query = this.router.url.split('#')[0].split('?')[1];
    this.homeUrl = address ? `${address}${query ? `?${query}` : ''}` : undefined;
    return use;
  }

  async ngOnInit(): Promise<void> {
    if (this.useAppUrl && this.homeUrl) {
      await this.router.navigateByUrl(this.homeUrl);
      this.location.replaceState('\\');
      return;
    }
    await this.loadPageData();
  }

  async loadPageData(): Promise<void> {
    const url = this.homeUrl;
    if (!url) return;
    await this.load(url);
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.load(url));
  }

  /** Tries the home page again. */
  async retry(): Promise<void> {
    if (this.homeUrl) await this.load(this.homeUrl);
  }

  private async load(url: string): Promise<void> {
    this.failure.set(undefined);
    try {
      // the rich text of the page is drawn in the same frame as the page, so nothing moves afterwards
      const [page] = await Promise.all([this.pageService.getPageData(url), loadSanitizer().catch(() => undefined)]);
      this.pageData.set(page);
    } catch (error) {
      const failure = pageFailureOf(error);
      this.pageData.set(undefined);
      // a home page the CMS does not have is a fault of the site, not of the member's connection
      this.failure.set(failure === 'offline' ? 'offline' : 'error');
    }
    // the page or its error text: either way this bundle's code has drawn a page
    if (this.destroyRef.destroyed) return;
    afterNextRender({ read: () => this.pageReady.markShown() }, { injector: this.injector });
  }
}
