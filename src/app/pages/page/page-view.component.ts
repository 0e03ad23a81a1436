/*
 * Fetches one CMS page when the component starts and draws its title, or its name where the title
 * is empty. The result lands in a signal that the template reads, so the view follows the request
 * without further wiring.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { CmsApi } from '../../core/cms/cms-api.service';
import { CmsNode } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';

/** Shows the CMS page of an address: its title and introduction. */
@Component({
  selector: 'orv-page-view',
  template: `
    @if (page(); as page) {
      <article class="page" [attr.data-content-type]="page.contentTypeAlias">
        <h1 class="page__title">{{ page['title'] || page.name }}</h1>
      </article>
    } @else if (missing()) {
      <article class="page page--missing"><h1 class="page__title">{{ missing() }}</h1></article>
    }
  `,
})
export class PageViewComponent implements OnInit {
  private readonly api = inject(CmsApi);
  private readonly router = inject(Router);
  private readonly siteService = inject(SiteService);

  readonly page = signal<CmsNode | undefined>(undefined);
  readonly missing = signal<string | undefined>(undefined);

  /** The CMS address to show; by default the router's. */
  readonly url = input<string>();

  /**
   * The address is read once here; a later change of the input or the route fetches nothing new.
   */
  async ngOnInit(): Promise<void> {
    // The query and fragment are cut off: '/over?x=1#top' asks for '/over'.
    const address = this.url() ?? this.router.url.split(/[?#]/)[0];
    try {
      this.page.set(await this.api.get<CmsNode>(CmsApi.pageByUrl(address, '&hyperlinks=false'), [], true));
    } catch {
      // Any failure leads here, not just a missing page.
      const errorPage = this.siteService.siteSettings?.errorPageUrl;
      if (!errorPage) return;
      // A second failure becomes undefined, so ngOnInit does not reject.
      this.page.set(await this.api.get<CmsNode>(CmsApi.pageByUrl(errorPage, '&hyperlinks=false'), [], true).catch(() => undefined));
    }
  }
}
