// Member-API login and token endpoints: basic (silent) login by member id, password login, token
// refresh, two-factor codes and logins, partner logins and logout.
//
// Silent-login links carry either the plain member id or its encrypted form, which here is
// base64url("orv:" + memberId) (see encryptMemberId). Codes sent by e-mail or SMS are not in any
// answer: read them from the request's entry in GET /__sandbox/log (field `sentCode`) or from
// session.data.sentCodes in GET /__sandbox/state.
import { randomInt } from 'node:crypto';
import { parseCookies, sendJson } from '../lib/http.mjs';
import { ACCESS_COOKIE, authenticate, findMemberByEmail, issueLogin, newToken, requireLogin } from '../lib/members.mjs';
import { PARTNER_ORIGIN } from '../lib/partner-site.mjs';
import { onNewSession } from '../lib/state.mjs';
import { exemptFromXsrf, route } from './member.mjs';
import { checkReCaptcha } from './recaptcha.mjs';

const CODE_LIFETIME_MS = 10 * 60_000;
const CLIENT_TYPES = [0, 1];
const CHANNELS = ['Email', 'Sms'];

// The partners' return addresses lead to the stand-in partner site; "*" is one host-name label.
const PARTNER_PROFILES = {
  'hotel-de-kust': {
    preserveExistingLogin: true,
    validReturnUrls: [`${PARTNER_ORIGIN}/*/terug`, 'https://*.hoteldekust.example/terug'],
  },
  'webwinkel-velts': {
    preserveExistingLogin: false,
    validReturnUrls: [`${PARTNER_ORIGIN}/webwinkel/terug`],
  },
};

// a first visit has no anti-forgery cookie yet: the portal renews it after every login
exemptFromXsrf('POST', 'token/login/basic');
exemptFromXsrf('POST', 'token/login/password');
// the refresh carries its own secret, and the session cookie may be gone while the login is still stored
exemptFromXsrf('POST', 'token/login');

onNewSession((session) => {
  // partner user names linked by a partner sign-on: { profileName, userId, memberId }
  session.data.partnerLinks = [];
  // memberId -> { code, channel, expires } of the last code sent
  session.data.twoFactorCodes = new Map();
  // every code sent, oldest first: { time, memberId, channel, to, code }
  session.data.sentCodes = [];
  // stored two-factor token of a biometric login -> memberId
  session.data.twoFactorTokens = new Map();
});

export const encryptMemberId = (memberId) => Buffer.from(`orv:${memberId}`).toString('base64url');

function decryptMemberId(value) {
  const text = Buffer.from(String(value), 'base64url').toString('utf8');
  return text.startsWith('orv:') ? text.slice(4) : undefined;
}

const fail = (res, status, code, message) => sendJson(res, status, { code, message });
const isText = (value) => typeof value === 'string' && value.length > 0;

function sendLogin(res, session, member, level) {
  const { body, cookie } = issueLogin(session, member, level);
  sendJson(res, 200, body, { 'Set-Cookie': cookie });
}

/** The unexpired login behind a refresh token, or undefined. */
function refreshEntry(session, token) {
  const entry = isText(token) ? session.data.refreshTokens.get(token) : undefined;
  return entry && entry.expires > Date.now() ? entry : undefined;
}

/** Adds a field to this request's entry in the sandbox log. */
function annotateLog(session, req, fields) {
  const entry = session.log.findLast((logged) => logged.headers === req.headers);
  if (entry) Object.assign(entry, fields);
}

route('POST', 'token/login/basic', ({ res, session, body }) => {
  const { memberId, clientType } = body.json ?? {};
  if (!isText(memberId) || !CLIENT_TYPES.includes(clientType))
    return fail(res, 400, '400_1', 'memberId and clientType are required');
  const member = session.data.members.get(memberId) ?? session.data.members.get(decryptMemberId(memberId));
  if (!member) return fail(res, 404, '404_2', 'Account not found');
  sendLogin(res, session, member, 'Basic');
});

route('POST', 'token/login/password', ({ res, session, body }) => {
  const request = body.json ?? {};
  if (!isText(request.emailAddress) || !isText(request.password) || !CLIENT_TYPES.includes(request.clientType)) {
    return fail(res, 400, '400_1', 'emailAddress, password and clientType are required');
  }
  if (!checkReCaptcha(session, request, 'CreatePasswordLoginToken', res)) return;
  const member = findMemberByEmail(session, request.emailAddress);
  if (!member || member.password !== request.password) return fail(res, 403, '403_2', 'Invalid credentials');
  sendLogin(res, session, member, 'Password');
});

// the refresh: a refresh token renews its login once, at the same level
route('POST', 'token/login', ({ res, session, body }) => {
  const { refreshToken } = body.json ?? {};
  if (!isText(refreshToken)) return fail(res, 400, '400_1', 'refreshToken is required');
  const entry = refreshEntry(session, refreshToken);
  const member = entry && session.data.members.get(entry.memberId);
  if (!member) return fail(res, 401, '401_1', 'Refresh token unknown, used or expired');
  session.data.refreshTokens.delete(refreshToken);
  sendLogin(res, session, member, entry.level);
});

route('POST', 'token/login/2fa/code', ({ req, res, session, body }) => {
  const login = requireLogin(req, res, session, 'Password');
  if (!login) return;
  const { messageType } = body.json ?? {};
  if (!CHANNELS.includes(messageType)) return fail(res, 400, '400_1', 'messageType must be "Email" or "Sms"');
  const { member } = login;
  const to = messageType === 'Email' ? member.emailAddress : member.phoneNumber;
  if (!to) return fail(res, 400, '400_1', 'No phone number known for this account');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  session.data.twoFactorCodes.set(member.memberId, {
    code,
    channel: messageType,
    expires: Date.now() + CODE_LIFETIME_MS,
  });
  const sent = { time: Date.now(), memberId: member.memberId, channel: messageType, to, code };
  session.data.sentCodes.push(sent);
  annotateLog(session, req, { sentCode: sent });
  sendJson(res, 200, { messageType });
});

route('POST', 'token/login/2fa', ({ res, session, body }) => {
  const request = body.json ?? {};
  if (!isText(request.refreshToken)) return fail(res, 400, '400_1', 'refreshToken is required');
  if (!checkReCaptcha(session, request, 'CreateTwoFactorLoginToken', res)) return;
  const entry = refreshEntry(session, request.refreshToken);
  const member = entry && session.data.members.get(entry.memberId);
  if (!member) return fail(res, 401, '401_1', 'Refresh token unknown, used or expired');

  if (isText(request.authenticationToken)) {
    if (session.data.twoFactorTokens.get(request.authenticationToken) !== member.memberId) {
      return fail(res, 403, '403_1', 'Two-factor token not valid');
    }
  } else {
    const sent = session.data.twoFactorCodes.get(member.memberId);
    if (
      !sent ||
      sent.expires <= Date.now() ||
      !isText(request.authenticationCode) ||
      sent.code !== request.authenticationCode.trim()
    ) {
      return fail(res, 403, '403_7', 'Verification code not valid');
    }
    // a code is good for one login
    session.data.twoFactorCodes.delete(member.memberId);
  }
  session.data.refreshTokens.delete(request.refreshToken);
  sendLogin(res, session, member, 'TwoFactor');
});

// the token a biometric login keeps in place of a code
route('POST', 'token/login/2fa/token', ({ req, res, session }) => {
  const login = requireLogin(req, res, session, 'TwoFactor');
  if (!login) return;
  const token = newToken();
  session.data.twoFactorTokens.set(token, login.member.memberId);
  sendJson(res, 200, { token });
});

route('GET', 'token/login/partner/profile/:profileName', ({ res, params }) => {
  const profile = Object.hasOwn(PARTNER_PROFILES, params.profileName)
    ? PARTNER_PROFILES[params.profileName]
    : undefined;
  if (!profile) return fail(res, 404, '404_1', 'Partner profile not found');
  sendJson(res, 200, profile);
});

// Links the partner's user name to the member of a two-factor login; the answer names the member
// to the partner in encrypted form. Links are listed in session.data.partnerLinks.
route('POST', 'token/login/partner', ({ req, res, session, body }) => {
  const login = requireLogin(req, res, session, 'TwoFactor');
  if (!login) return;
  const { profileName, userId } = body.json ?? {};
  if (!isText(profileName) || !isText(userId)) return fail(res, 400, '400_1', 'profileName and userId are required');
  if (!Object.hasOwn(PARTNER_PROFILES, profileName)) return fail(res, 404, '404_1', 'Partner profile not found');
  session.data.partnerLinks.push({ profileName, userId, memberId: login.member.memberId });
  sendJson(res, 200, { encryptedUserId: encryptMemberId(login.member.memberId) });
});

// ends the login of the access token; answers alike without one, so a repeated logout does no harm
route('DELETE', 'token/login', ({ req, res, session }) => {
  const login = authenticate(req, session);
  const token = parseCookies(req)[ACCESS_COOKIE];
  if (token) session.data.accessTokens.delete(token);
  if (login) {
    for (const [refresh, entry] of session.data.refreshTokens) {
      if (entry.memberId === login.member.memberId) session.data.refreshTokens.delete(refresh);
    }
  }
  sendJson(res, 200, {}, { 'Set-Cookie': `${ACCESS_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax` });
});
