import {
  Directive,
  ElementRef,
  OnChanges,
  SecurityContext,
  SimpleChanges,
  computed,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { UserEventAction, UserEventObject } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { LinkTriggerType, LinkType } from '../../core/cms/cms.models';
import { WINDOW } from '../../core/constants/app-constants';
import { LinkHelper } from '../../core/helpers/link.helper';
import { UserHelper } from '../../core/identity/user.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { CmsLink } from './cms-link';
import { opensNewWindow } from './html-sanitizer';
import { LinkTriggers } from './link-triggers';

const ABSOLUTE = /^([a-z][a-z\d+.-]*:)?\/\//i;

/** The address of a page or external link: the first page's `_url`, else `url`. */
function addressOf(link: CmsLink): string | undefined {
  const page = Array.isArray(link.page) ? link.page[0] : link.page;
  return page?._url || link.url || undefined;
}

/**
 * Turns an anchor into a link to a CMS link or an address: internal addresses go through the
 * router, external ones through the browser (in the phone app through window.open, which the
 * root component sends to the system or in-app browser), triggers open their dialog or sheet.
 */
/** An address with no scheme, or with http(s), mailto or tel. */
const SAFE_ADDRESS = /^(?![a-z][a-z\d+.-]*:)|^(https?|mailto|tel):/i;

@Directive({
  selector: '[orvLink]',
  host: { '(click)': 'onClick($event)', '(keydown.enter)': 'onEnter()' },
})
export class LinkDirective implements OnChanges {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly userHelper = inject(UserHelper);
  private readonly userEventService = inject(UserEventService);
  private readonly linkTriggers = inject(LinkTriggers);

  readonly orvLink = input<string | CmsLink | null>();
  readonly userEventSource = input<string | null>();
  readonly userEventLabel = input<string | null>();
  readonly userEventObject = input<UserEventObject | null>();

  private readonly trigger = computed(() => {
    const link = this.orvLink();
    return typeof link === 'object' && link?.contentTypeAlias === LinkType.trigger
      ? link
      : undefined;
  });

  // What the previous value set, so that a new value does not inherit a stale target or "routerlink".
  private setAttributes: string[] = [];

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['orvLink']) this.bind(this.orvLink());
  }

  onClick(event: MouseEvent): void {
    const trigger = this.trigger();
    if (trigger) this.runTrigger(trigger);
    this.follow(event);
  }

  onEnter(): void {
    const trigger = this.trigger();
    if (trigger) this.runTrigger(trigger);
  }

  private bind(link: string | CmsLink | null | undefined): void {
    this.clear();
    if (typeof link === 'string') {
      if (this.isExternal(link)) this.bindExternal(link);
      else this.bindInternal(link);
    } else if (
      link?.contentTypeAlias === LinkType.pageLink ||
      link?.contentTypeAlias === LinkType.externalLink
    ) {
      const address = addressOf(link);
      if (!address) return;
      if (this.isExternal(address) || link.contentTypeAlias === LinkType.externalLink) {
        this.bindExternal(address, link.bypassInAppBrowser === true ? '_system' : '_blank');
      } else {
        this.bindInternal(address);
      }
    }
    const href = this.element.getAttribute('href');
    if (href === null) return;
    const filled = LinkHelper.insertUserProperties(href, this.userHelper.currentUser);
    // Only web, mail and phone addresses (and relative ones) are links; "data:" and script
    // addresses from the CMS lose their href. Set outside a template binding, so Angular's
    // URL sanitising is applied here as well.
    // browsers ignore blanks and control characters inside a scheme, so the test does too
    // eslint-disable-next-line no-control-regex -- the control characters are what is being removed
    if (!SAFE_ADDRESS.test(filled.replace(/[\u0000-\u0020]/g, ''))) {
      this.element.removeAttribute('href');
      return;
    }
    this.set('href', this.sanitizer.sanitize(SecurityContext.URL, filled) ?? '');
  }

  private bindExternal(address: string, target?: string): void {
    this.set('href', address);
    if (target) this.set('target', target);
    const newWindow = opensNewWindow(this.element.getAttribute('target'));
    this.set('rel', newWindow ? 'nofollow noopener' : 'nofollow');
  }

  private bindInternal(address: string): void {
    this.set('href', address);
    this.element.classList.add('routerlink');
    const parent = this.element.parentElement;
    if (parent && this.normalise(this.router.url) === this.normalise(this.routeAddress(address))) {
      parent.classList.add('active');
    }
  }

  private follow(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest('a');
    const href = anchor?.getAttribute('href');
    if (!anchor || href === null || href === undefined) return;
    this.report(href, anchor);
    const routed = anchor.classList.contains('routerlink');
    if (!routed && !this.platformHelper.isNativeMobile) return;
    event.preventDefault();
    event.stopPropagation();
    if (routed) void this.router.navigateByUrl(this.routeAddress(href));
    else this.window.open(href, anchor.getAttribute('target') || '_system');
  }

  private runTrigger(link: CmsLink): void {
    const type = link.type ?? '';
    this.report(type.toLowerCase(), this.element);
    switch (type) {
      case LinkTriggerType.login:
        this.linkTriggers.login(this.userEventSource() ?? undefined);
        break;
      case LinkTriggerType.consent:
        this.linkTriggers.consent();
        break;
      case LinkTriggerType.cards:
        this.linkTriggers.cards();
        break;
    }
  }

  private report(value: string, anchor: Element): void {
    const source = this.userEventSource();
    if (!source) return;
    const link = this.orvLink();
    const label =
      this.userEventLabel() ||
      (typeof link === 'object' ? link?.label : undefined) ||
      anchor.textContent?.trim();
    this.userEventService.pushEvent(
      source,
      UserEventAction.link,
      label ?? undefined,
      value,
      this.userEventObject() ?? undefined,
    );
  }

  private isExternal(address: string): boolean {
    return LinkHelper.isExternalLink(address, this.window.location.host);
  }

  /** An absolute address on this site becomes its path and query; any other address stays. */
  private routeAddress(address: string): string {
    if (!ABSOLUTE.test(address)) return address;
    try {
      const url = new URL(address, this.window.location.href);
      return url.host === this.window.location.host ? url.pathname + url.search : address;
    } catch {
      return address;
    }
  }

  /** The router's form of an address, with a trailing slash not counting. */
  private normalise(address: string): string {
    const cut = address.search(/[?#]/);
    const path = cut < 0 ? address : address.slice(0, cut);
    const rest = cut < 0 ? '' : address.slice(cut);
    return this.router.serializeUrl(
      this.router.parseUrl(LinkHelper.trimTrailingSlash(path) + rest),
    );
  }

  private set(name: string, value: string): void {
    this.element.setAttribute(name, value);
    if (!this.setAttributes.includes(name)) this.setAttributes.push(name);
  }

  private clear(): void {
    for (const name of this.setAttributes) this.element.removeAttribute(name);
    this.setAttributes = [];
    this.element.classList.remove('routerlink');
  }
}
