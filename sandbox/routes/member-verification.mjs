// Member-API verification codes of e-mail address and phone number. The codes the real API would
// send are read from the request log (`sentCode`).
import { sendJson } from '../lib/http.mjs';
import { codeMatches, emailKey, fail, isEmail, isText, issueCode, phoneKey, recordSentCode, requireLogin } from '../lib/member-accounts.mjs';
import { route } from './member.mjs';
import { checkReCaptcha } from './recaptcha.mjs';

route('POST', 'users/verification-codes/email', ({ req, res, session, body }) => {
  const request = body.json ?? {};
  // The check sends its own 403, so the handler only has to stop. It also spends the token: a call
  // that then fails the address test with 400 needs a new token for its retry.
  if (!checkReCaptcha(session, request, 'SendEmailAddressVerificationCode', res)) return;
  if (!isEmail(request.emailAddress)) return fail(res, 400, '400_1', 'emailAddress is required');
  const code = issueCode(session, emailKey(request.emailAddress));
  // The code goes to the request log and not into the answer, which stays without a body.
  recordSentCode({ req, session }, { channel: 'Email', to: request.emailAddress, code });
  sendJson(res, 200, undefined);
});

// A valid code stays valid for the call that uses it (registration, e-mail change).
route('POST', 'users/verification-codes/email/validation', ({ res, session, body }) => {
  const request = body.json ?? {};
  // A score token counts only for the action it was issued for, so one obtained for
  // SendEmailAddressVerificationCode is refused here and is used up by the attempt. A checkbox
  // token carries no action and passes for either.
  if (!checkReCaptcha(session, request, 'EmailAddressVerificationCodeValidation', res)) return;
  if (!codeMatches(session, emailKey(request.emailAddress), request.verificationCode)) {
    return fail(res, 403, '403_7', 'Invalid verification code');
  }
  sendJson(res, 200, undefined);
});

// The phone routes ask for a login where the e-mail routes run the bot check.
route('POST', 'users/verification-codes/phone', (ctx) => {
  if (!requireLogin(ctx)) return;
  const { phoneNumber } = ctx.body.json ?? {};
  if (!isText(phoneNumber)) return fail(ctx.res, 400, '400_1', 'phoneNumber is required');
  const code = issueCode(ctx.session, phoneKey(phoneNumber));
  recordSentCode(ctx, { channel: 'Sms', to: phoneNumber, code });
  sendJson(ctx.res, 200, undefined);
});

route('POST', 'users/verification-codes/phone/validation', (ctx) => {
  if (!requireLogin(ctx)) return;
  const { phoneNumber, verificationCode } = ctx.body.json ?? {};
  // The key must be built with phoneKey, as when the code was issued, for the lookup to match.
  if (!codeMatches(ctx.session, phoneKey(phoneNumber), verificationCode)) {
    return fail(ctx.res, 403, '403_7', 'Invalid verification code');
  }
  sendJson(ctx.res, 200, undefined);
});
