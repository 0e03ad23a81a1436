/*
 * Fetches the member's invitation link for one referral campaign on init and offers it through two
 * actions: copying to the clipboard and handing it to the share sheet. The link lives in a signal
 * that both actions read, and the loading signal turns false only after the link and the answer
 * about sharing are in. Missing settings or a failed link request end the init early, so the block
 * then stays in its loading state. Copying locks itself with a flag that a timer releases, while
 * sharing has no lock and swallows its failures.
 */
import { Component, DOCUMENT, ElementRef, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsTextPair, ContentRegion } from '../../core/cms/cms.models';
import { ReferralRegistrationsService } from '../../core/member-api/referral-registrations.service';
import { ClipboardAdapter } from '../../core/native/clipboard.adapter';
import { ShareAdapter } from '../../core/native/share.adapter';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { eventText } from '../../frame/extensions/text-extensions';
import { sanitizeHtml } from '../../frame/shared/html-sanitizer';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { TitleComponent } from '../../pages/content-blocks/title/title.component';
import { ReferralRegistrationSettings } from './referral-settings';

/**
 * The two message fields travel with the shared link and successText goes into the toast after a
 * copy. A null counts as absent.
 */
export interface ShareReferralLinkContent extends ContentBlock {
  title?: string | null;
  description?: string | null;
  messageTitle?: string | null;
  messageDescription?: string | null;
  successText?: CmsTextPair | null;
  referralRegistrationSettings?: ReferralRegistrationSettings | null;
}

/** Copies within this time after a copy are ignored. */
export const COPY_LOCK_MS = 1000;
/** From this Android level on, the system itself tells that a text was copied. */
const ANDROID_COPY_NOTICE_SDK = 33;

/** The member's personal link of a referral campaign, to copy or to share. */
@Component({
  selector: 'orv-share-referral-link',
  imports: [TranslatePipe, TitleComponent],
  templateUrl: './share-referral-link.component.html',
  styleUrl: './share-referral-link.component.scss',
})
export class ShareReferralLinkComponent implements ContentBlockComponent, OnInit, OnDestroy {
  private readonly referralService = inject(ReferralRegistrationsService);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly shareAdapter = inject(ShareAdapter);
  private readonly clipboard = inject(ClipboardAdapter);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly userEventService = inject(UserEventService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  /**
   * Pending release of the copy lock, kept so that ngOnDestroy can cancel it.
   */
  private copyTimer?: ReturnType<typeof setTimeout>;

  isFirst = false;
  content!: ShareReferralLinkContent;
  region!: ContentRegion;
  userEventSource = '';

  readonly linkField = viewChild<ElementRef<HTMLInputElement>>('linkField');
  /**
   * Starts true and turns false only as the last step of a successful ngOnInit.
   */
  readonly isLoading = signal(true);
  readonly invitationLink = signal('');
  readonly canShare = signal(false);
  readonly description = signal<SafeHtml | undefined>(undefined);
  private copying = false;

  async ngOnInit(): Promise<void> {
    // Not awaited, so the description neither waits for the link nor is lost when the link request
    // fails.
    void this.showDescription();
    const settings = this.content?.referralRegistrationSettings;
    // a block without its campaign settings is a content error: it stays in its placeholder
    if (!settings?._id) return;
    // Without a registration page the empty string is added, and the link is asked for the bare
    // base URL.
    const baseUrl = this.platformHelper.getCurrentAbsoluteBaseUrl() + (settings.registrationPage?._url ?? '');
    try {
      this.invitationLink.set(await this.referralService.getRegistrationInvitationLink(settings._id, baseUrl));
    } catch {
      return;
    }
    // A failed check counts as "cannot share", so the loading state still ends and the link can be
    // copied.
    this.canShare.set(await this.shareAdapter.canShare().catch(() => false));
    this.isLoading.set(false);
  }

  ngOnDestroy(): void {
    clearTimeout(this.copyTimer);
  }

  /**
   * Writes the link, then confirms it. The flag is set before the first await, so a second click
   * during the write or in the lock time after it returns at once, with no event and no toast.
   */
  async copyLink(event?: Event, fromField = false): Promise<void> {
    if (this.copying) return;
    this.copying = true;
    // A copy from the field is always labelled "copy", even when an event is passed; otherwise the
    // label is the text of the clicked element, or none without an event.
    this.pushEvent(UserEventAction.submit, fromField ? 'copy' : event ? eventText(event) : undefined);
    try {
      await this.clipboard.write(this.invitationLink());
    } catch {
      // Browsers refuse a clipboard write while the page lacks the focus, so that cause gets its
      // own message.
      const key = this.document.hasFocus() ? 'referral.form.error.other' : 'referral.form.error.no_focus';
      this.toastService.show({
        title: this.translate.instant('general.label.error'),
        message: this.translate.instant(key),
        type: ToastType.error,
      });
      // No lock time after a failure: the member can try again at once.
      this.copying = false;
      return;
    }
    const field = this.linkField()?.nativeElement;
    // Selects the text only when the field already has the focus, so a click on a button does not
    // move it.
    if (field && this.document.activeElement === field) field.select();
    // The version is asked only on Android. Level 33 shows no toast of ours, level 32 and any
    // other platform do.
    const systemTellsIt = this.platformHelper.isAndroidMobile && this.platformHelper.isMinimumAndroidSDKVersion(ANDROID_COPY_NOTICE_SDK);
    if (!systemTellsIt) {
      this.toastService.show({ content: this.content?.successText ?? undefined, type: ToastType.success, autoClose: true });
    }
    // The lock time counts from the finished write, not from the click.
    this.copyTimer = setTimeout(() => (this.copying = false), COPY_LOCK_MS);
  }

  async shareLink(event?: Event): Promise<void> {
    this.pushEvent(UserEventAction.open, event ? eventText(event) : undefined);
    try {
      await this.shareAdapter.share({
        url: this.invitationLink(),
        title: this.content?.messageTitle ?? undefined,
        text: this.content?.messageDescription ?? undefined,
      });
    } catch {
      // a closed or refused share sheet needs no word
    }
  }

  /**
   * Leaves the signal undefined for an empty description. Angular takes the wrapped value as it
   * is, without its own sanitising on binding, so sanitizeHtml must run before the wrapping.
   */
  private async showDescription(): Promise<void> {
    const html = this.content?.description;
    if (!html) return;
    // sanitised here; its links stay plain links
    this.description.set(this.sanitizer.bypassSecurityTrustHtml(await sanitizeHtml(html)));
  }

  private pushEvent(action: UserEventAction, label?: string): void {
    this.userEventService.pushEvent(this.userEventSource, action, label);
  }
}
