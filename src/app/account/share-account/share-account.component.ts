/*
 * Lets a member invite another member to save together, answer invitations and stop sharing.
 * ngOnInit renews the member record, follows currentUser$ and then loads the received and sent
 * lists. The signals filled there feed sharingView, and its two answers decide which cards the
 * computed lists produce and whether the form has a place. Changes go out through
 * CardLinksService, after which the lists, the record or both are read again so that the view
 * follows. Card actions share one set of busy keys: a key is claimed before the action and
 * released when it ends, so a card runs one action at a time.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsTextPair, ContentRegion } from '../../core/cms/cms.models';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { CardLinksService } from '../../core/member-api/card-links.service';
import {
  MergeInvitationRequest,
  MergeInvitationStatus,
  ReceivedMergeInvitation,
  SentMergeInvitation,
} from '../../core/member-api/models/merge-invitation';
import { ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { ReceiverMethod, ReceiverPickerComponent, applyReceiverMethod } from '../../forms/receiver/receiver-picker.component';
import { eventText, format } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { TitleComponent } from '../../pages/content-blocks/title/title.component';

/** The kind of card the block draws. */
export enum InvitationBlockType {
  sent = 0,
  received = 1,
  stop = 2,
  cancelled = 3,
}

/** The busy state of one card; the stop card has no invitation. */
export interface InvitationBlock {
  invitationId?: string;
  isLoading: boolean;
}

/**
 * Every text may be absent or null. card() then falls back to empty strings, a confirmation gets
 * an empty object, and a success toast is shown with undefined content.
 */
export interface ShareAccountContent extends ContentBlock {
  title?: string | null;
  description?: string | null;
  incompleteAccount?: CmsTextPair | null;
  receivedInvitationText?: CmsTextPair | null;
  cancelledInvitationText?: CmsTextPair | null;
  sentInvitationText?: CmsTextPair | null;
  stopText?: CmsTextPair | null;
  invitationSuccessText?: CmsTextPair | null;
  acceptConfirmationText?: CmsTextPair | null;
  stopConfirmationText?: CmsTextPair | null;
  acceptSuccessText?: CmsTextPair | null;
  rejectSuccessText?: CmsTextPair | null;
  stopSuccessText?: CmsTextPair | null;
}

export type SharingTop = 'incomplete' | 'received' | 'stop' | 'none';
export type SharingBottom = 'sent' | 'form' | 'none';

/**
 * What the two areas show. Without a known sent list (the first load failed) the form stays away:
 * it could invite a second member while an invitation is already out.
 */
export function sharingView(state: {
  noEmailExists: boolean;
  isMerged: boolean;
  received: number;
  sent: number;
  sentKnown: boolean;
}): { top: SharingTop; bottom: SharingBottom } {
  // A missing e-mail address outranks everything else, even a merged account or waiting
  // invitations.
  if (state.noEmailExists) return { top: 'incomplete', bottom: 'none' };
  // Merged goes before received: with isMerged true and received 2 the answer is 'stop', and the
  // two invitations stay out of sight.
  const top: SharingTop = state.isMerged ? 'stop' : state.received > 0 ? 'received' : 'none';
  // The bottom is chosen apart from the top. With received 2, sent 0 and sentKnown true the result
  // is 'received' above 'form'; with sentKnown false it is 'received' above 'none'.
  const bottom: SharingBottom = state.sent > 0 ? 'sent' : state.sentKnown ? 'form' : 'none';
  return { top, bottom };
}

/**
 * One card ready for drawing. The key identifies it in the busy set, and for an invitation it is
 * the invitation id itself.
 */
interface Card {
  key: string;
  type: InvitationBlockType;
  invitationId?: string;
  title: string;
  body: string;
}

/**
 * Stands in for an invitation id in the busy set, because the stop card belongs to no invitation.
 */
const STOP_CARD = 'stop';

/** Saving together with another member: invitations both ways, accepting one, and stopping. */
@Component({
  selector: 'orv-share-account',
  imports: [ReactiveFormsModule, ReceiverPickerComponent, NgTemplateOutlet, TranslatePipe, TitleComponent, InternalInnerHtmlDirective, ButtonLoadingDirective],
  templateUrl: './share-account.component.html',
  styleUrl: './share-account.component.scss',
})
export class ShareAccountComponent implements ContentBlockComponent, OnInit {
  private readonly cardLinksService = inject(CardLinksService);
  private readonly userHelper = inject(UserHelper);
  private readonly refreshTokenService = inject(RefreshTokenService);
  private readonly toastService = inject(ToastService);
  private readonly modalHelper = inject(ModalHelper);
  private readonly userEventService = inject(UserEventService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * ngOnInit continues after an await, when the component may already be gone. This flag lets it
   * end there, before it subscribes or loads anything.
   */
  private destroyed = false;

  readonly className = 'share-account';
  isFirst = false;
  /**
   * A plain field, not a signal: replacing it does not by itself rerun topCards or sentCards,
   * which read it the next time one of their signals changes.
   */
  content!: ShareAccountContent;
  region!: ContentRegion;
  userEventSource = '';

  /**
   * A template reaches only members of its component, so the two imported enums are exposed as
   * fields here.
   */
  readonly invitationMethod = ReceiverMethod;
  readonly blockType = InvitationBlockType;
  readonly receivedInvitations = signal<ReceivedMergeInvitation[]>([]);
  readonly sentInvitations = signal<SentMergeInvitation[]>([]);
  readonly isMerged = signal(false);
  readonly noEmailExists = signal(false);
  /**
   * Starts true and falls once, when the first load has ended. Later reloads leave it alone and
   * show their progress on the card or the submit button.
   */
  readonly isLoading = signal(true);
  readonly isSubmitting = signal(false);
  readonly invitationMethodType = signal(ReceiverMethod.emailAddress);
  /** False until a load of both lists has succeeded. */
  readonly listsKnown = signal(false);
  /**
   * Keys of the cards with an action under way. The set is replaced on a change and not altered in
   * place, since a signal compares by identity.
   */
  private readonly busyCards = signal<ReadonlySet<string>>(new Set());

  /** Typed values reach the form when a field is left. */
  readonly form = new FormGroup(
    {
      emailAddress: new FormControl<string | null>('', { nonNullable: true }),
      cardNumber: new FormControl<string | null>('', { nonNullable: true }),
    },
    { updateOn: 'blur' },
  );

  readonly view = computed(() =>
    sharingView({
      noEmailExists: this.noEmailExists(),
      isMerged: this.isMerged(),
      received: this.receivedInvitations().length,
      sent: this.sentInvitations().length,
      sentKnown: this.listsKnown(),
    }),
  );

  /**
   * At most one stop card, or one card for each received invitation in the order of the list.
   * Cancelled invitations count as received in sharingView, so a list holding nothing else still
   * fills the top area.
   */
  readonly topCards = computed<Card[]>(() => {
    const top = this.view().top;
    if (top === 'stop') return [this.card(STOP_CARD, InvitationBlockType.stop, this.content?.stopText)];
    if (top !== 'received') return [];
    return this.receivedInvitations().map((invitation) =>
      invitation.isCancelled
        ? this.card(invitation.invitationId, InvitationBlockType.cancelled, this.content?.cancelledInvitationText, invitation.senderEmailAddress)
        : this.card(invitation.invitationId, InvitationBlockType.received, this.content?.receivedInvitationText, invitation.senderEmailAddress),
    );
  });

  /**
   * These cards name the invited member, whereas the received ones name the sender.
   */
  readonly sentCards = computed<Card[]>(() =>
    this.view().bottom === 'sent'
      ? this.sentInvitations().map((invitation) =>
          this.card(invitation.invitationId, InvitationBlockType.sent, this.content?.sentInvitationText, invitation.invitedEmailAddress),
        )
      : [],
  );

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  async ngOnInit(): Promise<void> {
    // Called without a click, so the starting choice reaches the form without being recorded as a
    // user event.
    this.setInvitationMethodType(ReceiverMethod.emailAddress);
    try {
      // Awaited before the subscription below, so that the first user it handles already comes
      // from the renewal if that succeeded.
      await this.refreshTokenService.refresh(this.userEventSource, false, false);
    } catch {
      // the stored record serves when the renewal fails
    }
    if (this.destroyed) return;
    // Stays subscribed for the life of the component. That is how the renewals after accepting and
    // stopping reach isMerged and, through view, swap the cards.
    this.userHelper.currentUser$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.isMerged.set(user?.isMerged === true);
      // An empty address counts as missing, and so does an absent user: both lead to the
      // 'incomplete' top.
      this.noEmailExists.set(!user?.emailAddress);
    });
    try {
      await this.loadInvitations();
    } catch {
      // the error toast told it; the block shows what it knows, without the form
    } finally {
      this.isLoading.set(false);
    }
  }

  isCardLoading(key: string | undefined): boolean {
    // The stop card carries no invitationId, so an undefined key asks about STOP_CARD.
    return this.busyCards().has(key ?? STOP_CARD);
  }

  setInvitationMethodType(method: ReceiverMethod, click?: Event): void {
    // Only a choice made by the member is recorded; ngOnInit and submit set the method without a
    // click.
    if (click) this.pushEvent(UserEventAction.set, 'invitation method', eventText(click));
    this.invitationMethodType.set(method);
    applyReceiverMethod(this.form, method);
  }

  async submit(click?: Event): Promise<void> {
    // Stops a second submission while one is running, and any submission that the form's
    // validators refuse.
    if (this.isSubmitting() || this.form.invalid) return;
    const values = this.form.getRawValue();
    // Only the value of the chosen method is sent. If an address was typed before switching to the
    // card number, the request still carries '' as invitedEmailAddress.
    const byCard = this.invitationMethodType() === ReceiverMethod.cardNumber;
    const request: MergeInvitationRequest = {
      invitedEmailAddress: byCard ? '' : (values.emailAddress ?? ''),
      invitedCardNumber: byCard ? (values.cardNumber ?? '') : '',
    };
    // Set before the first await, so that a second click finds the guard above closed.
    this.isSubmitting.set(true);
    this.pushEvent(UserEventAction.submit, click ? eventText(click) : undefined);
    try {
      await this.cardLinksService.sendMergeInvitation(request);
      await this.reloadAfterChange();
      this.showSuccess(this.content?.invitationSuccessText);
      this.setInvitationMethodType(ReceiverMethod.emailAddress);
      // Both controls are nonNullable, so the reset returns them to '' and not to null. It comes
      // after the request succeeded; a refused invitation never gets here.
      this.form.reset();
    } catch {
      // the error toast names the refusal; the input stays for a correction
    } finally {
      this.isSubmitting.set(false);
    }
  }

  acceptInvitation(invitationId: string, click?: Event): void {
    // The callback is handed over, not run: nothing is sent until the dialog calls its action.
    this.confirmOnCard(invitationId, click, this.content?.acceptConfirmationText, 'connection', async () => {
      await this.cardLinksService.setMergeInvitationStatus(invitationId, { status: MergeInvitationStatus.accepted });
      await this.reloadAfterChange();
      // the renewed record says the account is shared, which replaces the invitation by the stop card
      await this.refreshTokenService.refresh(this.userEventSource);
      this.showSuccess(this.content?.acceptSuccessText);
    });
  }

  rejectInvitation(invitationId: string, click?: Event): void {
    // Needs no confirmation, so it goes through onCard, which claims the card and starts at once.
    // The promise can be dropped because runOnCard catches what the action throws.
    void this.onCard(invitationId, click, async () => {
      await this.cardLinksService.setMergeInvitationStatus(invitationId, { status: MergeInvitationStatus.rejected });
      await this.reloadAfterChange();
      this.showSuccess(this.content?.rejectSuccessText);
    });
  }

  cancelInvitation(invitationId: string, click?: Event): void {
    void this.onCard(invitationId, click, async () => {
      await this.cardLinksService.setMergeInvitationStatus(invitationId, { status: MergeInvitationStatus.cancelled });
      await this.reloadAfterChange();
      this.showSuccess(this.content?.rejectSuccessText);
    });
  }

  deleteInvitation(invitationId: string, click?: Event): void {
    void this.onCard(invitationId, click, async () => {
      await this.cardLinksService.deleteMergeInvitation(invitationId);
      void this.loadInvitations().catch(() => undefined);
    });
  }

  stopSharedAccount(click?: Event): void {
    this.confirmOnCard(STOP_CARD, click, this.content?.stopConfirmationText, 'disconnection', async () => {
      await this.cardLinksService.stopSharedAccount();
      // The renewed record is what takes the stop card away, through isMerged; the invitation
      // lists are not read again here.
      await this.refreshTokenService.refresh(this.userEventSource);
      this.showSuccess(this.content?.stopSuccessText);
    });
  }

  /** Both lists, one call after the other; a failure leaves them as they were. */
  private async loadInvitations(): Promise<void> {
    const received = await this.cardLinksService.getReceivedMergeInvitations();
    // An absent answer is stored as an empty list, so the length checks in view need no null case.
    this.receivedInvitations.set(received ?? []);
    const sent = await this.cardLinksService.getSentMergeInvitations();
    this.sentInvitations.set(sent ?? []);
    // Reached only when both calls have resolved. It is never set back, so a reload that fails
    // later does not take the form away.
    this.listsKnown.set(true);
  }

  /**
   * The change itself went through: a failed reload has shown its toast, and the steps after it
   * (the success toast, the renewal) still report and show what the member has done.
   */
  private async reloadAfterChange(): Promise<void> {
    await this.loadInvitations().catch(() => undefined);
  }

  private confirmOnCard(
    key: string,
    click: Event | undefined,
    text: CmsTextPair | null | undefined,
    topic: string,
    action: () => Promise<void>,
  ): void {
    if (this.isCardLoading(key)) return;
    // Claimed before the dialog opens, so a second click cannot open another one. The claim ends
    // in runOnCard, in the callback passed as second argument, or in the catch when the dialog
    // call fails.
    this.setCardLoading(key, true);
    this.pushEvent(UserEventAction.submit, click ? eventText(click) : undefined);
    void this.modalHelper.triggerConfirmationModal(
      {
        text: text ?? {},
        userEventSource: this.userEventSource,
        userEventSourceTopic: topic,
        action: () => this.runOnCard(key, action),
      },
      () => this.setCardLoading(key, false),
    ).catch(() => this.setCardLoading(key, false));
  }

  private async onCard(key: string, click: Event | undefined, action: () => Promise<void>): Promise<void> {
    if (this.isCardLoading(key)) return;
    this.setCardLoading(key, true);
    this.pushEvent(UserEventAction.submit, click ? eventText(click) : undefined);
    await this.runOnCard(key, action);
  }

  private async runOnCard(key: string, action: () => Promise<void>): Promise<void> {
    // Adding a key twice changes nothing. For a confirmed action this restores the mark should the
    // dialog's callback have lifted it already.
    this.setCardLoading(key, true);
    try {
      await action();
    } catch {
      // the error toast told it; the lists stay as they were
    } finally {
      this.setCardLoading(key, false);
    }
  }

  private setCardLoading(key: string, isLoading: boolean): void {
    // Works on a copy: setting the same Set object again would notify no reader of the signal.
    const next = new Set(this.busyCards());
    if (isLoading) next.add(key);
    else next.delete(key);
    this.busyCards.set(next);
  }

  /**
   * Only the title goes through format, with the address as its single argument; the body is taken
   * as it stands. Without an address, as on the stop card, the argument is ''.
   */
  private card(key: string, type: InvitationBlockType, text: CmsTextPair | null | undefined, address?: string): Card {
    return {
      key,
      type,
      invitationId: type === InvitationBlockType.stop ? undefined : key,
      title: format(text?.title ?? '', [address ?? '']),
      body: text?.body ?? '',
    };
  }

  private showSuccess(content: CmsTextPair | null | undefined): void {
    this.toastService.show({ content: content ?? undefined, type: ToastType.success, autoClose: true });
  }

  private pushEvent(action: UserEventAction, label?: string, value?: string): void {
    this.userEventService.pushEvent(this.userEventSource, action, label, value);
  }
}
