// Sample members and their logins, held per sandbox session. Member-API route modules use these
// helpers so that every endpoint checks the same tokens the way the real API does.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { parseCookies, sendJson } from './http.mjs';
import { onNewSession } from './state.mjs';

const FIXTURE = new URL('../fixtures/members.json', import.meta.url).pathname;
export const ACCESS_COOKIE = 'orv_access_token';
export const ACCESS_TOKEN_MINUTES = 30;
export const REFRESH_TOKEN_DAYS = 30;

onNewSession((session) => {
  const members = JSON.parse(readFileSync(FIXTURE, 'utf8'));
  session.data.members = new Map(members.map((member) => [member.memberId, member]));
  // access token -> { memberId, level, expires }; refresh token -> { memberId, level, expires }
  session.data.accessTokens = new Map();
  session.data.refreshTokens = new Map();
  // tests may shorten token lifetimes (milliseconds) through POST /__sandbox/state
  session.data.tokenLifetimes = { accessMs: ACCESS_TOKEN_MINUTES * 60_000, refreshMs: REFRESH_TOKEN_DAYS * 86_400_000 };
});

export const newToken = () => randomBytes(18).toString('base64url');

export function findMemberByEmail(session, email) {
  const wanted = String(email ?? '').toLowerCase();
  return [...session.data.members.values()].find((member) => member.emailAddress.toLowerCase() === wanted);
}

/** Issues a login: the answer body (a CurrentUser) and the access-token cookie. */
export function issueLogin(session, member, level) {
  const now = Date.now();
  const { accessMs, refreshMs } = session.data.tokenLifetimes;
  const access = newToken();
  const refresh = newToken();
  session.data.accessTokens.set(access, { memberId: member.memberId, level, expires: now + accessMs });
  session.data.refreshTokens.set(refresh, { memberId: member.memberId, level, expires: now + refreshMs });
  const { password, twoFactor, phoneNumber, ...visible } = member;
  void password;
  void twoFactor;
  void phoneNumber;
  return {
    body: {
      ...visible,
      authorizationLevel: level,
      accessTokenExpireDate: new Date(now + accessMs).toISOString(),
      refreshTokenExpireDate: new Date(now + refreshMs).toISOString(),
      refreshToken: refresh,
    },
    cookie: `${ACCESS_COOKIE}=${access}; Path=/; HttpOnly; SameSite=Lax`,
  };
}

/** The member of a request's access token, with the login level; undefined when absent or expired. */
export function authenticate(req, session) {
  const token = parseCookies(req)[ACCESS_COOKIE];
  const entry = token && session.data.accessTokens.get(token);
  if (!entry || entry.expires <= Date.now()) return undefined;
  const member = session.data.members.get(entry.memberId);
  return member ? { member, level: entry.level } : undefined;
}

const LEVELS = ['Basic', 'Password', 'TwoFactor'];
/** True when the login is at least the given level. */
export const hasLevel = (level, wanted) => LEVELS.indexOf(level) >= LEVELS.indexOf(wanted);

/**
 * The login of a request when it is at least at `wanted`; otherwise answers 401 and gives undefined:
 * "401_1" without a valid access token (absent or expired) or for a too weak login short of two-factor,
 * "401_2" where a basic login needs two-factor, "401_3" where a password login needs it.
 */
export function requireLogin(req, res, session, wanted = 'Basic') {
  const login = authenticate(req, session);
  if (login && hasLevel(login.level, wanted)) return login;
  const code = !login || wanted !== 'TwoFactor' ? '401_1' : login.level === 'Password' ? '401_3' : '401_2';
  sendJson(res, 401, { code, message: login ? `A ${wanted} login is required` : 'Login required' });
  return undefined;
}
