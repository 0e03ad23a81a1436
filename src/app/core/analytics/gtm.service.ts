import { DOCUMENT, Injectable, inject } from '@angular/core';
import { CookieService } from 'ngx-cookie-service';
import { environment } from '../../../environments/environment';
import { AppConstants, NAVIGATOR, WINDOW } from '../constants/app-constants';
import { SiteService } from '../cms/site.service';
import { StringHelper } from '../helpers/string.helper';
import { UserHelper } from '../identity/user.helper';
import { CookieConsentHelper } from '../platform/cookie-consent.helper';
import { PlatformHelper } from '../platform/platform.helper';
import { ScriptLoader } from '../scripts/script-loader';
import {
  CommerceItem,
  CommerceOrderPair,
  UserEventAction,
  UserEventCategory,
  UserEventContext,
  UserEventObject,
  UserEventValue,
  userEventName,
} from './user-event.models';

const SCRIPT_ID = 'gtmScript';
const CONTAINER_ID = /^GTM-[A-Z0-9]{4,7}$/;
const RESET_KEYS = [
  'event',
  'category',
  'source',
  'action',
  'label',
  'value',
  'object',
  'context',
  'user',
  'system',
];
// The analytics cookie holds "GA1.<digit>.<client id>"; only the client id is wanted.
const GA_CLIENT_ID = /^GA1\.\d\.([\d.]+)$/;

export type DataLayerObject = Record<string, unknown>;

/** Leaves out the fields without a value, so that they are absent in the data layer. */
function present(record: DataLayerObject): DataLayerObject {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  );
}

/** The tag manager and its data layer. */
@Injectable({ providedIn: 'root' })
export class GtmService {
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW) as Window & { dataLayer?: DataLayerObject[] };
  private readonly navigator = inject(NAVIGATOR);
  private readonly siteService = inject(SiteService);
  private readonly loader = inject(ScriptLoader);
  private readonly cookies = inject(CookieService);
  private readonly consent = inject(CookieConsentHelper);
  private readonly userHelper = inject(UserHelper);
  private readonly platformHelper = inject(PlatformHelper);

  constructor() {
    this.window.dataLayer ??= [];
  }

  addSnippet(): void {
    const containerId = this.siteService.siteSettings!.gtmContainerId ?? '';
    if (!CONTAINER_ID.test(containerId) || this.loader.exists(SCRIPT_ID)) return;
    const nonce = this.loader.nonce;
    const host = environment.externalHosts.tagManager;
    const query = `id=${encodeURIComponent(containerId)}`;
    // the container's tags wait until the first page is drawn; what they read is queued in the data layer
    void this.loader.addScriptAfterFirstPage(`${host}/gtm.js?${query}`, { id: SCRIPT_ID }, true);

    const noscript = this.document.createElement('noscript');
    noscript.nonce = nonce;
    // as markup, like the tag manager's own snippet: where scripts run it stays text, whereas a frame
    // element built here would load the no-script page in every browser
    const src = `${host}/ns.html?${query}`.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    noscript.innerHTML = `<iframe src="${src}" height="0" width="0" style="display: none; visibility: hidden"></iframe>`;
    this.document.body.insertBefore(noscript, this.document.body.firstChild);

    this.dataLayerPush({ 'gtm.start': Date.now(), event: 'gtm.js' });
    this.dataLayerPush({ nonce });
  }

  /** Pushes the event; resolves once it and, for an order pair, its "remove" and "add" events are pushed. */
  async trackUserEvent(
    pageTitle: string | undefined,
    category: UserEventCategory | undefined,
    source: string | undefined,
    action: string,
    label?: string,
    value?: UserEventValue,
    object?: UserEventObject,
    context?: UserEventContext,
  ): Promise<void> {
    this.dataLayerPush(
      await this.buildEvent(pageTitle, category, source, action, label, value, object, context),
    );
    if (object instanceof CommerceOrderPair)
      await this.processCommerceOrderPair(pageTitle, category, source, object);
  }

  /** The quantity changes of an order as "remove" and "add" events, for the data layer only. */
  async processCommerceOrderPair(
    pageTitle: string | undefined,
    category: UserEventCategory | undefined,
    source: string | undefined,
    pair: CommerceOrderPair,
  ): Promise<void> {
    const changed = pair.changedItems;
    const additions = changed.filter((item) => (item.quantity ?? 0) > 0);
    const removals = changed
      .filter((item) => (item.quantity ?? 0) < 0)
      .map((item) =>
        Object.assign(Object.create(Object.getPrototypeOf(item)) as CommerceItem, item, {
          quantity: -item.quantity!,
        }),
      );
    if (removals.length) {
      this.dataLayerPush(
        await this.buildEvent(
          pageTitle,
          category,
          source,
          UserEventAction.remove,
          undefined,
          undefined,
          removals,
        ),
      );
    }
    if (additions.length) {
      this.dataLayerPush(
        await this.buildEvent(
          pageTitle,
          category,
          source,
          UserEventAction.add,
          undefined,
          undefined,
          additions,
        ),
      );
    }
  }

  /** Pushes a reset object and the object; nothing in maintenance and preview. */
  dataLayerPush(object: DataLayerObject): void {
    if (this.siteService.isInMaintenance || this.siteService.isInPreviewMode) return;
    // Every key with an empty value clears it in the tag manager, so nothing carries over from the last event.
    const reset = Object.fromEntries(RESET_KEYS.map((key) => [key, undefined]));
    this.window.dataLayer!.push(reset);
    this.window.dataLayer!.push(object);
  }

  private async buildEvent(
    pageTitle: string | undefined,
    category: UserEventCategory | undefined,
    source: string | undefined,
    action: string,
    label?: string,
    value?: UserEventValue,
    object?: UserEventObject,
    context?: UserEventContext,
  ): Promise<DataLayerObject> {
    // The member and the cookie as they are now; the consent decision is read from storage.
    const member = this.userHelper.currentUser;
    const user = present({
      id: member?.memberId,
      balance: member?.balance,
      authorizationLevel: member?.authorizationLevel
        ? StringHelper.convertCamelCaseToSpaces(member.authorizationLevel)
        : undefined,
      clientId: this.clientId(),
    });
    const event = present({
      event: userEventName(pageTitle, source, action, label),
      category,
      source,
      action,
      label,
      value,
      object,
      context,
      user,
      system: present({
        userAgent: this.navigator.userAgent,
        platform: this.platformHelper.platformString,
        appVersion: this.platformHelper.isNativeMobile ? this.platformHelper.version : undefined,
      }),
    });
    user['consent'] = await this.consent.allCookiesAccepted().catch(() => false);
    return event;
  }

  private clientId(): string {
    const cookie = this.cookies.get(AppConstants.gaCookieName) ?? '';
    return GA_CLIENT_ID.exec(cookie)?.[1] ?? cookie;
  }
}
