/*
 * Adds origin to the activation request; the base constructor copies its own fields from the same
 * source first.
 */
import { CampaignActivationRequest } from './campaign-activation-request';
import { RecordSource, copyFields } from './record-fields';

export class LightCampaignUserRequest extends CampaignActivationRequest {
  declare origin?: string;

  constructor(source?: RecordSource) {
    super(source);
    copyFields<LightCampaignUserRequest>(this, source, ['origin']);
  }
}
