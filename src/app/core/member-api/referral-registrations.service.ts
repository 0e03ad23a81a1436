import { Injectable } from '@angular/core';
import { ApiBaseService } from '../api/api-base.service';
import { apiPath } from './api-path';

export interface ReferralRewardStatus {
  campaignId: string;
  isActivated: boolean;
}

/** A member's personal invitation link of a referral campaign, and the campaign rewards already earned. */
@Injectable({ providedIn: 'root' })
export class ReferralRegistrationsService extends ApiBaseService {
  /** The base URL holds "/", ":" and may hold "&" or "#": encoded, so that it stays one query value. */
  readonly getRegistrationInvitationLink = async (settingsId: string, registrationBaseUrl: string): Promise<string> => {
    const answer = await this.httpGet<{ url?: string }>({
      path: apiPath`referral-registrations/${settingsId}/url?registrationBaseUrl=${registrationBaseUrl}`,
    });
    return answer?.url ?? '';
  };

  readonly getReferralRewards = (settingsId: string): Promise<ReferralRewardStatus[]> => {
    return this.httpGet({ path: apiPath`referral-registrations/${settingsId}/rewards` });
  };
}
