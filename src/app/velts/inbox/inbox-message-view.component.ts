import { Component, computed, effect, inject, input, output, untracked } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LinkType } from '../../core/cms/cms.models';
import { WINDOW } from '../../core/constants/app-constants';
import { LinkHelper } from '../../core/helpers/link.helper';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { InboxService } from '../../core/member-api/inbox.service';
import { InboxMessage } from '../../core/member-api/models/inbox-message';
import { eventText } from '../../frame/extensions/text-extensions';
import { CmsLink } from '../../frame/shared/cms-link';
import { LinkDirective } from '../../frame/shared/link.directive';
import { DisplayDatePipe } from '../shared/display-date';

/** The wait after a read mark's answer before the header badge is asked again. */
export const READ_COUNT_DELAY_MS = 1500;

interface ActionLink {
  text: string;
  /** A plain address routes in the portal; an outside one goes as an external link, in a new window. */
  link: string | CmsLink;
}

/** One open message: marks it read and shows its action links. */
@Component({
  selector: 'orv-inbox-message-view',
  imports: [LinkDirective, DisplayDatePipe, TranslatePipe],
  templateUrl: './inbox-message-view.component.html',
  styleUrl: './inbox-message-view.component.scss',
})
export class InboxMessageViewComponent {
  private readonly inboxService = inject(InboxService);
  private readonly inboxHelper = inject(InboxHelper);
  private readonly window = inject(WINDOW);

  readonly message = input.required<InboxMessage>();
  readonly deleteMessageId = output<{ messageId: string; label?: string }>();

  /** Built once per message: a new link object on every check would bind the anchors again. */
  readonly actions = computed<ActionLink[]>(() =>
    (this.message().actions ?? []).map(({ url, text }) => ({
      text,
      link:
        this.getActionTarget(url) === '_blank'
          ? { contentTypeAlias: LinkType.externalLink, url, label: text }
          : url,
    })),
  );

  private shownId?: string;

  constructor() {
    effect(() => {
      const id = this.message().id;
      // the local copy changes when it is marked read: only another message sends a new mark
      if (id === this.shownId) return;
      this.shownId = id;
      untracked(() => void this.markRead(id));
    });
  }

  getActionTarget(url: string | null | undefined): '_blank' | '_self' {
    return LinkHelper.isExternalLink(url ?? '', this.window.location.host) ? '_blank' : '_self';
  }

  /** The link is followed whatever the answer: a failure has its own toast. */
  trackMessageAction(): void {
    this.inboxService.messageAction(this.message().id).catch(() => undefined);
  }

  deleteMessage(event: Event): void {
    this.deleteMessageId.emit({ messageId: this.message().id, label: eventText(event) });
  }

  private async markRead(id: string): Promise<void> {
    try {
      await this.inboxService.messageRead(id);
    } catch {
      // the error toast has been shown; the badge stays as it is
      return;
    }
    // outlives the view on purpose: the header badge still follows the read mark
    setTimeout(() => void this.inboxHelper.refreshUnreadInboxCount(), READ_COUNT_DELAY_MS);
  }
}
