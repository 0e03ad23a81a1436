import { StringHelper } from '../../core/helpers/string.helper';
import { Gender } from '../../core/member-api/models/gender';
import {
  ContactFormMessage,
  PublicContactFormMessage,
  UploadedFileReference,
} from '../../core/member-api/models/contact-form-message';
import { htmlEncode } from '../../frame/extensions/text-extensions';

/** The question part of both contact requests; `question` is HTML-encoded once. */
export interface ContactFormQuestion {
  question: string;
  category: string;
  uploadedFiles?: UploadedFileReference[];
}

/** The raw value of a contact form, as the dynamic form reports it. */
export type ContactFormValues = Record<string, unknown> & {
  question?: string | null;
  uploadedFiles?: UploadedFileReference[] | null;
};

const ADDRESS_AND_CARD_FIELDS = [
  'streetName',
  'houseNumber',
  'houseNumberSupplement',
  'postalCode',
  'city',
  'cardNumber',
] as const;

/** Builds the contact requests, with their fields in the order the member API lists them. */
export class ContactFormRecords {
  /** From typed values: the question is encoded here, and only here. */
  static question(values: ContactFormValues, category: string): ContactFormQuestion {
    const record: ContactFormQuestion = {
      question: htmlEncode(String(values.question ?? '')),
      category,
    };
    if (values.uploadedFiles?.length) record.uploadedFiles = values.uploadedFiles;
    return record;
  }

  /** From a question already built; its encoded text is kept as it is. */
  static message(question: ContactFormQuestion, emailAddress: string): ContactFormMessage {
    const record = {
      question: question.question,
      category: question.category,
    } as ContactFormMessage;
    if (question.uploadedFiles?.length) record.uploadedFiles = question.uploadedFiles;
    record.emailAddress = emailAddress;
    return record;
  }

  static publicMessage(values: ContactFormValues, category: string): PublicContactFormMessage {
    const record: PublicContactFormMessage = ContactFormRecords.message(
      ContactFormRecords.question(values, category),
      String(values['emailAddress'] ?? ''),
    );
    const setText = (field: 'lastName' | (typeof ADDRESS_AND_CARD_FIELDS)[number]) => {
      const value = values[field];
      if (value !== undefined && value !== null) record[field] = String(value);
    };
    const gender = ContactFormRecords.gender(values['gender']);
    if (gender !== undefined) record.gender = gender;
    setText('lastName');
    const birthDate = values['birthDate'];
    const date = typeof birthDate === 'string' ? StringHelper.toDate(birthDate) : undefined;
    if (date && !Number.isNaN(date.getTime())) record.birthDate = date;
    ADDRESS_AND_CARD_FIELDS.forEach(setText);
    return record;
  }

  /** A select reports the gender's number as text. */
  private static gender(value: unknown): Gender | undefined {
    const number = typeof value === 'string' && value !== '' ? Number(value) : value;
    return Object.values(Gender).includes(number as Gender) ? (number as Gender) : undefined;
  }
}
