import { Injectable } from '@angular/core';
import { ApiBaseService } from '../api/api-base.service';

export interface PreviewToken {
  key: string;
}

/** The CMS preview key, fetched from the member API at first use. */
@Injectable({ providedIn: 'root' })
export class UmbracoTokenService extends ApiBaseService {
  previewToken?: PreviewToken;

  async getPreviewToken(): Promise<PreviewToken> {
    this.previewToken ??= await this.httpGet<PreviewToken>({ path: 'token/preview' });
    return this.previewToken;
  }
}
