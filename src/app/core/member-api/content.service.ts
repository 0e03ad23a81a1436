import { Injectable } from '@angular/core';
import { ApiBaseService } from '../api/api-base.service';
import { PrepareFileUploadRequest } from '../constants/error-code';
import { apiPath } from './api-path';
import { ReCaptchaRequest } from '../bot-check/recaptcha-request';
import { ContentSuggestion, SuggestionsRequest } from './models/content-suggestion';
import { PrepareFileUploadResponse } from './models/prepare-file-upload-response';

/**
 * Search suggestions and file-upload slots.
 * Operations are bound: the bot check is handed them as calls of their own.
 */
@Injectable({ providedIn: 'root' })
export class ContentService extends ApiBaseService {
  readonly getSuggestions = async (request: SuggestionsRequest): Promise<ContentSuggestion[]> => {
    return this.httpGet({
      path: apiPath`content/suggestions?searchQuery=${request.searchQuery}&reCaptchaToken=${request.reCaptchaToken}`,
    });
  };

  /** The request has no fields of its own beyond the bot-check tokens. */
  readonly prepareFileUpload = (
    request: PrepareFileUploadRequest | ReCaptchaRequest,
  ): Promise<PrepareFileUploadResponse> => {
    return this.httpPost({ path: 'content/files/uploads', body: request });
  };
}
