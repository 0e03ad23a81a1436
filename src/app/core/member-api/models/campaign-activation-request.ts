/*
 * Builds the request that activates a campaign, copying four named fields from the source.
 */
import { RecordSource, copyFields } from './record-fields';

export class CampaignActivationRequest {
  declare campaignId?: string;
  declare campaignRegistrationSettingsId?: string;
  declare emailAddress?: string;
  /**
   * The two tokens below are not copied, even when the source holds them; they must be assigned
   * after construction.
   */
  declare receivePromotionalEmails?: boolean;
  declare reCaptchaToken?: string;
  declare alternateReCaptchaToken?: string;

  constructor(source?: RecordSource) {
    copyFields<CampaignActivationRequest>(this, source, [
      'campaignId',
      'campaignRegistrationSettingsId',
      'emailAddress',
      'receivePromotionalEmails',
    ]);
  }
}
