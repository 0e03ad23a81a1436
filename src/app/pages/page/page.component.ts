import {
  Component,
  DestroyRef,
  ErrorHandler,
  Injector,
  NgModuleRef,
  OnInit,
  PendingTasks,
  Type,
  ViewContainerRef,
  afterNextRender,
  createNgModule,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { SiteService } from '../../core/cms/site.service';
import { CmsPage } from '../../core/pages/cms-page';
import { PageFailure, pageFailureOf } from '../../core/pages/page-load-error';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { PageService } from '../../core/pages/page.service';
import { LoadFailureService, isChunkLoadError } from '../../core/platform/load-failure.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { loadSanitizer } from '../../frame/shared/html-sanitizer';
import { AuthHelper } from '../auth.helper';
import { BasePageModule } from '../base/base-page.module';
import { PageType } from '../page-type';

type ModuleLoader = () => Promise<Type<BasePageModule>>;

const contentPage: ModuleLoader = () =>
  import('../content-page/content-page.module').then((m) => m.ContentPageModule);
const partnerPage: ModuleLoader = () =>
  import('../partner-page/partner-page.module').then((m) => m.PartnerPageModule);

const productPage: ModuleLoader = () =>
  import('../../shop/product-page/product-page.module').then((m) => m.ProductPageModule);

/** Page modules by page type; `guarded` types need a logged-in member. */
const PAGE_MODULES: Partial<Record<string, { load: ModuleLoader; guarded?: boolean }>> = {
  [PageType.page]: { load: contentPage },
  [PageType.plainPage]: { load: contentPage },
  [PageType.maintenancePage]: { load: contentPage },
  [PageType.personalPageBasic]: { load: contentPage, guarded: true },
  [PageType.personalPagePassword]: { load: contentPage, guarded: true },
  [PageType.personalPageTwoFactor]: { load: contentPage, guarded: true },
  [PageType.embeddedPage]: {
    load: () => import('../embedded-page/embedded-page.module').then((m) => m.EmbeddedPageModule),
  },
  [PageType.partnerPage]: { load: partnerPage },
  [PageType.supplierPage]: { load: partnerPage },
  [PageType.ticketTemplatePage]: {
    load: () =>
      import('../ticket-template-page/ticket-template-page.module').then((m) => m.TicketTemplatePageModule),
  },
  [PageType.productPage]: { load: productPage },
  [PageType.productPageCombined]: { load: productPage },
  [PageType.charity]: { load: productPage },
  [PageType.campaignPage]: {
    load: () => import('../../velts/campaign-page/campaign-page.module').then((m) => m.CampaignPageModule),
    guarded: true,
  },
};

/** The catch-all route: fetches the page of the address and inserts the component of its page module. */
@Component({
  selector: 'orv-page',
  standalone: false,
  template: `@if (failure(); as failure) {
      <orv-page-error [failure]="failure" (retry)="retry()" />
    } @else if (loading()) {
      <orv-skeleton-page />
    }`,
})
export class PageComponent implements OnInit {
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly pageService = inject(PageService);
  private readonly siteService = inject(SiteService);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly authHelper = inject(AuthHelper);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly pageReady = inject(PageReadyService);
  private readonly loadFailure = inject(LoadFailureService);
  private fetchNumber = 0;

  readonly loading = signal(true);
  /** Set when the CMS could not deliver the page (other than "not there"); the member may try again. */
  readonly failure = signal<Exclude<PageFailure, 'notFound'> | undefined>(undefined);
  moduleRef?: NgModuleRef<BasePageModule>;

  constructor() {
    this.destroyRef.onDestroy(() => this.moduleRef?.destroy());
  }

  ngOnInit(): void {
    void this.fetchData();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.fetchData());
  }

  private fetchData(): void {
    // failures of dispatch (unknown type, no login) go to the global error handler; a module whose code
    // cannot be loaded is the frame's to tell
    void this.fetch().catch((error: unknown) => {
      if (!isChunkLoadError(error)) this.errorHandler.handleError(error);
    });
  }

  private async fetch(): Promise<void> {
    // the application counts as busy until the page is in place
    const done = this.pendingTasks.add();
    try {
      const fetch = ++this.fetchNumber;
      // a newer navigation has started its own fetch
      const isCurrent = () => fetch === this.fetchNumber;
      this.viewContainer.clear();
      this.loading.set(true);
      this.failure.set(undefined);
      const snapshot = { url: this.router.url };

      let page: CmsPage | undefined;
      let failure: PageFailure | undefined;
      try {
        // the sanitiser loads beside the page, so its rich text is drawn with it and nothing moves afterwards
        const sanitizer = loadSanitizer().catch(() => undefined);
        page = await this.pageService.getPageData();
        await sanitizer;
      } catch (error) {
        failure = pageFailureOf(error);
      }
      if (!isCurrent()) return;
      // an unreachable CMS keeps the portal offline; every other outcome means it answered
      if (failure !== 'offline') this.platformHelper.onlineState = true;
      if (failure === 'notFound') {
        await this.fallBack(snapshot, isCurrent);
      } else if (failure) {
        this.failure.set(failure);
        this.loading.set(false);
        this.markShown();
      } else if (page) {
        await this.loadModule(page, isCurrent);
      }
    } finally {
      done();
    }
  }

  /** Tells, once drawn, that this bundle's code has shown a page (or the text of a page that could not be read). */
  private markShown(): void {
    if (this.destroyRef.destroyed) return;
    afterNextRender({ read: () => this.pageReady.markShown() }, { injector: this.injector });
  }

  /** Tries the current address again; without site settings (the CMS was down at start) those first. */
  async retry(): Promise<void> {
    if (!this.siteService.siteSettings) await this.siteService.loadSiteSettings().catch(() => undefined);
    this.fetchData();
  }

  /** A redirect of the CMS redirect list, else the error page under the requested address. */
  private async fallBack(snapshot: { url: string }, isCurrent: () => boolean): Promise<void> {
    const target = await firstValueFrom(this.pageService.hasRedirects(snapshot), {
      defaultValue: undefined,
    }).catch(() => undefined);
    if (!isCurrent()) return;
    if (target) {
      await this.router.navigateByUrl(target);
      return;
    }
    const errorPage = this.siteService.siteSettings?.errorPageUrl;
    if (!errorPage) return;
    const navigated = await this.router.navigateByUrl(errorPage, { skipLocationChange: true });
    if (navigated) this.location.replaceState(snapshot.url);
  }

  private async loadModule(page: CmsPage, isCurrent: () => boolean): Promise<void> {
    try {
      const type = page.contentTypeAlias ?? '';
      const entry = PAGE_MODULES[type];
      if (!entry) console.warn('Page type undefined', type);
      const allowed = entry && (!entry.guarded || this.authHelper.canActivate());
      if (!entry) void this.router.navigateByUrl('/');
      if (!allowed) throw new Error('LoadedModule is undefined.');
      const moduleType = await this.loadFailure.load(entry.load);
      if (!isCurrent()) return;
      this.moduleRef?.destroy();
      this.moduleRef = createNgModule(moduleType, this.injector);
      this.viewContainer.createComponent(this.moduleRef.instance.rootComponent, {
        ngModuleRef: this.moduleRef,
      });
      this.markShown();
    } finally {
      if (isCurrent()) this.loading.set(false);
    }
  }
}
