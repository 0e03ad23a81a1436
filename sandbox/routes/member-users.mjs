// Member-API endpoints of the account: profile, address, existence and card checks, passwords,
// verification codes, preferences and the wallet pass. Codes and reset links that the real API
// sends by e-mail or SMS are in no answer: read them from the request's entry in GET /__sandbox/log
// (field `sentCode`) or from session.data.sentCodes in GET /__sandbox/state.
//
// Tests steer it through POST /__sandbox/state: `blockedMemberIds` (members whose password reset is
// refused with "403_3") and `cardsWithoutAccount` (issued cards that may still be registered).
import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { sendJson } from '../lib/http.mjs';
import { findMemberByEmail, requireLogin as requireMemberLogin } from '../lib/members.mjs';
import { onNewSession } from '../lib/state.mjs';
import { route } from './member.mjs';
import { checkReCaptcha } from './recaptcha.mjs';

/**
 * Read once and shared by all sessions as the pristine source. Session data is cloned from it,
 * while the address list and the default preferences are read from it directly and must not be
 * changed.
 */
const FIXTURE = JSON.parse(readFileSync(new URL('../fixtures/member-accounts.json', import.meta.url), 'utf8'));
/**
 * Ten minutes, for the codes of e-mail address, phone number and password alike.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
/**
 * One hour, for the link of a password reset.
 */
const RESET_TOKEN_LIFETIME_MS = 60 * 60_000;
/**
 * Requests send the number, while the profile stores and returns the name. A number outside this
 * list, 0 included, is refused by the routes that take a gender.
 */
const GENDER_NAMES = { 1: 'Female', 2: 'Male', 3: 'Neutral' };
/**
 * Maps the last part of the path to the field it reads and writes in profile.preferences. The loop
 * near the end registers a GET and a PUT for each entry, so a new preference needs only a line
 * here and a default in the fixture.
 */
const PREFERENCES = {
  personalization: 'allowPersonalization',
  promotion: 'receivePromotionalEmails',
  inbox: 'enableInbox',
  'push/promotion': 'receivePromotionalPushMessages',
  'push/service': 'receiveServicePushMessages',
};
/**
 * Steers the empty profile, the address update and the address answer together, so a field added
 * here takes part in all three.
 */
const ADDRESS_FIELDS = ['streetName', 'houseNumber', 'houseNumberSupplement', 'postalCode', 'city'];
// the member API's mark of a missing date
const NO_DATE = '0001-01-01T00:00:00';

// Gives each session its own accounts data. Other code leans on these lists and maps being
// present, such as the blocked cards that the transfers consult.
onNewSession((session) => {
  // A deep copy, because profiles and their nested preferences are changed in place later on.
  const fixture = structuredClone(FIXTURE);
  session.data.profiles = new Map(
    Object.entries(fixture.profiles).map(([memberId, profile]) => [memberId, { memberId, ...profile }]),
  );
  session.data.cardsWithoutAccount = fixture.cardsWithoutAccount;
  session.data.blockedCards = [];
  session.data.blockedMemberIds = [];
  // "email:<address>", "phone:<number>", "password:<memberId>" -> { code, expires }
  session.data.verificationCodes = new Map();
  // reset token -> { memberId, expires }
  session.data.passwordResetTokens = new Map();
  // Another session hook may have made the list already, so it is kept when present.
  session.data.sentCodes ??= [];
});

// ---- helpers shared by the member route modules ----

export const fail = (res, status, code, message) => sendJson(res, status, { code, message });

/** The login of the request, or undefined after answering 401 "401_1". */
export const requireLogin = ({ req, res, session }) => requireMemberLogin(req, res, session);

/** What the real API would e-mail or text: listed in session.data.sentCodes and on the request's log entry. */
export function recordSentCode({ req, session }, sent) {
  // The time comes first in the object, so a time given in sent would take its place.
  const entry = { time: Date.now(), ...sent };
  (session.data.sentCodes ??= []).push(entry);
  // Matches on the identity of the headers object, not on its contents, so two requests with equal
  // headers are not confused. The search runs from the newest entry back, and finding none leaves
  // just the list entry.
  const logged = session.log.findLast((request) => request.headers === req.headers);
  if (logged) Object.assign(logged, { sentCode: entry });
}

/**
 * Text of nothing but spaces counts as empty. The value itself is not trimmed, so callers store it
 * as it was sent.
 */
export const isText = (value) => typeof value === 'string' && value.trim().length > 0;

/** Today (or another day) as the API's zone-less date text at midnight. */
export const apiDay = (date = new Date()) => `${date.toISOString().slice(0, 10)}T00:00:00`;

// ---- local helpers ----

const isEmail = (value) => typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
/**
 * "1234 ab" becomes "1234AB", the form in which the fixture's addresses must be written for
 * findAddress to match them.
 */
const normalizePostalCode = (value) =>
  String(value ?? '')
    .replace(/\s+/g, '')
    .toUpperCase();
/**
 * Compares without regard to case and treats null or undefined as empty text. It serves street and
 * city as well as e-mail addresses.
 */
const sameAddress = (a, b) => String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();
const members = (session) => [...session.data.members.values()];
/**
 * The isText test keeps an empty number from matching: members registered without a phone number
 * store an empty text and would otherwise all be found by it.
 */
const findMemberByPhone = (session, phone) =>
  members(session).find((member) => isText(phone) && member.phoneNumber === phone);
const findMemberByCard = (session, card) => members(session).find((member) => member.cardNumber === card);

/**
 * Gives the live profile, which callers change in place. A member without one gets an empty
 * profile first, with its own copy of the default preferences so that a change does not spill over
 * to other members.
 */
function profileOf(session, memberId) {
  if (!session.data.profiles.has(memberId)) {
    session.data.profiles.set(memberId, {
      memberId,
      gender: null,
      birthDate: NO_DATE,
      ...Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, ''])),
      addressChangeDate: NO_DATE,
      isPhoneNumberVerified: false,
      preferences: { ...FIXTURE.newMemberPreferences },
    });
  }
  return session.data.profiles.get(memberId);
}

/**
 * The upper bound is exclusive, so codes run from 000000 to 999999, and a draw of 42 becomes
 * "000042". A new code for the same key replaces the earlier one, so only the last code sent
 * works.
 */
function issueCode(session, key) {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  session.data.verificationCodes.set(key, { code, expires: Date.now() + CODE_LIFETIME_MS });
  return code;
}

/**
 * Only tests the code and leaves it in place, so a validation call can come before the call that
 * uses it. Deleting it is up to the caller. Spaces around the typed code are ignored, but a code
 * sent as a number is refused.
 */
function codeMatches(session, key, code) {
  const entry = session.data.verificationCodes.get(key);
  return !!entry && entry.expires > Date.now() && typeof code === 'string' && entry.code === code.trim();
}

/**
 * Lower case makes a code requested for one spelling of an address hold for the other spellings
 * too.
 */
const emailKey = (address) => `email:${String(address).toLowerCase()}`;
/**
 * The number is taken as it stands, so the call that uses a code must send exactly the text for
 * which it was issued.
 */
const phoneKey = (number) => `phone:${number}`;

function findAddress(postalCode, houseNumber) {
  const wanted = normalizePostalCode(postalCode);
  // Reads the leading digits only, so "12a" counts as 12. Without digits the result is NaN, which
  // fails both comparisons below, and no address is found.
  const number = Number.parseInt(String(houseNumber ?? ''), 10);
  // Each entry covers an inclusive range: with houseNumbers 1 and 20, both 1 and 20 match and 21
  // does not.
  return FIXTURE.addresses.find(
    (entry) => entry.postalCode === wanted && number >= entry.houseNumbers[0] && number <= entry.houseNumbers[1],
  );
}

/** An API date text from a JSON date; undefined when absent, null when not a date. The day is kept as sent. */
function toStoredDay(value) {
  // The three outcomes must stay apart: undefined lets callers keep or default the stored date,
  // while null makes them answer 400.
  if (value === undefined || value === null) return undefined;
  // A plain "1990-05-01" is read as midnight UTC and written back in UTC, so it becomes
  // "1990-05-01T00:00:00" whatever the time zone of the server.
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : apiDay(date);
}

function newCardNumber(session) {
  let card;
  // A draw of 42 gives "200900042". The draw repeats while a member holds the number or it is
  // among the cards still open for registration, so neither is handed out twice.
  do card = `2009${String(randomInt(0, 100_000)).padStart(5, '0')}`;
  while (findMemberByCard(session, card) || session.data.cardsWithoutAccount.includes(card));
  return card;
}

/**
 * The house number supplement and the phone number are not needed for completeness. The outcome is
 * stored on the member, so each route that changes one of these fields has to call this again.
 */
function isProfileComplete(member, profile) {
  return (
    isText(member.firstName) &&
    isText(member.lastName) &&
    profile.birthDate !== NO_DATE &&
    ['streetName', 'houseNumber', 'postalCode', 'city'].every((field) => isText(profile[field]))
  );
}

/**
 * Applies the address fields of a body; answers an error text when the address does not exist.
 * The street and city must be those of the postal code and house number, as the look-up gives them.
 */
function applyAddress(profile, body) {
  // A body without any address field leaves the profile alone, so a change of name alone does not
  // fail on an empty or unknown stored address.
  if (!ADDRESS_FIELDS.some((field) => body[field] !== undefined)) return undefined;
  // a field sent as null is cleared; one left out stays
  const next = Object.fromEntries(
    ADDRESS_FIELDS.map((field) => [
      field,
      body[field] !== undefined ? String(body[field] ?? '') : String(profile[field] ?? ''),
    ]),
  );
  // The check runs on the merged address: sending only a new house number tests it with the stored
  // postal code, street and city.
  const known = findAddress(next.postalCode, next.houseNumber);
  if (!known) return 'Unknown address';
  // An address known without street or city sets no demand on that part, so the member's own text
  // is accepted there.
  if (
    (known.streetName && !sameAddress(known.streetName, next.streetName)) ||
    (known.city && !sameAddress(known.city, next.city))
  ) {
    return 'Street or city does not match the postal code';
  }
  // Has to come before the assignment below, which would make old and new equal. Sending the same
  // address again keeps the earlier change date.
  if (ADDRESS_FIELDS.some((field) => next[field] !== profile[field])) profile.addressChangeDate = apiDay();
  // Reached only after every check has passed, so an error leaves the profile as it was.
  Object.assign(profile, next);
  return undefined;
}

// ---- registration and profile ----

route('POST', 'users', ({ res, session, body }) => {
  const request = body.json ?? {};
  // The check is handed the response and answers a refusal itself, so the handler only has to
  // stop.
  if (!checkReCaptcha(session, request, 'CreateUser', res)) return;
  if (!isEmail(request.emailAddress) || !isText(request.password)) {
    return fail(res, 400, '400_1', 'emailAddress and password are required');
  }
  // Looked at before the in-use test, so whether an address has an account is told here only to
  // someone holding its code. The code is not used up yet: a refusal further down lets the member
  // try again with the same one.
  if (!codeMatches(session, emailKey(request.emailAddress), request.emailAddressVerificationCode)) {
    return fail(res, 403, '403_7', 'Invalid verification code');
  }
  if (findMemberByEmail(session, request.emailAddress)) return fail(res, 400, '400_6', 'E-mail address in use');
  if (isText(request.phoneNumber) && findMemberByPhone(session, request.phoneNumber)) {
    return fail(res, 400, '400_16', 'Phone number in use');
  }
  let cardNumber;
  if (isText(request.cardNumber)) {
    // A given card must be on the list of issued cards without an account. Leaving the card out is
    // fine and gets a new number below.
    if (!session.data.cardsWithoutAccount.includes(request.cardNumber)) {
      return fail(res, 400, '400_2', 'Card cannot be registered');
    }
    cardNumber = request.cardNumber;
  }
  const birthDate = toStoredDay(request.birthDate);
  // Only null is an error. A missing birth date comes through as undefined and is stored as
  // NO_DATE.
  if (birthDate === null) return fail(res, 400, '400_1', 'birthDate is not a date');
  if (request.gender !== undefined && request.gender !== null && !GENDER_NAMES[request.gender]) {
    return fail(res, 400, '400_1', 'Unknown gender');
  }
  // One above the highest id in use, with 100000 as the floor: a highest id of 100007 gives
  // "100008", and an empty session starts at "100001". The id is turned back into text because the
  // maps are keyed by text.
  const memberId = String(Math.max(...members(session).map((member) => Number(member.memberId)), 100000) + 1);
  const member = {
    memberId,
    emailAddress: request.emailAddress,
    password: request.password,
    firstName: String(request.firstName ?? ''),
    lastName: String(request.lastName ?? ''),
    cardNumber: cardNumber ?? newCardNumber(session),
    balance: 0,
    canTransferPoints: true,
    hasCompleteProfile: false,
    phoneNumber: String(request.phoneNumber ?? ''),
    twoFactor: null,
  };
  // This already places an empty profile in the session, which is why the address error below has
  // to remove it again.
  const profile = profileOf(session, memberId);
  const addressError = applyAddress(profile, request);
  if (addressError) {
    // Without this the profile would linger, and the next registration, which gets the same id,
    // would start from it.
    session.data.profiles.delete(memberId);
    return fail(res, 400, '400_4', addressError);
  }
  // Taken off the list only once nothing can refuse the registration any more, so a failed attempt
  // does not use up the card.
  if (cardNumber)
    session.data.cardsWithoutAccount = session.data.cardsWithoutAccount.filter((card) => card !== cardNumber);
  profile.gender = GENDER_NAMES[request.gender] ?? null;
  profile.birthDate = birthDate ?? NO_DATE;
  // Consent needs a literal true. A missing value or the text "true" counts as no, whatever the
  // default preferences say.
  profile.preferences.receivePromotionalEmails = request.receivePromotionalEmails === true;
  // Follows the writes to the profile, since it reads the stored address and birth date.
  member.hasCompleteProfile = isProfileComplete(member, profile);
  session.data.members.set(memberId, member);
  // The code is good for one registration.
  session.data.verificationCodes.delete(emailKey(request.emailAddress));
  sendJson(res, 200, undefined);
});

route('GET', 'users/profile', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { member } = login;
  // Preferences have routes of their own and the id is not part of the answer, so both are split
  // off. The rest is a new object, which leaves the stored profile whole.
  const { memberId, preferences, ...profile } = profileOf(ctx.session, member.memberId);
  void memberId;
  void preferences;
  // Names and contact details live on the member record and the other fields on the profile. The
  // answer joins the two.
  sendJson(ctx.res, 200, {
    ...profile,
    firstName: member.firstName,
    lastName: member.lastName,
    emailAddress: member.emailAddress,
    phoneNumber: member.phoneNumber,
  });
});

route('PUT', 'users/profile', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { res, session } = ctx;
  const { member } = login;
  const request = ctx.body.json ?? {};
  const profile = profileOf(session, member.memberId);
  // Null passes and clears the gender later on, while an absent field leaves it unchanged.
  if (request.gender !== undefined && request.gender !== null && !GENDER_NAMES[request.gender]) {
    return fail(res, 400, '400_1', 'Unknown gender');
  }
  const birthDate = toStoredDay(request.birthDate);
  if (birthDate === null) return fail(res, 400, '400_1', 'birthDate is not a date');
  // A difference in case alone is no change: it needs no code, and the stored spelling stays.
  const emailChanged = isText(request.emailAddress) && !sameAddress(request.emailAddress, member.emailAddress);
  if (emailChanged) {
    if (!codeMatches(session, emailKey(request.emailAddress), request.emailAddressVerificationCode)) {
      return fail(res, 403, '403_7', 'Invalid verification code');
    }
    if (findMemberByEmail(session, request.emailAddress)) return fail(res, 400, '400_6', 'E-mail address in use');
  }
  // An empty or missing number is no change either, so this route cannot remove a stored phone
  // number.
  const phoneChanged = isText(request.phoneNumber) && request.phoneNumber !== member.phoneNumber;
  if (phoneChanged) {
    if (!codeMatches(session, phoneKey(request.phoneNumber), request.phoneNumberVerificationCode)) {
      return fail(res, 403, '403_7', 'Invalid verification code');
    }
    if (findMemberByPhone(session, request.phoneNumber)) return fail(res, 400, '400_16', 'Phone number in use');
  }
  const before = { ...profile };
  // The last check of the route and at the same time its first write. The member record is touched
  // only after it, so a refused request changes none of the names or contact details.
  const addressError = applyAddress(profile, request);
  if (addressError) {
    Object.assign(profile, before);
    return fail(res, 400, '400_4', addressError);
  }
  if (request.gender !== undefined) profile.gender = GENDER_NAMES[request.gender] ?? null;
  // Absent and null both keep the stored date, so a birth date can be replaced here but not
  // cleared.
  if (birthDate) profile.birthDate = birthDate;
  // An empty text is accepted and stored, which then makes the profile incomplete below.
  if (typeof request.firstName === 'string') member.firstName = request.firstName;
  if (typeof request.lastName === 'string') member.lastName = request.lastName;
  if (emailChanged) member.emailAddress = request.emailAddress;
  if (phoneChanged) {
    member.phoneNumber = request.phoneNumber;
    // Set without a further test because a changed number gets this far only with a valid code.
    profile.isPhoneNumberVerified = true;
  }
  // Must follow all the writes above, as it judges the new values.
  member.hasCompleteProfile = isProfileComplete(member, profile);
  sendJson(res, 200, undefined);
});

route('GET', 'users/address', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const profile = profileOf(ctx.session, login.member.memberId);
  sendJson(ctx.res, 200, Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, profile[field]])));
});

route('GET', 'users/contact-details', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  sendJson(ctx.res, 200, { emailAddress: login.member.emailAddress, phoneNumber: login.member.phoneNumber });
});

route('PUT', 'users/email', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { res, session } = ctx;
  const { emailAddress, emailAddressVerificationCode } = ctx.body.json ?? {};
  if (!isEmail(emailAddress)) return fail(res, 400, '400_1', 'emailAddress is required');
  if (!codeMatches(session, emailKey(emailAddress), emailAddressVerificationCode)) {
    return fail(res, 403, '403_7', 'Invalid verification code');
  }
  // Finding the member's own record is no conflict, so an address can be confirmed again or stored
  // in another spelling.
  const owner = findMemberByEmail(session, emailAddress);
  if (owner && owner.memberId !== login.member.memberId) return fail(res, 400, '400_6', 'E-mail address in use');
  login.member.emailAddress = emailAddress;
  // Used up only on success. After a refusal for an address in use, the code stays until it
  // expires.
  session.data.verificationCodes.delete(emailKey(emailAddress));
  sendJson(res, 200, undefined);
});

route('PUT', 'users/phone', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { res, session } = ctx;
  const { phoneNumber, phoneNumberVerificationCode } = ctx.body.json ?? {};
  if (!isText(phoneNumber)) return fail(res, 400, '400_1', 'phoneNumber is required');
  if (!codeMatches(session, phoneKey(phoneNumber), phoneNumberVerificationCode)) {
    return fail(res, 403, '403_7', 'Invalid verification code');
  }
  const owner = findMemberByPhone(session, phoneNumber);
  if (owner && owner.memberId !== login.member.memberId) return fail(res, 400, '400_16', 'Phone number in use');
  login.member.phoneNumber = phoneNumber;
  // The flag sits on the profile and not on the member record, so the profile is created here if
  // the member has none yet.
  profileOf(session, login.member.memberId).isPhoneNumberVerified = true;
  session.data.verificationCodes.delete(phoneKey(phoneNumber));
  sendJson(res, 200, undefined);
});

// ---- look-ups while the member types (protected by the bot check, open without a login) ----

route('GET', 'users/exists', ({ res, session, url }) => {
  // The bot check takes its fields from a plain object, here built from the query as elsewhere
  // from the body. Of a repeated parameter the last value counts.
  const query = Object.fromEntries(url.searchParams);
  if (!checkReCaptcha(session, query, 'CheckUserExistence', res)) return;
  // When both parameters are sent, the e-mail address decides and the phone number is not looked
  // at.
  if (query.emailAddress !== undefined) {
    return sendJson(res, 200, { userExists: !!findMemberByEmail(session, query.emailAddress) });
  }
  if (query.phoneNumber !== undefined) {
    return sendJson(res, 200, { userExists: !!findMemberByPhone(session, query.phoneNumber) });
  }
  fail(res, 400, '400_1', 'emailAddress or phoneNumber is required');
});

route('GET', 'users/cards/:cardNumber/status', ({ res, session, url, params }) => {
  if (!checkReCaptcha(session, Object.fromEntries(url.searchParams), 'CheckCardStatus', res)) return;
  const card = params.cardNumber;
  // An account takes precedence over the list of unregistered cards. A blocked card that has been
  // replaced is on neither, so it answers "NotFound".
  const cardStatus = findMemberByCard(session, card)
    ? 'HasAccount'
    : session.data.cardsWithoutAccount.includes(card)
      ? 'HasNoAccount'
      : 'NotFound';
  sendJson(res, 200, { cardStatus });
});

route('GET', 'users/address/suggestion', ({ res, session, url }) => {
  const query = Object.fromEntries(url.searchParams);
  if (!checkReCaptcha(session, query, 'GetAddressSuggestion', res)) return;
  const known = findAddress(query.postalCode, query.houseNumber);
  if (!known) return fail(res, 404, '404_1', 'Address not found');
  // some addresses exist without street data: the member types street and city
  sendJson(res, 200, known.streetName ? { streetName: known.streetName, city: known.city } : {});
});

// ---- passwords ----

route('POST', 'users/password/token', ({ req, res, session, body }) => {
  const request = body.json ?? {};
  if (!checkReCaptcha(session, request, 'SendPasswordResetToken', res)) return;
  let base;
  try {
    // A missing or relative address makes the constructor throw, which the catch turns into a 400.
    base = new URL(String(request.passwordResetBaseUrl ?? ''));
  } catch {
    return fail(res, 400, '400_1', 'passwordResetBaseUrl must be an absolute address');
  }
  // Other schemes, such as mailto, parse without an error and need this separate refusal.
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return fail(res, 400, '400_1', 'Unsupported address');
  const member = findMemberByEmail(session, request.emailAddress);
  if (!member) return fail(res, 404, '404_2', 'Account not found');
  // The concat accepts a single id as well as a list, since tests can set this field from outside,
  // and a missing value becomes an empty list.
  if ([].concat(session.data.blockedMemberIds ?? []).includes(member.memberId)) {
    return fail(res, 403, '403_3', 'Account blocked');
  }
  // 18 random bytes give 24 characters that need no escaping in an address.
  const token = randomBytes(18).toString('base64url');
  session.data.passwordResetTokens.set(token, {
    memberId: member.memberId,
    expires: Date.now() + RESET_TOKEN_LIFETIME_MS,
  });
  // Keeps the other query parameters of the given address and replaces a token that is already in
  // it.
  base.searchParams.set('token', token);
  recordSentCode(
    { req, session },
    { memberId: member.memberId, channel: 'Email', to: member.emailAddress, token, link: base.href },
  );
  sendJson(res, 200, undefined);
});

/**
 * Also asks whether the member still exists, because the membership may have ended after the link
 * was sent. The callers can then fetch the member without a check of their own.
 */
const resetEntry = (session, token) => {
  const entry = typeof token === 'string' ? session.data.passwordResetTokens.get(token) : undefined;
  return entry && entry.expires > Date.now() && session.data.members.has(entry.memberId) ? entry : undefined;
};

/**
 * At least 8 characters and no colon, for a reset, a first password and a change alike.
 * Registration asks only for text that is not blank.
 */
const isPassword = (value) => typeof value === 'string' && value.length >= 8 && !value.includes(':');

route('POST', 'users/password/token/validation', ({ res, session, body }) => {
  const request = body.json ?? {};
  if (!checkReCaptcha(session, request, 'ResetPasswordTokenValidation', res)) return;
  // Only looks: the token stays valid for the reset that follows.
  if (!resetEntry(session, request.token)) return fail(res, 403, '403_5', 'Reset link expired');
  sendJson(res, 200, undefined);
});

// Both a reset with the e-mailed token and a first password with the e-mailed code.
route('POST', 'users/password', (ctx) => {
  const { res, session } = ctx;
  const request = ctx.body.json ?? {};
  if (!checkReCaptcha(session, request, 'ResetPassword', res)) return;
  if (!isPassword(request.password)) return fail(res, 400, '400_1', 'Password does not meet the rules');
  // The mere presence of a token picks the reset branch. A token sent as null therefore fails as
  // expired and does not fall through to the branch with a code.
  if (request.token !== undefined) {
    const entry = resetEntry(session, request.token);
    if (!entry) return fail(res, 403, '403_5', 'Reset link expired');
    const member = session.data.members.get(entry.memberId);
    member.password = request.password;
    // The link works once. Other links sent to the same member stay valid until they expire.
    session.data.passwordResetTokens.delete(request.token);
    return sendJson(res, 200, { emailAddress: member.emailAddress });
  }
  // Only the branch with a code needs a login, since someone who follows a reset link is not
  // logged in.
  const login = requireLogin(ctx);
  if (!login) return;
  // The same key under which the password code route stores its code, so a code works only for the
  // member who asked for it.
  const key = `password:${login.member.memberId}`;
  if (!codeMatches(session, key, request.code)) return fail(res, 403, '403_10', 'Invalid code');
  login.member.password = request.password;
  session.data.verificationCodes.delete(key);
  sendJson(res, 200, { emailAddress: login.member.emailAddress });
});

route('PUT', 'users/password', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { currentPassword, newPassword } = ctx.body.json ?? {};
  // Strict comparison also refuses a missing current password. It comes before the rules for the
  // new one, so a wrong current password is reported first.
  if (currentPassword !== login.member.password) return fail(ctx.res, 403, '403_4', 'Current password is wrong');
  if (!isPassword(newPassword)) return fail(ctx.res, 400, '400_1', 'Password does not meet the rules');
  login.member.password = newPassword;
  sendJson(ctx.res, 200, { emailAddress: login.member.emailAddress });
});

route('POST', 'users/password/code', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  // Asking again overwrites the code under this key, so an earlier e-mail stops working.
  const code = issueCode(ctx.session, `password:${login.member.memberId}`);
  recordSentCode(ctx, { memberId: login.member.memberId, channel: 'Email', to: login.member.emailAddress, code });
  sendJson(ctx.res, 200, undefined);
});

route('POST', 'users/password/code/validation', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  // The code is not used up here. The later call that sets the password tests it again and then
  // deletes it.
  if (!codeMatches(ctx.session, `password:${login.member.memberId}`, ctx.body.json?.code)) {
    return fail(ctx.res, 403, '403_10', 'Invalid code');
  }
  sendJson(ctx.res, 200, undefined);
});

// ---- verification codes of e-mail address and phone number ----

route('POST', 'users/verification-codes/email', ({ req, res, session, body }) => {
  const request = body.json ?? {};
  if (!checkReCaptcha(session, request, 'SendEmailAddressVerificationCode', res)) return;
  if (!isEmail(request.emailAddress)) return fail(res, 400, '400_1', 'emailAddress is required');
  // Open without a login because registration needs it before an account exists. Whether the
  // address is taken is left to the call that uses the code.
  const code = issueCode(session, emailKey(request.emailAddress));
  recordSentCode({ req, session }, { channel: 'Email', to: request.emailAddress, code });
  sendJson(res, 200, undefined);
});

// A valid code stays valid for the call that uses it (registration, e-mail change).
route('POST', 'users/verification-codes/email/validation', ({ res, session, body }) => {
  const request = body.json ?? {};
  if (!checkReCaptcha(session, request, 'EmailAddressVerificationCodeValidation', res)) return;
  if (!codeMatches(session, emailKey(request.emailAddress), request.verificationCode)) {
    return fail(res, 403, '403_7', 'Invalid verification code');
  }
  sendJson(res, 200, undefined);
});

route('POST', 'users/verification-codes/phone', (ctx) => {
  if (!requireLogin(ctx)) return;
  const { phoneNumber } = ctx.body.json ?? {};
  if (!isText(phoneNumber)) return fail(ctx.res, 400, '400_1', 'phoneNumber is required');
  // Stored under the number and not under the member, so the profile and phone routes find it by
  // the number they receive.
  const code = issueCode(ctx.session, phoneKey(phoneNumber));
  recordSentCode(ctx, { channel: 'Sms', to: phoneNumber, code });
  sendJson(ctx.res, 200, undefined);
});

route('POST', 'users/verification-codes/phone/validation', (ctx) => {
  if (!requireLogin(ctx)) return;
  const { phoneNumber, verificationCode } = ctx.body.json ?? {};
  // Leaves the code in place for the call that changes the number.
  if (!codeMatches(ctx.session, phoneKey(phoneNumber), verificationCode)) {
    return fail(ctx.res, 403, '403_7', 'Invalid verification code');
  }
  sendJson(ctx.res, 200, undefined);
});

// ---- preferences ----

for (const [name, field] of Object.entries(PREFERENCES)) {
  // The loop's constants are fresh on each pass, so each handler keeps its own field. The answer
  // is an object with just that field, for example receivePromotionalEmails for the path ending in
  // "promotion".
  route('GET', `users/preferences/${name}`, (ctx) => {
    const login = requireLogin(ctx);
    if (!login) return;
    sendJson(ctx.res, 200, { [field]: profileOf(ctx.session, login.member.memberId).preferences[field] });
  });
  route('PUT', `users/preferences/${name}`, (ctx) => {
    const login = requireLogin(ctx);
    if (!login) return;
    const value = ctx.body.json?.[field];
    // Texts and numbers are refused and not converted, as "false" would otherwise count as true.
    if (typeof value !== 'boolean') return fail(ctx.res, 400, '400_1', `${field} must be true or false`);
    profileOf(ctx.session, login.member.memberId).preferences[field] = value;
    sendJson(ctx.res, 200, undefined);
  });
}

// ---- cards ----

/** Blocks the current card and issues a new one; a refresh brings the new number. */
route('POST', 'users/cards', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  // Listed before the number is replaced, because the old one is gone from the member record after
  // the next step. The balance and the ledger belong to the member and stay untouched.
  ctx.session.data.blockedCards.push(login.member.cardNumber);
  // The member still holds the old number while the new one is drawn, so the same number cannot
  // come back.
  login.member.cardNumber = newCardNumber(ctx.session);
  sendJson(ctx.res, 200, undefined);
});

route('GET', 'users/cards/passbook', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  // The number is encoded so that any special character in it stays within its part of the path.
  sendJson(ctx.res, 200, {
    url: `https://wallet.example.nl/passes/${encodeURIComponent(login.member.cardNumber)}.pkpass`,
  });
});

/**
 * An exact comparison of text: a card number sent with spaces does not match its entry in the
 * list.
 */
export const isBlockedCard = (session, card) => session.data.blockedCards.includes(card);
export { findMemberByCard };
