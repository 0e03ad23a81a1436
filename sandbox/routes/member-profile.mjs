// Member-API endpoints of registration and the profile: creating a member, reading and changing the
// profile, its address and contact details. Changes to the profile and the contact details need a
// two-factor login ("401_3" after a password login, "401_2" after a basic one).
import { sendJson } from '../lib/http.mjs';
import { findMemberByEmail } from '../lib/members.mjs';
import { ADDRESS_FIELDS, GENDER_NAMES, NO_DATE, applyAddress, codeMatches, emailKey, fail, findMemberByPhone, isEmail, isProfileComplete, isText, members, newCardNumber, phoneKey, profileOf, requireLogin, sameAddress, toStoredDay, welcomeNewMember } from '../lib/member-accounts.mjs';
import { route } from './member.mjs';
import { checkReCaptcha } from './recaptcha.mjs';

// Everything that can be refused is checked before the member is stored; the card pool, the member
// map and the verification code change only after the last refusal.
route('POST', 'users', ({ res, session, body }) => {
  const request = body.json ?? {};
  if (!checkReCaptcha(session, request, 'CreateUser', res)) return;
  if (!isEmail(request.emailAddress) || !isText(request.password)) {
    return fail(res, 400, '400_1', 'emailAddress and password are required');
  }
  // The code is looked up under the address in this request, so a code issued for another address
  // does not count.
  if (!codeMatches(session, emailKey(request.emailAddress), request.emailAddressVerificationCode)) {
    return fail(res, 403, '403_7', 'Invalid verification code');
  }
  if (findMemberByEmail(session, request.emailAddress)) return fail(res, 400, '400_6', 'E-mail address in use');
  if (isText(request.phoneNumber) && findMemberByPhone(session, request.phoneNumber)) {
    return fail(res, 400, '400_16', 'Phone number in use');
  }
  // Stays undefined when no card is given; the member then gets a new number, and the pool of
  // cards without an account is left alone.
  let cardNumber;
  if (isText(request.cardNumber)) {
    if (!session.data.cardsWithoutAccount.includes(request.cardNumber)) {
      return fail(res, 400, '400_2', 'Card cannot be registered');
    }
    cardNumber = request.cardNumber;
  }
  // null stands for a value that is no date and stops the request. An undefined result passes and
  // is stored as NO_DATE further down.
  const birthDate = toStoredDay(request.birthDate);
  if (birthDate === null) return fail(res, 400, '400_1', 'birthDate is not a date');
  if (request.gender !== undefined && request.gender !== null && !GENDER_NAMES[request.gender]) {
    return fail(res, 400, '400_1', 'Unknown gender');
  }
  // One above the highest id in use, with 100000 as the floor: no members gives "100001", a
  // highest id of 100007 gives "100008". It is made a string again because the members are looked
  // up by string id.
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
  // The profile is created before the member is stored, because applyAddress writes into it.
  const profile = profileOf(session, memberId);
  const addressError = applyAddress(profile, request);
  if (addressError) {
    // A failed registration does not use up its id, so the next one computes the same number;
    // without this delete it would start with the half-filled profile.
    session.data.profiles.delete(memberId);
    return fail(res, 400, '400_4', addressError);
  }
  // Taken from the pool only now, so a registration refused on its address leaves the card
  // available for another attempt.
  if (cardNumber)
    session.data.cardsWithoutAccount = session.data.cardsWithoutAccount.filter((card) => card !== cardNumber);
  // An absent or null gender finds no name and is stored as null; unknown values were refused
  // above.
  profile.gender = GENDER_NAMES[request.gender] ?? null;
  profile.birthDate = birthDate ?? NO_DATE;
  // Only a literal true opts in; an absent field or the string "true" counts as no.
  profile.preferences.receivePromotionalEmails = request.receivePromotionalEmails === true;
  // Computed after the fields above are filled, since it judges the member and the profile
  // together.
  member.hasCompleteProfile = isProfileComplete(member, profile);
  // Stored before welcomeNewMember, so that the member can already be found by its id when that
  // runs.
  session.data.members.set(memberId, member);
  session.data.verificationCodes.delete(emailKey(request.emailAddress));
  welcomeNewMember(session, member);
  sendJson(res, 200, undefined);
});

route('GET', 'users/profile', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { member } = login;
  // Takes memberId and preferences out so that the spread below does not send them. The name,
  // e-mail address and phone number come from the member record, and they win over profile fields
  // of the same name.
  const { memberId, preferences, ...profile } = profileOf(ctx.session, member.memberId);
  void memberId;
  void preferences;
  sendJson(ctx.res, 200, {
    ...profile,
    firstName: member.firstName,
    lastName: member.lastName,
    emailAddress: member.emailAddress,
    phoneNumber: member.phoneNumber,
  });
});

// Works as a partial update: a name, gender, birth date, e-mail address or phone number that is
// absent keeps its stored value. All checks come first, and the member record is written only when
// none of them failed.
route('PUT', 'users/profile', (ctx) => {
  const login = requireLogin(ctx, 'TwoFactor');
  if (!login) return;
  const { res, session } = ctx;
  const { member } = login;
  const request = ctx.body.json ?? {};
  const profile = profileOf(session, member.memberId);
  if (request.gender !== undefined && request.gender !== null && !GENDER_NAMES[request.gender]) {
    return fail(res, 400, '400_1', 'Unknown gender');
  }
  const birthDate = toStoredDay(request.birthDate);
  if (birthDate === null) return fail(res, 400, '400_1', 'birthDate is not a date');
  // Sending the current address back unchanged is no change, so a client can return the whole
  // profile without a verification code.
  const emailChanged = isText(request.emailAddress) && !sameAddress(request.emailAddress, member.emailAddress);
  if (emailChanged) {
    if (!codeMatches(session, emailKey(request.emailAddress), request.emailAddressVerificationCode)) {
      return fail(res, 403, '403_7', 'Invalid verification code');
    }
    if (findMemberByEmail(session, request.emailAddress)) return fail(res, 400, '400_6', 'E-mail address in use');
  }
  // Compared character by character, so the same number in another notation counts as a change and
  // needs a code.
  const phoneChanged = isText(request.phoneNumber) && request.phoneNumber !== member.phoneNumber;
  if (phoneChanged) {
    if (!codeMatches(session, phoneKey(request.phoneNumber), request.phoneNumberVerificationCode)) {
      return fail(res, 403, '403_7', 'Invalid verification code');
    }
    if (findMemberByPhone(session, request.phoneNumber)) return fail(res, 400, '400_16', 'Phone number in use');
  }
  // applyAddress works on the stored profile itself, so its earlier values are kept to undo a
  // partly applied address. They are copied back into the same object because the session holds
  // that object.
  const before = { ...profile };
  const addressError = applyAddress(profile, request);
  if (addressError) {
    Object.assign(profile, before);
    return fail(res, 400, '400_4', addressError);
  }
  // undefined leaves the gender as it is, while an explicit null clears it.
  if (request.gender !== undefined) profile.gender = GENDER_NAMES[request.gender] ?? null;
  // An absent date does not overwrite the stored one, unlike at registration, where it becomes
  // NO_DATE.
  if (birthDate) profile.birthDate = birthDate;
  if (typeof request.firstName === 'string') member.firstName = request.firstName;
  if (typeof request.lastName === 'string') member.lastName = request.lastName;
  if (emailChanged) member.emailAddress = request.emailAddress;
  if (phoneChanged) {
    member.phoneNumber = request.phoneNumber;
    profile.isPhoneNumberVerified = true;
  }
  // Recomputed last, as any of the changes above can complete the profile or make it incomplete.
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
  const login = requireLogin(ctx, 'TwoFactor');
  if (!login) return;
  const { res, session } = ctx;
  const { emailAddress, emailAddressVerificationCode } = ctx.body.json ?? {};
  if (!isEmail(emailAddress)) return fail(res, 400, '400_1', 'emailAddress is required');
  if (!codeMatches(session, emailKey(emailAddress), emailAddressVerificationCode)) {
    return fail(res, 403, '403_7', 'Invalid verification code');
  }
  // A member who confirms their own current address is found as its owner, so only a different
  // owner is a conflict.
  const owner = findMemberByEmail(session, emailAddress);
  if (owner && owner.memberId !== login.member.memberId) return fail(res, 400, '400_6', 'E-mail address in use');
  login.member.emailAddress = emailAddress;
  // Used up after the change, so one code confirms one change through this endpoint.
  session.data.verificationCodes.delete(emailKey(emailAddress));
  sendJson(res, 200, undefined);
});

route('PUT', 'users/phone', (ctx) => {
  const login = requireLogin(ctx, 'TwoFactor');
  if (!login) return;
  const { res, session } = ctx;
  const { phoneNumber, phoneNumberVerificationCode } = ctx.body.json ?? {};
  if (!isText(phoneNumber)) return fail(res, 400, '400_1', 'phoneNumber is required');
  if (!codeMatches(session, phoneKey(phoneNumber), phoneNumberVerificationCode)) {
    return fail(res, 403, '403_7', 'Invalid verification code');
  }
  // As with the e-mail address, the member's own number is no conflict.
  const owner = findMemberByPhone(session, phoneNumber);
  if (owner && owner.memberId !== login.member.memberId) return fail(res, 400, '400_16', 'Phone number in use');
  login.member.phoneNumber = phoneNumber;
  // The matching code proved the number, so the flag in the profile is set together with the new
  // number in the member record.
  profileOf(session, login.member.memberId).isPhoneNumberVerified = true;
  session.data.verificationCodes.delete(phoneKey(phoneNumber));
  sendJson(res, 200, undefined);
});
