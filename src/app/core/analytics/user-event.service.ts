/*
 * Turns a reported user action into one argument list and hands it to the tag manager and to
 * telemetry. An address value is shortened and scrubbed first, then the event's context is merged
 * with the one kept from the previous event. Page title and category are read as they stand, so
 * they must be set before the events they belong to. The last source and context outlive the call
 * and decide what the next event inherits.
 */
import { Injectable, inject } from '@angular/core';
import { SiteService } from '../cms/site.service';
import { WINDOW } from '../constants/app-constants';
import { PageHelper } from '../pages/page.helper';
import { AddressScrubber } from './address-scrubber';
import { GtmService } from './gtm.service';
import { InsightsService } from './insights.service';
import {
  UserEventAction,
  UserEventCategory,
  UserEventContext,
  UserEventObject,
  UserEventValue,
} from './user-event.models';

const CATEGORIES: ReadonlyMap<string, UserEventCategory> = new Map([
  ['campaign', UserEventCategory.campaign],
  ['charity', UserEventCategory.charity],
  ['product', UserEventCategory.product],
  ['combinedProduct', UserEventCategory.product],
  ['partner', UserEventCategory.partner],
  ['supplier', UserEventCategory.supplier],
  ['personalPageBasic', UserEventCategory.personal],
  ['personalPagePassword', UserEventCategory.personal],
  ['personalPageTwoFactor', UserEventCategory.personal],
]);

// Events whose value is an address; these values are scrubbed of tokens, member ids and e-mail addresses.
const ADDRESS_ACTIONS: readonly string[] = [UserEventAction.link, UserEventAction.view];

/** The group of a source: its text before the first "-", so "registration - step 1" and "- step 2" belong together. */
function groupOf(source: string | undefined): string | undefined {
  // Without the trim, "search - products" would give "search " and not match "search". A hyphen
  // inside a word cuts as well.
  return source?.split('-')[0].trim();
}

/** The one entry point for user events: the tag manager's data layer and telemetry receive each of them. */
@Injectable({ providedIn: 'root' })
export class UserEventService {
  private readonly window = inject(WINDOW);
  private readonly siteService = inject(SiteService);
  private readonly gtmService = inject(GtmService);
  private readonly insightsService = inject(InsightsService);

  pageTitle?: string;
  userEventCategory?: UserEventCategory;
  currentSource?: string;
  context?: UserEventContext;

  pushEvent(
    source: string,
    action: UserEventAction,
    label?: string,
    value?: UserEventValue,
    object?: UserEventObject | null,
    context?: UserEventContext,
  ): void {
    if (action === UserEventAction.link && value !== undefined && value !== null)
      value = this.linkValue(value);
    // Runs after the link step, so a path cut from a full address is scrubbed too.
    if (typeof value === 'string' && ADDRESS_ACTIONS.includes(action))
      value = AddressScrubber.scrub(value);

    // Must be compared before currentSource is overwritten below, or the groups would always be
    // equal.
    const sameGroup = groupOf(this.currentSource) === groupOf(source);
    // The spread builds a new object, so a context already handed to the receivers keeps its
    // content. Newer keys win: page 1 followed by page 2 gives page 2.
    this.context = sameGroup && this.context ? { ...this.context, ...context } : context;
    this.currentSource = source;
    const eventObject = !object || (Array.isArray(object) && !object.length) ? undefined : object;
    const merged = this.context;

    if (this.siteService.siteSettings?.enableConsoleEvents) {
      console.log(
        [
          `category: ${this.userEventCategory ?? ''}`,
          `source: ${source ?? ''}`,
          `action: ${action}`,
          `label: ${label ?? ''}`,
          `value: ${value ?? ''}`,
          `object: ${JSON.stringify(eventObject) ?? ''}`,
          `context: ${JSON.stringify(merged) ?? ''}`,
        ].join('\n'),
      );
    }

    const args = [
      this.pageTitle,
      this.userEventCategory,
      source,
      action,
      label,
      value,
      eventObject,
      merged,
    ] as const;
    // Not awaited, so the caller goes on at once and a rejection ends as a warning.
    this.gtmService
      .trackUserEvent(...args)
      .catch((error: unknown) => console.warn('Could not push user event', error));
    try {
      this.insightsService.trackUserEvent(...args);
    } catch (error) {
      console.warn('Could not send user event', error);
    }
  }

  setUserEventCategory(contentTypeAlias: string | null | undefined): void {
    this.userEventCategory = CATEGORIES.get(contentTypeAlias ?? '') ?? UserEventCategory.public;
  }

  /** An address on this site becomes its path; any other address loses its query and fragment. */
  private linkValue(value: UserEventValue): UserEventValue {
    if (typeof value !== 'string') return value;
    const host = this.window.location.host;
    if (host && value.includes(host)) {
      try {
        const url = new URL(value);
        // The text check above also matches an address that merely mentions the host in its query,
        // so the parsed host, port included, decides.
        if (url.host === host) return url.pathname;
      } catch {
        // Not an absolute address: reported like any other value.
      }
    }
    return PageHelper.stripUrl(value) ?? value;
  }
}
