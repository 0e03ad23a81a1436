/*
 * Turns the steps of sharing an account into requests under one base path: listing and sending
 * invitations, answering or withdrawing one by its id, and ending the sharing. The writes resolve
 * without data, so a caller that shows the invitation lists has to fetch them again after a
 * change.
 */
import { Injectable } from '@angular/core';
import { ApiBaseService } from '../api/api-base.service';
import { apiPath } from './api-path';
import {
  MergeInvitationRequest,
  MergeInvitationStatusUpdate,
  ReceivedMergeInvitation,
  SentMergeInvitation,
} from './models/merge-invitation';

/** Saving together: the invitations between two members and the shared account itself. */
@Injectable({ providedIn: 'root' })
export class CardLinksService extends ApiBaseService {
  readonly getReceivedMergeInvitations = (): Promise<ReceivedMergeInvitation[]> => {
    return this.httpGet({ path: 'card-links/shared-account/invitations/received' });
  };

  readonly getSentMergeInvitations = (): Promise<SentMergeInvitation[]> => {
    return this.httpGet({ path: 'card-links/shared-account/invitations/sent' });
  };

  /**
   * Being async, this turns the error that apiPath throws for an id of "", "." or ".." into a
   * rejected promise.
   */
  readonly setMergeInvitationStatus = async (invitationId: string, update: MergeInvitationStatusUpdate): Promise<void> => {
    await this.httpPut({ path: apiPath`card-links/shared-account/invitations/${invitationId}/status`, body: update });
  };

  readonly sendMergeInvitation = async (request: MergeInvitationRequest): Promise<void> => {
    await this.httpPost({ path: 'card-links/shared-account/invitations/sent', body: request });
  };

  /**
   * An empty id has to be refused here, since the address would otherwise end in invitations/ and
   * name no invitation.
   */
  readonly deleteMergeInvitation = async (invitationId: string): Promise<void> => {
    await this.httpDelete({ path: apiPath`card-links/shared-account/invitations/${invitationId}` });
  };

  readonly stopSharedAccount = async (): Promise<void> => {
    await this.httpDelete({ path: 'card-links/shared-account' });
  };
}
