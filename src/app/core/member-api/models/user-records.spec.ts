/*
 * Checks how the user records turn loose source objects into what is sent as JSON. Most cases
 * build a record from form values or API-like data, pass it through the json helper and compare
 * the result, so both the conversion and the absence of unset keys are covered. Dates get the
 * closest look, since typed and API texts are read by different rules but must keep the right
 * calendar day.
 */
import { CampaignUserRequest } from './campaign-user-request';
import { CreateUserRequest } from './create-user-request';
import { Gender } from './gender';
import { LightCampaignUserRequest } from './light-campaign-user-request';
import { UpdateProfileRequest } from './update-profile-request';
import { UserAddress } from './user-address';
import { UserProfile } from './user-profile';

/**
 * The round trip gives what the server would receive: dates become ISO text and undefined
 * properties vanish.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('user records', () => {
  it.each([
    // gender in the source, fromApi, expected
    ['Male', true, Gender.male],
    ['female', false, Gender.female],
    ['Neutral', true, Gender.neutral],
    [3, true, 3],
    ['2', false, Gender.male],
    // the enum's reverse mapping must not turn "1" into the text "female"
    ['1', true, Gender.female],
    ['', true, undefined],
    [null, false, undefined],
    ['Unknown', true, undefined],
    ['MALE', false, undefined],
  ])('reads the gender %j (fromApi %s) as %s', (gender, fromApi, expected) => {
    // Names, numbers and numeric texts are all read, whichever source is named: "2" gives male.
    // Other texts, such as "MALE" or "Unknown", give undefined.
    const request = new UpdateProfileRequest({ gender }, fromApi);
    expect(request.gender).toBe(expected);
    // A missing gender must leave no key at all, not a null.
    expect('gender' in json(request)).toBe(expected !== undefined);
  });

  // Typed dates must become UTC midnight. Read as local midnight in Amsterdam, 05-03-1980 would be
  // sent as 1980-03-04T23:00Z, a day early. 31-03-2024 and 27-10-2024 are days on which European
  // clocks change.
  it.each([
    // typed text -> ISO text in the JSON; the calendar day typed, whatever the zone
    ['05-03-1980', '1980-03-05T00:00:00.000Z'],
    ['31-03-2024', '2024-03-31T00:00:00.000Z'],
    ['27-10-2024', '2024-10-27T00:00:00.000Z'],
    ['01-01-2000', '2000-01-01T00:00:00.000Z'],
    ['31-12-1999', '1999-12-31T00:00:00.000Z'],
    ['29-02-2024', '2024-02-29T00:00:00.000Z'],
    ['05-03', undefined],
    ['', undefined],
    ['aa-bb-cccc', undefined],
  ])('turns the typed birth date %j into %s', (typed, expected) => {
    // No second argument, so both fields are read as typed dates.
    const request = new UpdateProfileRequest({ birthDate: typed, addressChangeDate: typed });
    expect(json(request).birthDate).toBe(expected);
    expect(json(request).addressChangeDate).toBe(expected);
  });

  // An explicit offset is honoured: midnight at +02:00 is 22:00 UTC on the day before. The year 1
  // date counts as no date.
  it.each([
    // API text -> date; zone-less texts are the API's UTC
    ['1980-03-05T00:00:00', '1980-03-05T00:00:00.000Z'],
    ['2024-03-31T00:00:00Z', '2024-03-31T00:00:00.000Z'],
    ['2024-03-31T00:00:00+02:00', '2024-03-30T22:00:00.000Z'],
    ['1980-03-05', '1980-03-05T00:00:00.000Z'],
    ['0001-01-01T00:00:00', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the API birth date %j as %s', (text, expected) => {
    const profile = new UserProfile({ birthDate: text }, true);
    expect(profile.birthDate?.toISOString()).toBe(expected);
  });

  it('keeps the calendar day of a profile sent back unchanged', () => {
    const profile = new UserProfile({ birthDate: '1985-06-14T00:00:00', gender: 'Female' }, true);
    // The second record is also built with fromApi, because json(profile) already holds ISO text.
    // Gender "Female" goes out as 1 and is read back from that number.
    const sentBack = json(new UpdateProfileRequest(json(profile), true));
    expect(sentBack).toMatchObject({ birthDate: '1985-06-14T00:00:00.000Z', gender: 1 });
  });

  it('copies only the fields the source holds, with an empty bot-check token', () => {
    // The false flag must survive the copy, while the key "unknown", which no record lists, must
    // be dropped.
    const profile = new UserProfile({ firstName: 'Anouk', isPhoneNumberVerified: false, unknown: 'x' }, true);
    expect(json(profile)).toEqual({ firstName: 'Anouk', isPhoneNumberVerified: false, reCaptchaToken: '' });
  });

  it('builds the registration records from form values', () => {
    const values = {
      firstName: 'Bram',
      birthDate: '14-06-1985',
      emailAddress: 'bram@example.nl',
      password: 'Spaar#Velts9',
      gender: 'male',
    };
    // The referral code comes from the second argument, and the promotional e-mail flag is false
    // because the form values have none.
    expect(json(new CreateUserRequest(values, 'VRIEND1'))).toEqual({
      firstName: 'Bram',
      birthDate: '1985-06-14T00:00:00.000Z',
      emailAddress: 'bram@example.nl',
      password: 'Spaar#Velts9',
      gender: 2,
      receivePromotionalEmails: false,
      referralCode: 'VRIEND1',
      reCaptchaToken: '',
    });
    expect(new CreateUserRequest({ receivePromotionalEmails: true }).receivePromotionalEmails).toBe(true);
    // The undefined last argument must add no key to the JSON.
    expect(json(new CampaignUserRequest({ firstName: 'Bram' }, 'camp-1', 'set-9', undefined))).toEqual({
      firstName: 'Bram',
      campaignId: 'camp-1',
      campaignRegistrationSettingsId: 'set-9',
      receivePromotionalEmails: false,
      reCaptchaToken: '',
    });
    // This lighter record gets neither a bot-check token nor a default e-mail flag, and the
    // unlisted x is dropped.
    expect(
      json(new LightCampaignUserRequest({ campaignId: 'c', emailAddress: 'a@b.nl', origin: 'actie', x: 1 })),
    ).toEqual({
      campaignId: 'c',
      emailAddress: 'a@b.nl',
      origin: 'actie',
    });
  });

  // An empty supplement does not matter, an empty or absent city does, and a missing source gives
  // false instead of throwing.
  it.each([
    [
      { streetName: 'Dam', houseNumber: '1', houseNumberSupplement: '', postalCode: '1012 JS', city: 'Amsterdam' },
      true,
    ],
    [{ streetName: 'Dam', houseNumber: '1', postalCode: '1012 JS', city: '' }, false],
    [{ streetName: 'Dam', houseNumber: '1', postalCode: '1012 JS' }, false],
    [undefined, false],
  ])('sees the address %j as complete: %s', (source, complete) => {
    expect(new UserAddress(source).isAddressComplete).toBe(complete);
  });
});
