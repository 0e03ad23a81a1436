// Member accounts of the sandbox: the session state of profiles, codes and reset tokens, and the
// helpers that the member route modules share.
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { sendJson } from './http.mjs';
import { requireLogin as requireMemberLogin } from './members.mjs';
import { onNewSession } from './state.mjs';

export const FIXTURE = JSON.parse(readFileSync(new URL('../fixtures/member-accounts.json', import.meta.url), 'utf8'));
export const CODE_LIFETIME_MS = 10 * 60_000;
export const RESET_TOKEN_LIFETIME_MS = 60 * 60_000;
export const GENDER_NAMES = { 1: 'Female', 2: 'Male', 3: 'Neutral' };
export const PREFERENCES = {
  personalization: 'allowPersonalization',
  promotion: 'receivePromotionalEmails',
  inbox: 'enableInbox',
  'push/promotion': 'receivePromotionalPushMessages',
  'push/service': 'receiveServicePushMessages',
};
export const ADDRESS_FIELDS = ['streetName', 'houseNumber', 'houseNumberSupplement', 'postalCode', 'city'];
// the member API's mark of a missing date
export const NO_DATE = '0001-01-01T00:00:00';

onNewSession((session) => {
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
  session.data.sentCodes ??= [];
});

// ---- helpers shared by the member route modules ----

export const fail = (res, status, code, message) => sendJson(res, status, { code, message });

// What a newly registered member finds waiting (a welcome message, the current offers): each module adds its part.
const newMemberHooks = [];
export const onNewMember = (hook) => void newMemberHooks.push(hook);
export const welcomeNewMember = (session, member) => newMemberHooks.forEach((hook) => hook(session, member));

/**
 * The login of the request when it is at least at `level`, or undefined after answering 401:
 * "401_1" without a login, "401_3" (password login) or "401_2" (basic login) where two-factor is needed.
 */
export const requireLogin = ({ req, res, session }, level = 'Basic') => requireMemberLogin(req, res, session, level);

/** What the real API would e-mail or text: listed in session.data.sentCodes and on the request's log entry. */
export function recordSentCode({ req, session }, sent) {
  const entry = { time: Date.now(), ...sent };
  (session.data.sentCodes ??= []).push(entry);
  const logged = session.log.findLast((request) => request.headers === req.headers);
  if (logged) Object.assign(logged, { sentCode: entry });
}

export const isText = (value) => typeof value === 'string' && value.trim().length > 0;

/** Today (or another day) as the API's zone-less date text at midnight. */
export const apiDay = (date = new Date()) => `${date.toISOString().slice(0, 10)}T00:00:00`;


export const isEmail = (value) => typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
export const normalizePostalCode = (value) =>
  String(value ?? '')
    .replace(/\s+/g, '')
    .toUpperCase();
export const sameAddress = (a, b) => String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();
export const members = (session) => [...session.data.members.values()];
export const findMemberByPhone = (session, phone) =>
  members(session).find((member) => isText(phone) && member.phoneNumber === phone);
export const findMemberByCard = (session, card) => members(session).find((member) => member.cardNumber === card);

export function profileOf(session, memberId) {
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

export function issueCode(session, key) {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  session.data.verificationCodes.set(key, { code, expires: Date.now() + CODE_LIFETIME_MS });
  return code;
}

export function codeMatches(session, key, code) {
  const entry = session.data.verificationCodes.get(key);
  return !!entry && entry.expires > Date.now() && typeof code === 'string' && entry.code === code.trim();
}

export const emailKey = (address) => `email:${String(address).toLowerCase()}`;
export const phoneKey = (number) => `phone:${number}`;

export function findAddress(postalCode, houseNumber) {
  const wanted = normalizePostalCode(postalCode);
  const number = Number.parseInt(String(houseNumber ?? ''), 10);
  return FIXTURE.addresses.find(
    (entry) => entry.postalCode === wanted && number >= entry.houseNumbers[0] && number <= entry.houseNumbers[1],
  );
}

/** An API date text from a JSON date; undefined when absent, null when not a date. The day is kept as sent. */
export function toStoredDay(value) {
  if (value === undefined || value === null) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : apiDay(date);
}

export function newCardNumber(session) {
  let card;
  do card = `2009${String(randomInt(0, 100_000)).padStart(5, '0')}`;
  while (findMemberByCard(session, card) || session.data.cardsWithoutAccount.includes(card));
  return card;
}

export function isProfileComplete(member, profile) {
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
export function applyAddress(profile, body) {
  if (!ADDRESS_FIELDS.some((field) => body[field] !== undefined)) return undefined;
  // a field sent as null is cleared; one left out stays
  const next = Object.fromEntries(
    ADDRESS_FIELDS.map((field) => [
      field,
      body[field] !== undefined ? String(body[field] ?? '') : String(profile[field] ?? ''),
    ]),
  );
  const known = findAddress(next.postalCode, next.houseNumber);
  if (!known) return 'Unknown address';
  if (
    (known.streetName && !sameAddress(known.streetName, next.streetName)) ||
    (known.city && !sameAddress(known.city, next.city))
  ) {
    return 'Street or city does not match the postal code';
  }
  const changed = ADDRESS_FIELDS.some((field) => next[field] !== profile[field]);
  // a member with a stored address moves: the API wants the day of the move; a first address is no move
  const moves = changed && isText(profile.postalCode) && isText(profile.houseNumber);
  if (moves) {
    const day = toStoredDay(body.addressChangeDate);
    if (!day) return 'addressChangeDate is required for a new address';
    profile.addressChangeDate = day;
  }
  Object.assign(profile, next);
  return undefined;
}

export const isBlockedCard = (session, card) => session.data.blockedCards.includes(card);
