// Member-API look-ups while a member types: existence of e-mail address and phone number, card
// status and address suggestions. The bot check protects them; they are open without a login.
import { sendJson } from '../lib/http.mjs';
import { findMemberByEmail } from '../lib/members.mjs';
import { fail, findAddress, findMemberByCard, findMemberByPhone } from '../lib/member-accounts.mjs';
import { route } from './member.mjs';
import { checkReCaptcha } from './recaptcha.mjs';

route('GET', 'users/exists', ({ res, session, url }) => {
  const query = Object.fromEntries(url.searchParams);
  if (!checkReCaptcha(session, query, 'CheckUserExistence', res)) return;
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
