/** The member's state of one campaign. */
export interface MemberCampaign {
  campaignId: string;
  isActivated: boolean;
  isUsed: boolean;
}

export interface UnactivatedPromotionsCount {
  numberOfUnactivatedPromotions?: number | null;
}
