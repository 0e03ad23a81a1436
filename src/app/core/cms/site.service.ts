/*
 * Loads two CMS nodes that depend on each other: the site settings supply the address from which
 * the page context is fetched. The page context is published through a subject, whose current
 * value also decides maintenance mode. The preview and "ssr" flags come from the window's query
 * string instead.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { WINDOW } from '../constants/app-constants';
import { CmsApi } from './cms-api.service';
import { CmsList, CmsNode, PageContext, SiteSettings } from './cms.models';

/** The site settings, the page context and the maintenance and preview flags. */
@Injectable({ providedIn: 'root' })
export class SiteService {
  private readonly api = inject(CmsApi);
  private readonly window = inject(WINDOW);
  private ssr = false;

  siteSettings?: SiteSettings;
  /** undefined before the first load, null without a page context. */
  readonly pageContext = new BehaviorSubject<PageContext | null | undefined>(undefined);

  async loadSiteSettings(): Promise<void> {
    const answer = await this.api.get<CmsList>('type?contentType=siteSettings');
    const node = answer?._embedded?.content?.[0];
    this.siteSettings = node ? new SiteSettings(node) : undefined;
  }

  async loadPageContext(suppressAll = false): Promise<CmsNode | null | undefined> {
    const url = this.siteSettings?.defaultPageContext?._url;
    // Without an address the subject keeps its previous value; only an answered load or
    // `clearContext` changes it.
    if (!url) return undefined;
    const answer = await this.api.get<unknown>(CmsApi.pageByUrl(url), [], suppressAll);
    // A falsy answer passes and becomes null below. An array or a non-empty string throws before
    // the subject is touched.
    if (answer && (typeof answer !== 'object' || Array.isArray(answer))) {
      throw new Error('The page context is no CMS node');
    }
    const node = (answer || null) as CmsNode | null;
    this.pageContext.next(node ? new PageContext(node) : null);
    return node;
  }

  clearContext(): void {
    this.pageContext.next(null);
  }

  get isInMaintenance(): boolean {
    return !this.isSsr && !!this.pageContext.value?.maintenancePage;
  }

  /** Once an address carried a non-empty "ssr", for the rest of the run. */
  get isSsr(): boolean {
    // Once true, the query is no longer read. "ssr" is noticed only if this getter runs while the
    // address still carries it.
    this.ssr ||= !!this.query().get('ssr');
    return this.ssr;
  }

  get isInPreviewMode(): boolean {
    return this.query().get('preview') === 'true';
  }

  private query(): URLSearchParams {
    return new URLSearchParams(this.window.location.search);
  }
}
