/*
 * Groups the member-API calls behind the export block: a POST asks for an export, a GET on the
 * same path answers with the download address, and a separate status path tells how far it is.
 */
import { Injectable } from '@angular/core';
import { ApiBaseService } from '../../core/api/api-base.service';
import { PersonalDataExportStatus } from './personal-data-export';

export interface PersonalDataDownload {
  url?: string;
}

export interface PersonalDataStatusResponse {
  /**
   * The plain `string` lets through a status the enum does not know; viewOfStatus treats it as a
   * new request.
   */
  personalDataExportStatus?: PersonalDataExportStatus | `${PersonalDataExportStatus}` | string;
}

/** The export of the personal data the programme holds on the member. */
@Injectable({ providedIn: 'root' })
export class PersonalDataService extends ApiBaseService {
  readonly getUserPersonalData = (): Promise<PersonalDataDownload> => {
    return this.httpGet({ path: 'personal-data/export' });
  };

  readonly exportUserPersonalData = (): Promise<void> => {
    return this.httpPost({ path: 'personal-data/export', body: {} });
  };

  readonly checkPersonalDataStatus = (): Promise<PersonalDataStatusResponse> => {
    return this.httpGet({ path: 'personal-data/export/status' });
  };
}
