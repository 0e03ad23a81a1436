import { CmsImage } from '../../frame/shared/cms-image';

export interface ReferralReward {
  title?: string | null;
  image?: CmsImage | null;
  importedCampaign?: { campaignId?: string | null } | null;
}

/** The CMS record of a referral campaign that both referral blocks carry. */
export interface ReferralRegistrationSettings {
  _id?: string;
  endDate?: string | null;
  registrationPage?: { _url?: string | null } | null;
  referralRegistrationRewards?: ReferralReward[] | null;
}
