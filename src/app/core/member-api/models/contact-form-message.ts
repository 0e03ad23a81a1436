import { ReCaptchaRequest } from '../../bot-check/recaptcha-request';
import { Gender } from './gender';

/** A file in blob storage that a request refers to. */
export interface UploadedFileReference {
  fileId: string;
  sasToken: string;
}

/** A logged-in member's question; `question` is already HTML-encoded once. */
export interface ContactFormMessage {
  question: string;
  category: string;
  uploadedFiles?: UploadedFileReference[];
  emailAddress: string;
}

/** A visitor's question, sent through the bot check. */
export interface PublicContactFormMessage extends ContactFormMessage, ReCaptchaRequest {
  gender?: Gender;
  lastName?: string;
  /** The typed day at 00:00 UTC. */
  birthDate?: Date;
  streetName?: string;
  houseNumber?: string;
  houseNumberSupplement?: string;
  postalCode?: string;
  city?: string;
  cardNumber?: string;
}
