/*
 * Reads the inbox and its unread count, and marks, reports on or deletes one message by its id.
 * Nothing here adjusts the count after a message is read or deleted; InboxHelper fetches it anew
 * when it is asked to refresh.
 */
import { Injectable } from '@angular/core';
import { ApiBaseService } from '../api/api-base.service';
import { apiPath } from './api-path';
import { InboxMessage, InboxMessageEvent, UnreadInboxCount } from './models/inbox-message';

/**
 * The member's in-app messages.
 * Operations are bound: the bot check is handed them as calls of their own.
 */
@Injectable({ providedIn: 'root' })
export class InboxService extends ApiBaseService {
  readonly getMessages = (): Promise<InboxMessage[]> => {
    return this.httpGet({ path: 'in-app-messages/inbox' });
  };

  readonly getUnreadCount = (): Promise<UnreadInboxCount> => {
    return this.httpGet({ path: 'in-app-messages/count' });
  };

  /**
   * async matters although nothing is awaited: apiPath throws on an id such as "..", and callers
   * receive that as a rejection.
   */
  readonly messageRead = async (id: string): Promise<void> => {
    return this.httpPut({ path: apiPath`in-app-messages/${id}/read`, body: {} });
  };

  readonly messageAction = async (id: string): Promise<void> => {
    const body: InboxMessageEvent = { eventType: 'CustomAction' };
    return this.httpPost({ path: apiPath`in-app-messages/${id}/events`, body });
  };

  readonly deleteMessage = async (id: string): Promise<void> => {
    return this.httpDelete({ path: apiPath`in-app-messages/${id}` });
  };
}
