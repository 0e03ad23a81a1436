/*
 * Shows the way from home to the current page. ngOnInit first settles whether this is the home
 * page and stops there if so. Otherwise it waits for the first page to be drawn, queries the page
 * by its path and combines the answer with the current CmsPage, whose theme can bring its own home
 * page. breadcrumbTrail() turns the two into what the template shows. The address is read once, so
 * another address needs a new instance.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, combineLatest, filter, from, of, switchMap } from 'rxjs';
import { UserEventSource } from '../../core/analytics/user-event.models';
import { SiteService } from '../../core/cms/site.service';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { LinkHelper } from '../../core/helpers/link.helper';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { CmsPage } from '../../core/pages/cms-page';
import { PageHelper } from '../../core/pages/page.helper';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { PageService } from '../../core/pages/page.service';
import { LinkDirective } from '../../frame/shared/link.directive';
import { BackButtonDirective } from './back-button.directive';
import { BreadcrumbTrail, breadcrumbTrail } from './breadcrumbs';
import { BreadcrumbsAnswer, GetPageBreadcrumbs } from './breadcrumbs.query';
import { PageThemeSettingsLike } from './page-theme-link';

/** Home, an ellipsis, the parent page and the current title; a single back item on small screens. */
@Component({
  selector: 'orv-breadcrumbs',
  imports: [LinkDirective, BackButtonDirective, TranslatePipe],
  templateUrl: './breadcrumbs.component.html',
  styleUrl: './breadcrumbs.component.scss',
  host: { '[class.breadcrumbs--none]': 'isHomePage' },
})
export class BreadcrumbsComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly siteService = inject(SiteService);
  private readonly graphQLService = inject(GraphQLService);
  private readonly pageService = inject(PageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pageReady = inject(PageReadyService);

  readonly userEventSource = UserEventSource.breadcrumb;
  readonly loading = signal(true);
  readonly showBreadcrumbs = signal(false);
  readonly trail = signal<BreadcrumbTrail | undefined>(undefined);
  /** The home page shows no breadcrumbs and keeps no room for them. */
  isHomePage = false;

  ngOnInit(): void {
    this.loading.set(true);
    // Query and fragment are cut off: /sparen/tanken/?bron=mail#boven is asked for as
    // /sparen/tanken/. The slash at the end stays in the path that goes to the query.
    const path = PageHelper.stripUrl(this.router.url) ?? '/';
    const address = LinkHelper.trimTrailingSlash(path);
    // A slash is added back for the comparison, so /home and /home/ both match a homePageUrl of
    // /home/. That setting has to end in a slash to match.
    if (address === '/' || `${address}/` === this.siteService.siteSettings?.homePageUrl) {
      this.isHomePage = true;
      return;
    }
    // the trail's GraphQL client and query wait until the first page is drawn: the content goes first
    const answers = from(this.pageReady.afterFirstPage()).pipe(
      switchMap(() => this.graphQLService.watchQuery<BreadcrumbsAnswer>(GetPageBreadcrumbs, { url: path }, true)),
      catchError(() => {
        // the home item and an empty current item stay
        this.loading.set(false);
        this.showBreadcrumbs.set(true);
        // combineLatest needs a value from both sides, so the failure becomes an answer without
        // data. That gives no trail, and the subscriber returns before it touches the two flags
        // set here.
        return of({ data: undefined, loading: false });
      }),
    );
    // Runs again for each later answer or page, with the latest value of the other side. The null
    // sent while a page loads is dropped, so the trail on screen stays.
    combineLatest([answers, this.pageService.pageData$.pipe(filter((page): page is CmsPage => !!page))])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([{ data, loading }, page]) => {
        // The field holds one theme or a list of them; the first decides the home link.
        const theme = ObjectHelper.wrapFieldToArray(page['pageTheme'] as PageThemeSettingsLike | PageThemeSettingsLike[])[0];
        const settings = this.siteService.siteSettings;
        const trail = breadcrumbTrail(data, theme, settings?.errorPageUrl, settings?.homePageUrl);
        // No page at the address, the error page and a theme's home page give no trail; the
        // signals then keep the values they had.
        if (!trail) return;
        this.trail.set(trail);
        this.loading.set(loading);
        this.showBreadcrumbs.set(true);
      });
  }
}
