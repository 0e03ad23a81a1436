import { Directive, ElementRef, HostListener, NgModule, OnChanges, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { WINDOW } from '../../core/constants/app-constants';
import { LinkHelper } from '../../core/helpers/link.helper';
import { UserHelper } from '../../core/identity/user.helper';
import { sanitizeHtml } from './html-sanitizer';

/** CMS rich text: sanitised, member placeholders filled, internal links routed inside the portal. */
@Directive({ selector: '[internalInnerHtml]' })
export class InternalInnerHtmlDirective implements OnChanges {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW, { optional: true });
  private readonly userHelper = inject(UserHelper);
  private readonly userEventService = inject(UserEventService);
  private version = 0;

  readonly internalInnerHtml = input<string | null | undefined>();
  readonly userEventSource = input<string>();

  async ngOnChanges(): Promise<void> {
    const html = this.internalInnerHtml();
    const version = ++this.version;
    if (!html) {
      this.element.innerHTML = '';
      return;
    }
    const clean = await sanitizeHtml(html);
    // a newer value arrived while the sanitiser loaded
    if (version !== this.version) return;
    this.element.innerHTML = clean;
    const member = this.userHelper.currentUser;
    for (const anchor of Array.from(this.element.querySelectorAll('a[href]'))) {
      anchor.setAttribute('href', LinkHelper.insertUserProperties(anchor.getAttribute('href')!, member));
    }
  }

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    if (!this.window) return;
    const anchor = event.target;
    if (!(anchor instanceof HTMLAnchorElement)) return;
    const address = anchor.href;
    this.userEventService.pushEvent(this.userEventSource() ?? '', UserEventAction.link, anchor.textContent?.trim(), address);
    const page = this.window.location;
    if (anchor.hostname !== page.hostname || anchor.target === '_blank') return;
    event.preventDefault();
    event.stopPropagation();
    const target = new URL(address, page.href);
    void this.router.navigateByUrl(target.host === page.host ? target.pathname + target.search : address);
  }
}

@NgModule({
  imports: [InternalInnerHtmlDirective],
  exports: [InternalInnerHtmlDirective],
})
export class InternalInnerHtmlModule {}
