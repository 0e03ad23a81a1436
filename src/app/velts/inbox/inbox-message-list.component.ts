/*
 * Lists messages and reports what the user does with them, leaving the opening and deleting to the
 * parent. Its only own state is the manage mode, which decides whether a row click counts.
 */
import { Component, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { InboxMessage } from '../../core/member-api/models/inbox-message';
import { eventText } from '../../frame/extensions/text-extensions';
import { DisplayDatePipe } from '../shared/display-date';

/** The messages as rows, and the switch of the manage mode in which rows can be deleted. */
@Component({
  selector: 'orv-inbox-message-list',
  imports: [DisplayDatePipe, TranslatePipe],
  templateUrl: './inbox-message-list.component.html',
  styleUrl: './inbox-message-list.component.scss',
})
export class InboxMessageListComponent {
  readonly messages = input<InboxMessage[]>([]);
  readonly activeMessage = input<InboxMessage | undefined>();
  readonly isManage = signal(false);

  readonly activeMessageId = output<string>();
  readonly deleteMessageId = output<{ messageId: string }>();
  readonly manage = output<{ isManage: boolean; label?: string }>();

  showMessage(id: string): void {
    // In manage mode a row click is swallowed, so a message cannot open while rows are being
    // deleted.
    if (this.isManage()) return;
    this.activeMessageId.emit(id);
  }

  /**
   * Emits the new state, not the old one: from false it sends isManage true with the text of the
   * clicked button.
   */
  toggleIsManage(event: Event): void {
    const isManage = !this.isManage();
    this.isManage.set(isManage);
    this.manage.emit({ isManage, label: eventText(event) });
  }

  /**
   * Only announces the id; the row goes when the parent passes a list without it.
   */
  deleteMessage(id: string): void {
    this.deleteMessageId.emit({ messageId: id });
  }
}
