/*
 * Describes a search suggestion and the request for it.
 */
import { ReCaptchaRequest } from '../../bot-check/recaptcha-request';

export enum ContentCategory {
  page = 'Page',
  personalPage = 'PersonalPage',
  product = 'Product',
  physicalProduct = 'PhysicalProduct',
}

export interface ContentSuggestion {
  /**
   * Also admits text outside the enum, so code that branches on it needs a fallback.
   */
  contentCategory: ContentCategory | string;
  /** CMS content id of the item. */
  umbracoId: string;
}

export interface SuggestionsRequest extends ReCaptchaRequest {
  /** Trimmed. */
  searchQuery: string;
}
