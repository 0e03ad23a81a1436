import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { Router, UrlTree } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, map, take } from 'rxjs';
import { PageType } from '../../pages/page-type';
import { UserEventAction, UserEventSource } from '../analytics/user-event.models';
import { UserEventService } from '../analytics/user-event.service';
import { CmsApi } from '../cms/cms-api.service';
import { SiteService } from '../cms/site.service';
import { AppConstants, WINDOW } from '../constants/app-constants';
import { GraphQLService } from '../graphql/graphql.service';
import { RedirectsQuery, RedirectsQueryResult } from '../graphql/redirects.query';
import { MyCardSheetService } from '../platform/my-card-sheet.service';
import { PlatformHelper } from '../platform/platform.helper';
import { ExternalTranslateService } from '../scripts/external-translate.service';
import { CmsPage, CmsPageImage } from './cms-page';
import { PageHelper } from './page.helper';
import { PageLoadError, cmsReadFailure } from './page-load-error';

const SOCIAL_MEDIA_CROP = 'Social Media Card';
const DEFAULT_OG_IMAGE = '/assets/images/og-image.jpg';

/** Leading and trailing slashes do not tell addresses apart: the router drops the trailing one. */
const redirectKey = (path: string) => path.replace(/^\/+/, '').replace(/\/+$/, '');

/** Only paths of this site are followed, never another origin ("//host" or "/\host"). */
const isSitePath = (url: string | null | undefined): url is string =>
  !!url && /^\/(?![/\\])/.test(url);

const isCmsPage = (answer: unknown): answer is CmsPage =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer);

/** The current page: loading it, its head tags, its redirects and its page-view event. */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly cmsApi = inject(CmsApi);
  private readonly siteService = inject(SiteService);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly myCardSheetService = inject(MyCardSheetService);
  private readonly userEventService = inject(UserEventService);
  private readonly graphQLService = inject(GraphQLService);
  private readonly externalTranslateService = inject(ExternalTranslateService);
  private readonly router = inject(Router);
  private readonly meta = inject(Meta);
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);

  private readonly pageData = new BehaviorSubject<CmsPage | null>(null);
  /** The current page; null while a page loads. */
  readonly pageData$ = this.pageData.asObservable();

  private loads = 0;
  private latest?: Promise<CmsPage>;

  /**
   * Loads the page of an address (the router's by default); a failure rejects with a `PageLoadError`
   * that tells "not found" from an unreachable CMS and from any other fault. The newest call wins: an earlier call
   * whose answer arrives late publishes nothing and settles with the outcome of the newest one.
   */
  getPageData(url: string = this.router.url): Promise<CmsPage> {
    const load = ++this.loads;
    const isCurrent = () => load === this.loads;
    const answer = this.loadPage(url, isCurrent).then(
      (page) => (isCurrent() ? page : this.latest!),
      (error: unknown) => {
        if (isCurrent()) throw error;
        return this.latest!;
      },
    );
    this.latest = answer;
    return answer;
  }

  /** The router address of the first CMS redirect for the requested address, or undefined. */
  hasRedirects(routerState: { url: string }): Observable<UrlTree | undefined> {
    const requested = routerState.url;
    const key = redirectKey(PageHelper.stripUrl(requested) ?? '');
    return this.graphQLService.watchQuery<RedirectsQueryResult>(RedirectsQuery).pipe(
      take(1),
      map(({ data }) => {
        const match = (data?.content?.children?.items ?? []).find(
          (item) =>
            !!item?.sourcePath &&
            redirectKey(item.sourcePath.toLowerCase().trim()) === key &&
            isSitePath(item.targetPage?.url),
        );
        const target = match?.targetPage?.url;
        return target ? this.router.parseUrl(target + this.carriedPart(requested)) : undefined;
      }),
    );
  }

  setMetaData(page: CmsPage): void {
    const origin = this.window.location.origin;
    const themeColor = this.window
      .getComputedStyle(this.document.documentElement)
      .getPropertyValue('--color-primary')
      .trim();
    this.meta.updateTag({ name: 'theme-color', content: themeColor });
    this.title.setTitle(
      [page.title, this.translate.instant('general.label.orvalo')].filter(Boolean).join(' - '),
    );
    this.setProperty('og:title', page.ogTitle || page.hero?.title || page.title || '');
    if (page.ogDescription) this.setProperty('og:description', page.ogDescription);
    this.setProperty('og:url', origin + this.router.url);
    const image =
      this.socialCard(page.ogImage) ??
      this.socialCard(page.hero?.image) ??
      origin + DEFAULT_OG_IMAGE;
    this.setProperty('og:image', image);
    if (page.seoDescription)
      this.meta.updateTag({ name: 'description', content: page.seoDescription });
    if (page.keywords?.length)
      this.meta.updateTag({ name: 'keywords', content: page.keywords.join(', ') });
    // Every page sets robots, so that a personal page's "noindex" does not stick to the next page.
    const indexed =
      AppConstants.indexedContentTypes.includes(page.contentTypeAlias ?? '') && !page.noIndex;
    this.meta.updateTag({ name: 'robots', content: indexed ? 'index, follow' : 'noindex' });
    this.setCanonical(page._url);
  }

  private async loadPage(url: string, isCurrent: () => boolean): Promise<CmsPage> {
    this.pageData.next(null);
    // the error page needs the same context, so a failed context is never "not found"
    await this.siteService.loadPageContext().catch((error: unknown) => {
      throw new PageLoadError(cmsReadFailure(error, false), error);
    });
    let address = url;
    if (this.siteService.isInMaintenance) {
      address = this.siteService.pageContext.value?.maintenancePage?._url ?? url;
      if (this.platformHelper.isMobile) this.myCardSheetService.open();
    }
    const path = PageHelper.stripUrl(address) ?? '';
    const page = await this.cmsApi
      .get<unknown>(CmsApi.pageByUrl(path, '&hyperlinks=false'), [0], true, this.siteService.isInPreviewMode)
      .catch((error: unknown) => {
        throw new PageLoadError(cmsReadFailure(error, true), error);
      });
    if (page === null || page === undefined || page === '') throw new PageLoadError('notFound');
    if (!isCmsPage(page)) throw new PageLoadError('error');
    if (!isCurrent()) return page;

    if (page.hero && !page.hero.title) page.hero.title = page.title;
    this.pageData.next(page);
    this.setMetaData(page);
    this.externalTranslateService.load(page.languages);
    this.userEventService.setUserEventCategory(page.contentTypeAlias);
    this.userEventService.pageTitle = page.title;
    if (page.contentTypeAlias !== PageType.ticketTemplatePage) {
      this.userEventService.pushEvent(UserEventSource.page, UserEventAction.view, undefined, path);
    } else {
      // ticket pages show no menus
      this.siteService.clearContext();
    }
    return page;
  }

  /** The requested address's query, else its fragment, carried over to the redirect target. */
  private carriedPart(url: string): string {
    const query = url.indexOf('?');
    if (query >= 0) return url.slice(query);
    const fragment = url.indexOf('#');
    return fragment >= 0 ? url.slice(fragment) : '';
  }

  private socialCard(image: CmsPageImage | null | undefined): string | undefined {
    return image?.umbracoFile?.cropUrls?.[SOCIAL_MEDIA_CROP] || undefined;
  }

  private setProperty(property: string, content: string): void {
    this.meta.updateTag({ property, content }, `property="${property}"`);
  }

  private setCanonical(url: string | undefined): void {
    let link = this.document.head.querySelector<HTMLLinkElement>('link[rel="canonical"]');
    if (!url) {
      link?.remove();
      return;
    }
    const host = `https://${this.window.location.host}`;
    const href =
      url === this.siteService.siteSettings?.homePageUrl ? host : host + url.replace(/\/+$/, '');
    if (!link) {
      link = this.document.createElement('link');
      link.rel = 'canonical';
      this.document.head.appendChild(link);
    }
    link.href = href;
  }
}
