import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import { InboxService } from './inbox.service';
import { StoredCounter } from './stored-counter';

/** The number of unread inbox messages, for the header badge and the dashboard banners. */
@Injectable({ providedIn: 'root' })
export class InboxHelper extends StoredCounter {
  private readonly inboxService = inject(InboxService);
  readonly unreadInboxCount$ = this.count$;

  constructor() {
    super(AppConstants.unreadInboxCountStorageName);
  }

  refreshUnreadInboxCount(): Promise<void> {
    return this.refreshFrom(async () => (await this.inboxService.getUnreadCount())?.numberOfUnreadInboxMessages);
  }
}
