export interface InboxMessageAction {
  /** An address inside or outside the portal. */
  url: string;
  text: string;
}

export interface InboxMessage {
  id: string;
  subject: string;
  /** ISO date text. */
  date: string;
  summary: string;
  isRead: boolean;
  imageUrl?: string;
  headline: string;
  /** Plain text. */
  body: string;
  actions: InboxMessageAction[];
}

export interface UnreadInboxCount {
  numberOfUnreadInboxMessages?: number | null;
}

export interface InboxMessageEvent {
  eventType: 'CustomAction';
}
