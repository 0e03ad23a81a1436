import { Injectable } from '@angular/core';
import { ApiBaseService } from '../api/api-base.service';
import { apiPath } from './api-path';
import { MemberCampaign, UnactivatedPromotionsCount } from './models/member-campaign';

/**
 * Promotions (campaigns) of the member.
 * Operations are bound: the bot check is handed them as calls of their own.
 */
@Injectable({ providedIn: 'root' })
export class PromotionService extends ApiBaseService {
  readonly getCampaigns = (): Promise<MemberCampaign[]> => {
    return this.httpGet({ path: 'promotions/campaigns' });
  };

  readonly getCampaign = async (campaignId: string): Promise<MemberCampaign> => {
    return this.httpGet({ path: apiPath`promotions/campaigns/${campaignId}` });
  };

  /** The caller answers the codes it passes with dialogs of its own, so they show no text. */
  readonly activateCampaign = async (campaignId: string, suppressErrorCodes: string[] = []): Promise<void> => {
    return this.httpPut({ path: apiPath`promotions/campaigns/${campaignId}/activated`, body: {}, suppressErrorCodes });
  };

  readonly markCampaignAsRead = async (campaignId: string): Promise<void> => {
    return this.httpPut({ path: apiPath`promotions/campaigns/${campaignId}/read`, body: {} });
  };

  readonly getUnactivatedPromotionsCount = (): Promise<UnactivatedPromotionsCount> => {
    return this.httpGet({ path: 'promotions/count' });
  };
}
