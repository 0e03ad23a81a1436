// Stand-in of the bot check (Google reCAPTCHA): its script, the tokens that script hands out,
// and `checkReCaptcha`, which member-API routes run on their protected endpoints.
//
// Tests steer it through POST /__sandbox/state:
//   reCaptchaRefuse              actions whose score check fails, e.g. ["CreateUser"]
//   reCaptchaBadgeDelayMs        when the badge appears after the script has run (negative: never)
//   reCaptchaCheckboxLifetimeMs  how long a tick stays valid before the widget expires it
// In the page, window.__sandboxReCaptcha.expire(id) and .fail(id) expire a tick or raise a widget error.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { sendJson, sendText } from '../lib/http.mjs';
import { onNewSession } from '../lib/state.mjs';

// the site keys of src/environments/environment.sandbox.ts
export const SCORE_SITE_KEY = 'sandboxScoreSiteKey000000000000000000000';
export const CHECKBOX_SITE_KEY = 'sandboxCheckboxSiteKey000000000000000000';
export const RECAPTCHA_REFUSAL = { code: '403_9', message: 'Insufficient reCAPTCHA score' };
// like Google's: a token is good for two minutes and for one check
const TOKEN_LIFETIME_MS = 120_000;
const PREFIX = '/outside/recaptcha/';
const SCRIPT = new URL('../stand-ins/recaptcha.js', import.meta.url).pathname;
const ACTION = /^[A-Za-z0-9_/]{1,100}$/;

onNewSession((session) => {
  // token -> { kind: "score" | "checkbox", action, expires, used }
  session.data.reCaptchaTokens = new Map();
  session.data.reCaptchaRefuse = [];
  session.data.reCaptchaBadgeDelayMs = 200;
  session.data.reCaptchaCheckboxLifetimeMs = TOKEN_LIFETIME_MS;
});

function issue(session, kind, action, lifetimeMs) {
  const token = `${kind}.${randomBytes(24).toString('base64url')}`;
  session.data.reCaptchaTokens.set(token, {
    token,
    kind,
    action,
    expires: Date.now() + lifetimeMs,
    used: false,
  });
  return token;
}

/** Marks a presented token as used; answers its record when it was valid and of the given kind. */
function take(session, value, kind) {
  const entry = typeof value === 'string' ? session.data.reCaptchaTokens.get(value) : undefined;
  if (!entry || entry.kind !== kind || entry.used || entry.expires < Date.now()) return undefined;
  entry.used = true;
  return entry;
}

/**
 * The member API's bot check of a protected call. `fields` is the request's JSON body, or the query
 * parameters of a GET look-up, holding `reCaptchaToken` and maybe `alternateReCaptchaToken`. Passes
 * with a fresh score token of `action` (unless tests refuse the action) or a fresh checkbox token.
 * On failure, when `res` is given, answers 403 {code: "403_9"}. Returns whether the call may go on.
 */
export function checkReCaptcha(session, fields, action, res) {
  const score = take(session, fields?.reCaptchaToken, 'score');
  const checkbox = take(session, fields?.alternateReCaptchaToken, 'checkbox');
  const refused = [].concat(session.data.reCaptchaRefuse ?? []).includes(action);
  const passed = !!checkbox || (!!score && score.action === action && !refused);
  if (!passed && res) sendJson(res, 403, RECAPTCHA_REFUSAL);
  return passed;
}

export async function handle({ req, res, path, session, body }) {
  if (!path.startsWith(PREFIX)) return false;
  const name = path.slice(PREFIX.length);
  if (name === 'api.js' && req.method === 'GET') {
    const config = {
      session: session.id,
      badgeDelayMs: Number(session.data.reCaptchaBadgeDelayMs ?? 200),
    };
    const text = `window.__sandboxReCaptchaConfig = ${JSON.stringify(config)};\n${readFileSync(SCRIPT, 'utf8')}`;
    return (sendText(res, 200, text, 'text/javascript; charset=utf-8', { 'Cache-Control': 'no-store' }), true);
  }
  const fields = body.json ?? {};
  if (name === 'score' && req.method === 'POST') {
    if (fields.siteKey !== SCORE_SITE_KEY) return (sendJson(res, 400, { error: 'invalid-site-key' }), true);
    if (!ACTION.test(String(fields.action ?? ''))) return (sendJson(res, 400, { error: 'invalid-action' }), true);
    return (sendJson(res, 200, { token: issue(session, 'score', fields.action, TOKEN_LIFETIME_MS) }), true);
  }
  if (name === 'checkbox' && req.method === 'POST') {
    if (fields.siteKey !== CHECKBOX_SITE_KEY) return (sendJson(res, 400, { error: 'invalid-site-key' }), true);
    const lifetimeMs = Number(session.data.reCaptchaCheckboxLifetimeMs ?? TOKEN_LIFETIME_MS);
    return (sendJson(res, 200, { token: issue(session, 'checkbox', undefined, lifetimeMs), lifetimeMs }), true);
  }
  return false;
}
