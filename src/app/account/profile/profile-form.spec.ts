/*
 * Pins the rules of the profile form in tables of inputs and outcomes: when an address change asks
 * for the moving date, when a contact detail needs a code, and how a loaded profile becomes form
 * values. It calls the functions directly, without rendering a form.
 */
import { UserProfile } from '../../core/member-api/models/user-profile';
import { formatTypedDate, movingDateChange, needsVerificationCode, profileFormValues } from './profile-form';

/**
 * The stored address; atLoaded holds the same values as the form's current fields.
 */
const loaded = new UserProfile({ postalCode: '2511 BT', houseNumber: '70', houseNumberSupplement: '' });
const atLoaded = { postalCode: '2511 BT', houseNumber: '70', houseNumberSupplement: '' };

describe('profile form rules', () => {
  // In the fifth row the house number is back at 70 while the postal code still differs, so the
  // date field is left as it is. The last two rows show null and undefined matching an empty
  // supplement.
  it.each([
    // field, new value, the other fields, expected
    ['houseNumber', '72', atLoaded, 'show'],
    ['postalCode', '1012 JS', atLoaded, 'show'],
    ['houseNumberSupplement', 'A', atLoaded, 'show'],
    ['houseNumber', '70', atLoaded, 'hide'],
    ['houseNumber', '70', { ...atLoaded, postalCode: '1012 JS' }, 'none'],
    ['houseNumberSupplement', null, atLoaded, 'hide'],
    ['houseNumberSupplement', '', { ...atLoaded, houseNumberSupplement: undefined }, 'hide'],
  ] as const)('a change of %s to %j with %j: %s', (field, value, current, expected) => {
    expect(movingDateChange(loaded, field, value, current)).toBe(expected);
  });

  it('never asks for a moving date without a stored postal code and house number, or before a read', () => {
    expect(movingDateChange(new UserProfile({ postalCode: '', houseNumber: '70' }), 'postalCode', '1012 JS', atLoaded)).toBe('none');
    expect(movingDateChange(new UserProfile({ postalCode: '2511 BT' }), 'houseNumber', '4', atLoaded)).toBe('none');
    expect(movingDateChange(undefined, 'houseNumber', '4', atLoaded)).toBe('none');
  });

  // Only the boolean true counts as verified, so the text "true" in the last row still needs a
  // code.
  it.each([
    // value, its "_verify" entry, the verified value, needs a code
    ['nieuw@example.nl', false, 'oud@example.nl', true],
    ['nieuw@example.nl', true, 'oud@example.nl', false],
    ['oud@example.nl', false, 'oud@example.nl', false],
    ['0612345678', false, undefined, true],
    ['', false, 'oud@example.nl', false],
    [null, false, undefined, false],
    ['0612345678', 'true', undefined, true],
  ] as const)('%j (verified flag %j, proved %j) needs a code: %s', (value, flag, verified, expected) => {
    expect(needsVerificationCode(value, flag, verified)).toBe(expected);
  });

  // One date carries a zone and the other does not; both must keep their calendar day.
  it('fills typed dates with the day the member API names, in any zone', () => {
    const profile = new UserProfile(
      { birthDate: '1985-06-14T00:00:00', addressChangeDate: '2027-03-31T00:00:00Z', gender: 'Male', houseNumber: '3' },
      true,
    );
    expect(profileFormValues(profile)).toMatchObject({
      birthDate: '14-06-1985',
      addressChangeDate: '31-03-2027',
      gender: 2,
      houseNumber: '3',
      houseNumberSupplement: '',
      emailAddress: '',
    });
    expect(formatTypedDate(undefined)).toBe('');
    expect(formatTypedDate(new Date('2000-01-01T00:00:00Z'))).toBe('01-01-2000');
  });
});
