import { DOCUMENT, Injectable, inject } from '@angular/core';
import { CookieService } from 'ngx-cookie-service';
import { AppConstants } from '../constants/app-constants';
import { PageReadyService } from '../pages/page-ready.service';

/** Places outside scripts: each with the page's script nonce, first in the head. */
@Injectable({ providedIn: 'root' })
export class ScriptLoader {
  private readonly document = inject(DOCUMENT);
  private readonly cookies = inject(CookieService);
  private readonly pageReady = inject(PageReadyService);
  /** Ids of scripts waiting for the first page. */
  private readonly waiting = new Set<string>();

  get nonce(): string {
    return this.cookies.get(AppConstants.nonceCookieName);
  }

  exists(id: string): boolean {
    return this.waiting.has(id) || !!this.document.getElementById(id);
  }

  addScript(src: string, attributes: Record<string, string> = {}, async = false): HTMLScriptElement {
    const script = this.document.createElement('script');
    script.nonce = this.nonce;
    script.async = async;
    for (const [name, value] of Object.entries(attributes)) script.setAttribute(name, value);
    script.src = src;
    this.document.head.insertBefore(script, this.document.head.firstChild);
    return script;
  }

  /** As `addScript`, once the first page is drawn: for scripts that the first page's paint does not need. */
  async addScriptAfterFirstPage(src: string, attributes: Record<string, string> = {}, async = false): Promise<HTMLScriptElement> {
    const id = attributes['id'];
    if (id) this.waiting.add(id);
    try {
      await this.pageReady.afterFirstPage();
      return this.addScript(src, attributes, async);
    } finally {
      if (id) this.waiting.delete(id);
    }
  }

  addPreconnect(href: string): void {
    const link = this.document.createElement('link');
    link.rel = 'preconnect';
    link.href = href;
    this.document.head.insertBefore(link, this.document.head.firstChild);
  }
}
