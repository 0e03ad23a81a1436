import { Injectable } from '@angular/core';
import { ApiBaseService } from '../../core/api/api-base.service';
import { ErrorCode } from '../../core/constants/error-code';
import { apiPath } from '../../core/member-api/api-path';
import { CampaignActivationRequest } from '../../core/member-api/models/campaign-activation-request';
import { CampaignUserRequest } from '../../core/member-api/models/campaign-user-request';
import { LightCampaignUserRequest } from '../../core/member-api/models/light-campaign-user-request';

interface WithSettingsId {
  campaignRegistrationSettingsId?: string;
}

/**
 * The campaign registration endpoints. The settings id travels in the path, so it is taken out
 * of the body first. Operations are bound: the bot check is handed them as calls of their own.
 */
@Injectable({ providedIn: 'root' })
export class CampaignRegistrationService extends ApiBaseService {
  /** An address without an account ("404_2") is the caller's cue for the second step: no toast. */
  readonly activateRegistrationCampaign = (request: CampaignActivationRequest): Promise<unknown> => {
    const id = this.getCampaignRegistrationSettingsId(request);
    return this.httpPost({
      path: apiPath`campaign-registrations/${id}/users/existing`,
      body: request,
      suppressErrorCodes: [ErrorCode.accountNotFound],
    });
  };

  readonly createCampaignUser = (request: CampaignUserRequest): Promise<unknown> => {
    const id = this.getCampaignRegistrationSettingsId(request);
    return this.httpPost({ path: apiPath`campaign-registrations/${id}/users/new`, body: request });
  };

  readonly createLightCampaignUser = (request: LightCampaignUserRequest): Promise<unknown> => {
    const id = this.getCampaignRegistrationSettingsId(request);
    return this.httpPost({ path: apiPath`campaign-registrations/${id}/users/new/light`, body: request });
  };

  /** Removes the settings id from the record and gives it. */
  getCampaignRegistrationSettingsId(request: WithSettingsId): string | undefined {
    const id = request.campaignRegistrationSettingsId;
    delete request.campaignRegistrationSettingsId;
    return id;
  }
}
