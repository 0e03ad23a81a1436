/*
 * Shows the member's messages beside the open one and lets the member delete them after a
 * confirmation. On init the block reads the inbox preference and fetches the list only when the
 * inbox is on. Opening or deleting a message changes the local signals at once, without waiting
 * for the member API; a delayed reload after a deletion replaces the local list with the server's.
 * Loads check a destroyed flag when an answer arrives, because a pending promise is not cancelled
 * when the block goes.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserEventAction, UserEventInboxMessage } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsTextPair, ContentRegion } from '../../core/cms/cms.models';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { InboxService } from '../../core/member-api/inbox.service';
import { InboxMessage } from '../../core/member-api/models/inbox-message';
import { UserService } from '../../core/member-api/user.service';
import { ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { ConfirmationModalContent } from '../../forms/dialogs/confirmation-modal-content';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { TitleComponent } from '../../pages/content-blocks/title/title.component';
import { InboxMessageListComponent } from './inbox-message-list.component';
import { InboxMessageViewComponent } from './inbox-message-view.component';

export interface InboxContent extends ContentBlock {
  title?: string | null;
  /** Rich text of the delete confirmation. */
  deleteConfirmationText?: string | null;
  deleteSuccessText?: CmsTextPair | null;
  /** Rich text shown while the member has switched the inbox off. */
  disabledDescription?: string | null;
}

/**
 * The label is used for analytics only; messageId is looked up in the current list.
 */
export interface DeleteMessageEvent {
  messageId: string;
  label?: string;
}

/**
 * isManage is the wanted state, not a toggle, so a repeated event does no harm to the mode.
 */
export interface ManageEvent {
  isManage: boolean;
  label?: string;
}

/** The member API needs a moment before the count and the list show a read mark or deletion. */
export const INBOX_REFRESH_DELAY_MS = 1500;

/** Analytics objects of the whole list, positions from 1. */
export function messageList(messages: readonly InboxMessage[]): UserEventInboxMessage[] {
  // A list of three gets the positions 1, 2 and 3; events about a single message are built without
  // a position.
  return messages.map((message, index) => new UserEventInboxMessage(message, index + 1));
}

/** The member's in-app messages: a list beside the open message, with a manage mode for deleting. */
@Component({
  selector: 'orv-inbox',
  imports: [TitleComponent, InternalInnerHtmlDirective, InboxMessageListComponent, InboxMessageViewComponent, TranslatePipe],
  templateUrl: './inbox.component.html',
  styleUrl: './inbox.component.scss',
})
export class InboxComponent implements ContentBlockComponent, OnInit {
  private readonly inboxService = inject(InboxService);
  private readonly inboxHelper = inject(InboxHelper);
  private readonly userService = inject(UserService);
  private readonly userEventService = inject(UserEventService);
  private readonly modalHelper = inject(ModalHelper);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  readonly className = 'inbox';
  isFirst = false;
  /**
   * Plain fields that must be set before ngOnInit runs, which copies texts and userEventSource
   * from them.
   */
  content!: InboxContent;
  region!: ContentRegion;
  userEventSource = '';

  /**
   * Goes false at the end of the first load and is not raised again, so the reload after a
   * deletion keeps the list on screen.
   */
  readonly isLoading = signal(true);
  readonly isInboxEnabled = signal(false);
  readonly isManage = signal(false);
  readonly messages = signal<InboxMessage[]>([]);
  /**
   * Holds the message itself, not its id, so a reload of the list leaves the open message as it
   * was.
   */
  readonly activeMessage = signal<InboxMessage | undefined>(undefined);

  /**
   * Built once in ngOnInit; the action is left out because it depends on the message chosen in
   * deleteMessage.
   */
  private deleteConfirmation!: Omit<ConfirmationModalContent, 'action'>;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.inboxHelper.refreshUnreadInboxCount();
    this.deleteConfirmation = {
      text: { body: this.content?.deleteConfirmationText ?? undefined },
      confirmText: this.translate.instant('general.label.remove'),
      cancelText: this.translate.instant('general.label.cancel'),
      userEventSource: this.userEventSource,
      userEventSourceTopic: 'remove',
    };
    void this.load();
  }

  /**
   * An id that is no longer in the list is ignored, without an event.
   */
  setActiveMessage(id: string): void {
    const message = this.messages().find((entry) => entry.id === id);
    if (!message) return;
    this.pushEvent(UserEventAction.open, undefined, new UserEventInboxMessage(message));
    // the unread mark goes at once; the list from the member API agrees after its next load
    const read = { ...message, isRead: true };
    // Comparing by reference works because the entry was taken from this same list with no await
    // in between.
    this.messages.update((list) => list.map((entry) => (entry === message ? read : entry)));
    this.activeMessage.set(read);
  }

  closeActiveMessage(): void {
    this.activeMessage.set(undefined);
  }

  setIsManage({ isManage, label }: ManageEvent): void {
    this.pushEvent(isManage ? UserEventAction.open : UserEventAction.close, label);
    this.isManage.set(isManage);
  }

  /**
   * Only asks: the event goes out before the dialog, so a deletion the member then cancels has
   * been recorded as well.
   */
  deleteMessage({ messageId, label }: DeleteMessageEvent): void {
    const message = this.messages().find((entry) => entry.id === messageId);
    if (!message) return;
    const object = new UserEventInboxMessage(message);
    this.pushEvent(UserEventAction.remove, label, object);
    void this.modalHelper.triggerConfirmationModal({
      ...this.deleteConfirmation,
      userEventObject: object,
      // Keeps the id rather than the list entry, since a reload may replace the entries while the
      // dialog is open.
      action: () => this.removeMessage(message.id),
    });
  }

  private async removeMessage(id: string): Promise<void> {
    if (this.activeMessage()?.id === id) this.activeMessage.set(undefined);
    this.messages.update((list) => list.filter((entry) => entry.id !== id));
    try {
      await this.inboxService.deleteMessage(id);
    } catch {
      // the error toast has been shown; the message stays out of the list until the next load
      return;
    }
    this.toastService.show({ content: this.content?.deleteSuccessText ?? undefined, type: ToastType.success, autoClose: true });
    // The timer outlives the block on purpose of the code below, which decides what still runs.
    // Deletions 500 ms apart start two reloads, 1500 and 2000 ms after the first.
    setTimeout(() => void this.refreshAfterDelete(), INBOX_REFRESH_DELAY_MS);
  }

  private async refreshAfterDelete(): Promise<void> {
    // the header badge outlives the block; the list does not
    void this.inboxHelper.refreshUnreadInboxCount();
    if (this.destroyed) return;
    try {
      await this.loadMessages();
    } catch {
      // the error toast has been shown; the list stays as it is
    }
  }

  private async load(): Promise<void> {
    try {
      const preferences = await this.userService.getUserInboxPreferences();
      if (this.destroyed) return;
      // Missing preferences count as switched off, as only an explicit true enables the inbox.
      const enabled = preferences?.enableInbox === true;
      this.isInboxEnabled.set(enabled);
      if (enabled) await this.loadMessages();
      this.isLoading.set(false);
    } catch {
      // the error toast has been shown; the block keeps its loading view
    }
  }

  /**
   * Failures go on to the caller: load and refreshAfterDelete each catch them in their own way.
   */
  private async loadMessages(): Promise<void> {
    const answer = await this.inboxService.getMessages();
    if (this.destroyed) return;
    const messages = Array.isArray(answer) ? answer : [];
    this.messages.set(messages);
    // Every successful load sends a view event, the reload after a deletion included; an empty
    // inbox sends an empty list.
    this.pushEvent(UserEventAction.view, undefined, messageList(messages));
  }

  private pushEvent(action: UserEventAction, label?: string, object?: UserEventInboxMessage | UserEventInboxMessage[]): void {
    this.userEventService.pushEvent(this.userEventSource, action, label, undefined, object);
  }
}
