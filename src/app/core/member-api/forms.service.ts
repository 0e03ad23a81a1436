import { Injectable } from '@angular/core';
import { ApiBaseService } from '../api/api-base.service';
import { ContactFormMessage, PublicContactFormMessage } from './models/contact-form-message';

/**
 * The contact forms; the screens show their own success texts.
 * Operations are bound: the bot check is handed them as calls of their own.
 */
@Injectable({ providedIn: 'root' })
export class FormsService extends ApiBaseService {
  readonly contact = (request: ContactFormMessage): Promise<void> => {
    return this.httpPost({ path: 'forms/contact', body: request });
  };

  readonly publicContact = (request: PublicContactFormMessage): Promise<void> => {
    return this.httpPost({ path: 'forms/contact/public', body: request });
  };
}
