/*
 * Asks the web visitor for cookie consent in a banner and looks after keyboard focus while it is
 * open. At start it follows the page context for its text and ConsentService for its state, then
 * opens the banner through that service if no decision is known. A click on a button stores the
 * choice and closes through the same service. Each state change comes back through onStateChange,
 * which moves focus into the banner and later returns it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctUntilChanged } from 'rxjs';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsTextPair } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { NAVIGATOR } from '../../core/constants/app-constants';
import { CookieConsentHelper } from '../../core/platform/cookie-consent.helper';
import { SheetState } from '../../core/platform/my-card-sheet.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { AnimationTiming } from '../animations/animation-timing';
import { SheetUpDirective } from '../animations/sheet-up.directive';
import { InternalInnerHtmlModule } from '../shared/internal-inner-html.directive';
import { ConsentService } from './consent.service';

/** Automated browsers (tests, crawlers) are never asked. */
const HEADLESS = 'HeadlessChrome';

/** The cookie question of the web site: all cookies, or only the necessary ones. */
@Component({
  selector: 'orv-cookie-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, InternalInnerHtmlModule, SheetUpDirective],
  templateUrl: './cookie-banner.component.html',
  styleUrl: './cookie-banner.component.scss',
})
export class CookieBannerComponent implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navigator = inject(NAVIGATOR);
  private readonly siteService = inject(SiteService);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly consentService = inject(ConsentService);
  private readonly cookieConsentHelper = inject(CookieConsentHelper);
  private readonly userEventService = inject(UserEventService);

  readonly source = UserEventSource.consentSheet;
  /**
   * Worked out once while the fields initialise, so the injected services it reads must be
   * declared above it. The native apps, server rendering and headless browsers all get false.
   */
  readonly isVisible =
    !this.platformHelper.isNativeMobile && !this.siteService.isSsr && !this.navigator.userAgent.includes(HEADLESS);
  readonly cookieConsent = signal<CmsTextPair | undefined>(undefined);
  readonly state = signal(SheetState.closed);

  /**
   * Undefined while the template has not rendered the button, hence the optional call when
   * focusing.
   */
  private readonly firstButton = viewChild<ElementRef<HTMLButtonElement>>('firstButton');
  /**
   * Set when the banner takes the focus and cleared once the focus has been given back.
   */
  private focusedBefore?: Element | null;
  private focusTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    // Without a banner nothing is subscribed and no consent is looked up, so this component never
    // opens the shared sheet state there.
    if (!this.isVisible) return;
    this.siteService.pageContext
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((context) => this.cookieConsent.set((context?.['cookieConsent'] as CmsTextPair | undefined) ?? undefined));
    // The stream replays its current state, so onStateChange first runs during this call, usually
    // with closed and nothing to restore.
    this.consentService.onConsentSheetToggle$
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.onStateChange(state));
    // A pending timer would otherwise still move the focus after the component is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
    // The lookup is not awaited, so initialisation goes on. If it fails, the banner is not opened
    // by this component.
    void this.cookieConsentHelper
      .functionalCookiesAccepted()
      .then((decided) => {
        if (!decided) this.consentService.open();
      })
      .catch(() => undefined);
  }

  /** "Weigeren" keeps the necessary cookies only, "Accepteren" accepts all; stored before the banner closes. */
  async decide(event: MouseEvent, acceptAll: boolean): Promise<void> {
    // The event's text method is added by installTextExtensions, which must have run before; it
    // gives the label of the clicked button.
    this.userEventService.pushEvent(this.source, UserEventAction.submit, event.text());
    // A failed write is swallowed, so the banner closes in that case too.
    await this.cookieConsentHelper.setCookieConsentValue(acceptAll).catch(() => undefined);
    this.consentService.close();
  }

  private onStateChange(state: SheetState): void {
    this.state.set(state);
    // Closing before the delay is over cancels the focus move; the banner then never took the
    // focus and there is nothing to give back.
    clearTimeout(this.focusTimer);
    if (state === SheetState.open) {
      // once the banner has slid in
      this.focusTimer = setTimeout(() => {
        // Remembered right before focusing, so it is the element the visitor was on when the
        // banner had arrived, not when it began to slide.
        this.focusedBefore = this.document.activeElement;
        this.firstButton()?.nativeElement.focus();
      }, AnimationTiming.baseDuration);
    } else if (this.focusedBefore instanceof HTMLElement) {
      // Skipped when nothing was remembered, as with the first closed state. Clearing the field
      // keeps a later close from pulling the focus back to an old element.
      this.focusedBefore.focus();
      this.focusedBefore = undefined;
    }
  }
}
