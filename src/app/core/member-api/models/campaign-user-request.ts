/*
 * Extends the registration record with campaign ids, which the constructor takes as separate
 * arguments.
 */
import { CreateUserRequest } from './create-user-request';
import { RecordSource } from './record-fields';

export class CampaignUserRequest extends CreateUserRequest {
  declare campaignId?: string;
  declare campaignRegistrationSettingsId?: string;

  constructor(
    values?: RecordSource,
    campaignId?: string,
    campaignRegistrationSettingsId?: string,
    referralCode?: string,
  ) {
    super(values, referralCode);
    // The check keeps an id that was not given from becoming a property that holds undefined.
    if (campaignId !== undefined) this.campaignId = campaignId;
    if (campaignRegistrationSettingsId !== undefined)
      this.campaignRegistrationSettingsId = campaignRegistrationSettingsId;
  }
}
