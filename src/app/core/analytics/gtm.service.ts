import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { WINDOW } from '../constants/app-constants';
import { SiteService } from '../cms/site.service';
import { ScriptLoader } from '../scripts/script-loader';

const SCRIPT_ID = 'gtmScript';
const CONTAINER_ID = /^GTM-[A-Z0-9]{4,7}$/;
const RESET_KEYS = ['event', 'category', 'source', 'action', 'label', 'value', 'object', 'context', 'user', 'system'];

type DataLayerObject = Record<string, unknown>;

/** The tag manager and its data layer. */
@Injectable({ providedIn: 'root' })
export class GtmService {
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW) as Window & { dataLayer?: DataLayerObject[] };
  private readonly siteService = inject(SiteService);
  private readonly loader = inject(ScriptLoader);

  constructor() {
    this.window.dataLayer ??= [];
  }

  addSnippet(): void {
    const containerId = this.siteService.siteSettings!.gtmContainerId ?? '';
    if (!CONTAINER_ID.test(containerId) || this.loader.exists(SCRIPT_ID)) return;
    const nonce = this.loader.nonce;
    const host = environment.externalHosts.tagManager;
    const query = `id=${encodeURIComponent(containerId)}`;
    this.loader.addScript(`${host}/gtm.js?${query}`, { id: SCRIPT_ID }, true);

    const noscript = this.document.createElement('noscript');
    noscript.nonce = nonce;
    const frame = this.document.createElement('iframe');
    frame.src = `${host}/ns.html?${query}`;
    frame.height = '0';
    frame.width = '0';
    frame.setAttribute('style', 'display: none; visibility: hidden');
    noscript.appendChild(frame);
    this.document.body.insertBefore(noscript, this.document.body.firstChild);

    this.dataLayerPush({ 'gtm.start': Date.now(), event: 'gtm.js' });
    this.dataLayerPush({ nonce });
  }

  /** Pushes a reset object and the object; nothing in maintenance and preview. */
  dataLayerPush(object: DataLayerObject): void {
    if (this.siteService.isInMaintenance || this.siteService.isInPreviewMode) return;
    const reset = Object.fromEntries(RESET_KEYS.map((key) => [key, undefined]));
    this.window.dataLayer!.push(reset, object);
  }
}
