// Member-API password endpoints: the reset link by e-mail, setting a password with its token or
// code, and changing it. Reset links and codes are read from the request log (`sentCode`).
//
// Tests steer it through POST /__sandbox/state: `blockedMemberIds` (members whose password reset is
// refused with "403_3").
import { randomBytes } from 'node:crypto';
import { sendJson } from '../lib/http.mjs';
import { findMemberByEmail } from '../lib/members.mjs';
import { RESET_TOKEN_LIFETIME_MS, codeMatches, fail, issueCode, recordSentCode, requireLogin } from '../lib/member-accounts.mjs';
import { route } from './member.mjs';
import { checkReCaptcha } from './recaptcha.mjs';

// The checks run from bot check to address, account and block, and the token is made after the
// last of them, so a refused request leaves no token and no mail record behind.
route('POST', 'users/password/token', ({ req, res, session, body }) => {
  const request = body.json ?? {};
  if (!checkReCaptcha(session, request, 'SendPasswordResetToken', res)) return;
  let base;
  try {
    // A missing address becomes an empty string, which makes the constructor throw just as a
    // relative path does; the catch turns both into a 400.
    base = new URL(String(request.passwordResetBaseUrl ?? ''));
  } catch {
    return fail(res, 400, '400_1', 'passwordResetBaseUrl must be an absolute address');
  }
  // Other schemes, such as mailto, also parse as absolute addresses, so parsing alone does not
  // prove that the link can be a web page.
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return fail(res, 400, '400_1', 'Unsupported address');
  const member = findMemberByEmail(session, request.emailAddress);
  if (!member) return fail(res, 404, '404_2', 'Account not found');
  // The concat call takes a single id as well as a list, and an absent value gives an empty list.
  // The comparison is strict, so ids must have the same type as member.memberId.
  if ([].concat(session.data.blockedMemberIds ?? []).includes(member.memberId)) {
    return fail(res, 403, '403_3', 'Account blocked');
  }
  // 18 bytes are exactly 24 base64url characters, without padding or characters that a query
  // string would have to escape.
  const token = randomBytes(18).toString('base64url');
  session.data.passwordResetTokens.set(token, {
    memberId: member.memberId,
    expires: Date.now() + RESET_TOKEN_LIFETIME_MS,
  });
  // An existing query is kept and an earlier token parameter is replaced: "?lang=nl" becomes
  // "?lang=nl&token=...".
  base.searchParams.set('token', token);
  recordSentCode(
    { req, session },
    { memberId: member.memberId, channel: 'Email', to: member.emailAddress, token, link: base.href },
  );
  sendJson(res, 200, undefined);
});

/**
 * Gives the entry only while the token is a known string, has not expired and belongs to a member
 * that still exists. Callers can therefore look the member up without a null check. Reading does
 * not use the token up, so the validation endpoint can be called before the actual reset.
 */
const resetEntry = (session, token) => {
  const entry = typeof token === 'string' ? session.data.passwordResetTokens.get(token) : undefined;
  return entry && entry.expires > Date.now() && session.data.members.has(entry.memberId) ? entry : undefined;
};

/**
 * Eight characters is the minimum and a colon is refused at any position: "abcdefgh" passes,
 * "abc:defgh" does not.
 */
const isPassword = (value) => typeof value === 'string' && value.length >= 8 && !value.includes(':');

route('POST', 'users/password/token/validation', ({ res, session, body }) => {
  const request = body.json ?? {};
  if (!checkReCaptcha(session, request, 'ResetPasswordTokenValidation', res)) return;
  if (!resetEntry(session, request.token)) return fail(res, 403, '403_5', 'Reset link expired');
  sendJson(res, 200, undefined);
});

// Both a reset with the e-mailed token and a first password with the e-mailed code.
route('POST', 'users/password', (ctx) => {
  const { res, session } = ctx;
  const request = ctx.body.json ?? {};
  if (!checkReCaptcha(session, request, 'ResetPassword', res)) return;
  if (!isPassword(request.password)) return fail(res, 400, '400_1', 'Password does not meet the rules');
  // The presence of the field picks the branch, not its validity: a token of null or an unknown
  // one ends in 403_5 and does not fall through to the login branch.
  if (request.token !== undefined) {
    const entry = resetEntry(session, request.token);
    if (!entry) return fail(res, 403, '403_5', 'Reset link expired');
    const member = session.data.members.get(entry.memberId);
    member.password = request.password;
    // Removed once the password is stored, so the same link cannot set a second password.
    session.data.passwordResetTokens.delete(request.token);
    return sendJson(res, 200, { emailAddress: member.emailAddress });
  }
  const login = requireLogin(ctx);
  if (!login) return;
  // Must be the same key that users/password/code issues under, otherwise no code would match.
  const key = `password:${login.member.memberId}`;
  if (!codeMatches(session, key, request.code)) return fail(res, 403, '403_10', 'Invalid code');
  login.member.password = request.password;
  // The code is dropped after success only; a wrong attempt returns above and this handler leaves
  // the code in place.
  session.data.verificationCodes.delete(key);
  sendJson(res, 200, { emailAddress: login.member.emailAddress });
});

route('PUT', 'users/password', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { currentPassword, newPassword } = ctx.body.json ?? {};
  // Compared before the new password is judged, so a request that is wrong on both counts gets
  // 403_4 and not 400_1.
  if (currentPassword !== login.member.password) return fail(ctx.res, 403, '403_4', 'Current password is wrong');
  if (!isPassword(newPassword)) return fail(ctx.res, 400, '400_1', 'Password does not meet the rules');
  login.member.password = newPassword;
  sendJson(ctx.res, 200, { emailAddress: login.member.emailAddress });
});

route('POST', 'users/password/code', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const code = issueCode(ctx.session, `password:${login.member.memberId}`);
  recordSentCode(ctx, { memberId: login.member.memberId, channel: 'Email', to: login.member.emailAddress, code });
  sendJson(ctx.res, 200, undefined);
});

route('POST', 'users/password/code/validation', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  // Checks without deleting the code, because POST users/password needs it again to set the
  // password.
  if (!codeMatches(ctx.session, `password:${login.member.memberId}`, ctx.body.json?.code)) {
    return fail(ctx.res, 403, '403_10', 'Invalid code');
  }
  sendJson(ctx.res, 200, undefined);
});
