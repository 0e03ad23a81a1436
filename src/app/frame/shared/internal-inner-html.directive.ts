import {
  Directive,
  ElementRef,
  NgModule,
  OnChanges,
  PendingTasks,
  inject,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { WINDOW } from '../../core/constants/app-constants';
import { LinkHelper } from '../../core/helpers/link.helper';
import { UserHelper } from '../../core/identity/user.helper';
import { sanitizeHtml } from './html-sanitizer';

/** CMS rich text: sanitised, member placeholders filled, internal links routed inside the portal. */
@Directive({
  // The attribute name is shared with the CMS templates of every block.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[internalInnerHtml]',
  host: { '(click)': 'onClick($event)' },
})
export class InternalInnerHtmlDirective implements OnChanges {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW, { optional: true });
  private readonly userHelper = inject(UserHelper);
  private readonly userEventService = inject(UserEventService);
  private readonly pendingTasks = inject(PendingTasks);
  private version = 0;

  readonly internalInnerHtml = input<string | null | undefined>();
  readonly userEventSource = input<string | null | undefined>();

  ngOnChanges(): void {
    const html = this.internalInnerHtml();
    const version = ++this.version;
    if (!html) {
      this.element.innerHTML = '';
      return;
    }
    // Keeps the application unstable until the text is shown, so tests and pre-rendering wait for it.
    void this.pendingTasks.run(async () => {
      const clean = await sanitizeHtml(html);
      // a newer value, or none, arrived while the sanitiser worked
      if (version !== this.version) return;
      this.element.innerHTML = clean;
      const member = this.userHelper.currentUser;
      for (const anchor of Array.from(this.element.querySelectorAll('a[href]'))) {
        anchor.setAttribute(
          'href',
          LinkHelper.insertUserProperties(anchor.getAttribute('href')!, member),
        );
      }
    });
  }

  onClick(event: MouseEvent): void {
    if (!this.window) return;
    const target = event.target as Element | null;
    // Only a click on the anchor itself; one on a word inside it is left to the browser.
    if (target?.tagName !== 'A') return;
    const anchor = target as HTMLAnchorElement;
    const address = anchor.href;
    this.userEventService.pushEvent(
      this.userEventSource() ?? '',
      UserEventAction.link,
      anchor.textContent?.trim(),
      address,
    );
    const page = this.window.location;
    // Host with port: the same name on another port is another site, which the router cannot reach.
    if (anchor.host !== page.host || anchor.target === '_blank') return;
    event.preventDefault();
    event.stopPropagation();
    const url = new URL(address, page.href);
    void this.router.navigateByUrl(url.pathname + url.search);
  }
}

@NgModule({
  imports: [InternalInnerHtmlDirective],
  exports: [InternalInnerHtmlDirective],
})
export class InternalInnerHtmlModule {}
