/** The new status of an invitation, sent as its number. */
export enum MergeInvitationStatus {
  pending = 0,
  accepted = 1,
  rejected = 2,
  cancelled = 3,
}

export interface ReceivedMergeInvitation {
  invitationId: string;
  senderEmailAddress: string;
  /** The sender has revoked it. */
  isCancelled: boolean;
}

export interface SentMergeInvitation {
  invitationId: string;
  invitedEmailAddress: string;
}

/** The field of the method not chosen is the empty text. */
export interface MergeInvitationRequest {
  invitedEmailAddress: string;
  invitedCardNumber: string;
}

export interface MergeInvitationStatusUpdate {
  status: MergeInvitationStatus;
}
