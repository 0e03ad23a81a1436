/*
 * Feeds raw form values through the three public builders and compares the resulting requests with
 * literal expected records. Data runs one way: question encodes the text, message adds an address
 * to that result, and publicMessage chains both before it appends the personal fields. Because the
 * expected texts are written out in encoded form, a missing or repeated encoding pass shows up as
 * a difference.
 */
import { Gender } from '../../core/member-api/models/gender';
import { ContactFormRecords } from './contact-form-records';

const FILES = [{ fileId: 'f1', sasToken: 's1' }];

describe('ContactFormRecords', () => {
  it('encodes a typed question exactly once, also through the member message', () => {
    const question = ContactFormRecords.question(
      { question: `Tom & Jerry's "<b>"`, uploadedFiles: FILES },
      'Sparen',
    );
    // A second encoding pass in message would turn "&amp;" into "&amp;amp;" and fail the second
    // check.
    const encoded = 'Tom &amp; Jerry&#39;s &#34;&lt;b&gt;&#34;';
    expect(question).toEqual({ question: encoded, category: 'Sparen', uploadedFiles: FILES });
    expect(ContactFormRecords.message(question, 'an@orvalo.nl')).toEqual({
      ...question,
      emailAddress: 'an@orvalo.nl',
    });
  });

  it('leaves out an empty file list', () => {
    const question = ContactFormRecords.question({ question: 'Hoi', uploadedFiles: [] }, 'Sparen');
    // Tested with "in" because toEqual treats a key holding undefined like an absent one.
    expect('uploadedFiles' in question).toBe(false);
    expect('uploadedFiles' in ContactFormRecords.message(question, 'an@orvalo.nl')).toBe(false);
  });

  it('builds the public message in field order, with the gender as a number and the birth date at 00:00 UTC', () => {
    const message = ContactFormRecords.publicMessage(
      {
        hasAccount: 'no',
        cardNumber: '12345678',
        city: 'Utrecht',
        question: 'A & B',
        emailAddress: 'an@orvalo.nl',
        gender: '2',
        lastName: 'Jansen',
        birthDate: '31-12-1990',
        streetName: 'Damstraat',
        houseNumber: '1',
        houseNumberSupplement: '',
        postalCode: '1234 AB',
        uploadedFiles: FILES,
      },
      'Sparen',
    );
    // The JSON round trip turns the Date into its ISO text, so midnight UTC is checked whatever
    // the local time zone.
    expect(JSON.parse(JSON.stringify(message))).toEqual({
      question: 'A &amp; B',
      category: 'Sparen',
      uploadedFiles: FILES,
      emailAddress: 'an@orvalo.nl',
      gender: Gender.male,
      lastName: 'Jansen',
      birthDate: '1990-12-31T00:00:00.000Z',
      streetName: 'Damstraat',
      houseNumber: '1',
      houseNumberSupplement: '',
      postalCode: '1234 AB',
      city: 'Utrecht',
      cardNumber: '12345678',
    });
    // toEqual ignores key order, so the order needs its own check. The empty houseNumberSupplement
    // keeps its key, as only null and undefined are skipped.
    expect(Object.keys(message)).toEqual([
      'question',
      'category',
      'uploadedFiles',
      'emailAddress',
      'gender',
      'lastName',
      'birthDate',
      'streetName',
      'houseNumber',
      'houseNumberSupplement',
      'postalCode',
      'city',
      'cardNumber',
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['two parts', '12-1990'],
    ['no date at all', 'aa-bb-cccc'],
    ['no field', undefined],
  ])('leaves the birth date out for %s', (_, birthDate) => {
    const message = ContactFormRecords.publicMessage(
      { question: 'Hoi', gender: '', birthDate },
      'Sparen',
    );
    expect('birthDate' in message).toBe(false);
    expect('gender' in message).toBe(false);
  });
});
