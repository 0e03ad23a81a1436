/*
 * Asks the app's user for cookie consent in a sheet and stores the answer. Each page context
 * brings the texts and starts checkConsent, which ends early on a stored decision or an iOS
 * refusal and otherwise opens the sheet through ConsentService. That service's stream then sets
 * the state signal, so the component never opens or closes itself directly. The accepted signal
 * carries the answer from the toggle to close, which may still turn it into a refusal before
 * storing it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, firstValueFrom } from 'rxjs';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsTextPair } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { TrackingPermissionAdapter } from '../../core/native/tracking-permission.adapter';
import { CookieConsentHelper } from '../../core/platform/cookie-consent.helper';
import { SheetState } from '../../core/platform/my-card-sheet.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { SheetUpDirective } from '../animations/sheet-up.directive';
import { InternalInnerHtmlModule } from '../shared/internal-inner-html.directive';
import { ConsentService } from './consent.service';

/**
 * Keeps the answer to the system's question apart from the sheet's own events in the analytics.
 */
const TRACKING_SOURCE = `${UserEventSource.consentSheet} - app tracking transparency`;

/** The cookie question inside the phone app, with the iOS tracking question behind its toggle. */
@Component({
  selector: 'orv-app-consent-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, InternalInnerHtmlModule, SheetUpDirective],
  templateUrl: './app-consent-sheet.component.html',
  styleUrl: './app-consent-sheet.component.scss',
})
export class AppConsentSheetComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private readonly siteService = inject(SiteService);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly consentService = inject(ConsentService);
  private readonly cookieConsentHelper = inject(CookieConsentHelper);
  private readonly trackingPermission = inject(TrackingPermissionAdapter);
  private readonly userEventService = inject(UserEventService);

  readonly source = UserEventSource.consentSheet;
  readonly loading = signal(true);
  readonly appConsent = signal<CmsTextPair | undefined>(undefined);
  readonly toggleText = signal('');
  readonly accepted = signal(false);
  readonly state = signal(SheetState.closed);

  ngOnInit(): void {
    // Subscribed before checkConsent can run, so the state is already followed when the sheet is
    // opened; the current state arrives at once.
    this.consentService.onConsentSheetToggle$
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.state.set(state));
    this.siteService.pageContext.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((context) => {
      this.appConsent.set((context?.['appConsent'] as CmsTextPair | undefined) ?? undefined);
      // Takes one translation and completes. The text is also the label that onToggle sends with
      // its event, which is empty until this resolves.
      void firstValueFrom(this.translate.get('general.label.i_give_permission')).then((text: string) =>
        this.toggleText.set(text),
      );
      this.loading.set(false);
      // Runs in the background; if reading or storing the consent fails, the error is swallowed
      // and the sheet is not opened by this run.
      void this.checkConsent().catch(() => undefined);
    });
  }

  /** Undecided: iOS's own refusal stands for "only necessary cookies"; otherwise the sheet asks, toggle on. */
  async checkConsent(): Promise<void> {
    // Three outcomes: true and false are decisions already made, undefined means the question is
    // still open.
    const decision = await this.cookieConsentHelper.getCookieConsentValue();
    this.accepted.set(decision === true);
    if (decision !== undefined) return;
    // The system status is looked at only while undecided, so a stored decision is not overwritten
    // by it here.
    if (this.platformHelper.isiOSNative) {
      const status = await this.trackingPermission.getStatus();
      if (status === 'denied' || status === 'restricted') {
        // Stored as a decision, so the next check ends at the test above and the sheet stays
        // closed.
        await this.cookieConsentHelper.setCookieConsentValue(false);
        return;
      }
    }
    // The toggle is set before the sheet opens, so that it appears switched on.
    this.accepted.set(true);
    this.consentService.open();
  }

  /**
   * Changes the pending answer only; nothing is stored until close.
   */
  onToggle(checked: boolean): void {
    this.accepted.set(checked);
    this.userEventService.pushEvent(this.source, UserEventAction.set, this.toggleText(), String(checked));
  }

  /** In the iOS app an accepting member is also asked the system's tracking question, which has the last word. */
  async close(): Promise<void> {
    this.userEventService.pushEvent(this.source, UserEventAction.close);
    // A member who switched the toggle off is not shown the system's question, as the answer is
    // already no.
    if (this.accepted() && this.platformHelper.isiOSNative) {
      // A failed request gives undefined, which counts as not authorized. With the toggle on and a
      // status of "denied", accepted becomes false and false is what gets stored below.
      const status = await this.trackingPermission.requestPermission().catch(() => undefined);
      this.accepted.set(status === 'authorized');
      this.userEventService.pushEvent(TRACKING_SOURCE, UserEventAction.set, undefined, String(this.accepted()));
    }
    // Awaited so that the answer is written before the sheet goes; a failed write is swallowed,
    // because the member would otherwise be stuck with an open sheet.
    await this.cookieConsentHelper.setCookieConsentValue(this.accepted()).catch(() => undefined);
    this.consentService.close();
  }
}
