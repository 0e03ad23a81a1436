/*
 * Shows the site's footer, choosing its content from the page context or from the theme of the
 * current page. The component combines the streams of both, skips moments when either is not
 * ready, and passes the rest to footerContent. That function is free of Angular services and
 * returns the whole content as one object, which lands in a signal for the template. Visibility is
 * settled there as well, so the template has a single value to follow.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest, filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import { UserEventSource } from '../../core/analytics/user-event.models';
import { CmsTextPair, PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { CmsPage } from '../../core/pages/cms-page';
import { PageService } from '../../core/pages/page.service';
import { CmsLinkList } from '../navigation/cms-link-list';
import { LinkListComponent } from '../navigation/link-list.component';
import { InternalInnerHtmlDirective } from '../shared/internal-inner-html.directive';
import { LinkDirective } from '../shared/link.directive';


/**
 * A theme record as the page holds it, where a field can be null as well as absent.
 */
interface FooterTheme {
  theme?: string | null;
  footerText?: CmsTextPair | null;
  footerLinks?: CmsLinkList[] | null;
  policyLinks?: CmsLinkList[] | null;
}

/**
 * What the template works with: nulls have become undefined, so an absent field has one form.
 */
export interface FooterContent {
  isVisible: boolean;
  theme?: string;
  footerText?: CmsTextPair;
  footerLinks?: CmsLinkList[];
  policyLinks?: CmsLinkList[];
}

/** What the footer shows for a page context and a page; a page's theme record replaces the context's lists. */
export function footerContent(context: PageContext | null, page: CmsPage, isInMaintenance: boolean): FooterContent {
  // Decided before the source is chosen, so a themed page is hidden by maintenance or a missing
  // context just the same.
  const isVisible = !!context && !isInMaintenance;
  // The field may hold one record or several; wrapping makes them alike, and the first one counts.
  const themeRecord = ObjectHelper.wrapFieldToArray(page['pageTheme'] as FooterTheme | FooterTheme[] | null)[0];
  // The record is taken as a whole: if it has a text but no links, the links stay undefined and
  // are not filled up from the context.
  if (themeRecord) {
    return {
      isVisible,
      theme: themeRecord.theme ?? undefined,
      footerText: themeRecord.footerText ?? undefined,
      footerLinks: themeRecord.footerLinks ?? undefined,
      policyLinks: themeRecord.policyLinks ?? undefined,
    };
  }
  // Without a record there is no theme and no footer text, just the two lists. The context may be
  // null here, which gives undefined lists and an invisible footer.
  return {
    isVisible,
    footerLinks: (context?.['footerLinks'] as CmsLinkList[] | undefined) ?? undefined,
    policyLinks: (context?.['policyLinks'] as CmsLinkList[] | undefined) ?? undefined,
  };
}

/** The page footer: footer text and links, the social block, the policy links and the pay-off. */
@Component({
  selector: 'orv-footer',
  imports: [LinkListComponent, LinkDirective, InternalInnerHtmlDirective, TranslatePipe],
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
})
export class FooterComponent implements OnInit {
  private readonly siteService = inject(SiteService);
  private readonly pageService = inject(PageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly userEventSource = UserEventSource.footer;
  readonly social = environment.socialMediaPages;
  /**
   * Hidden until the first complete pair of context and page has arrived.
   */
  readonly content = signal<FooterContent>({ isVisible: false });

  ngOnInit(): void {
    // Emits once both streams have given a value, and after that whenever one of them changes.
    combineLatest([this.siteService.pageContext, this.pageService.pageData$])
      .pipe(
        // a context not loaded yet, or a page still loading: the footer keeps what it shows
        filter(([context, page]) => context !== undefined && !!page),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([context, page]) => this.content.set(footerContent(context ?? null, page!, this.siteService.isInMaintenance)));
  }
}
