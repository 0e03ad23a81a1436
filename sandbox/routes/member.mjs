// The member REST API under /api/v1. Member state lives in the request's sandbox session.
import { randomBytes } from 'node:crypto';
import { parseCookies, sendJson } from '../lib/http.mjs';
import { ACCESS_COOKIE } from '../lib/members.mjs';
import { onNewSession } from '../lib/state.mjs';
import { PREVIEW_KEY } from './cms.mjs';

const PREFIX = '/api/v1/';
const XSRF_COOKIE = 'xsrf_client_token';
const XSRF_HEADER = 'x-xsrf-client-token';

onNewSession((session) => {
  // The live-update index; tests replace it through /__sandbox/script or state.
  session.data.liveUpdates = [];
});

const routes = new Map();
// "METHOD path" of calls that may come before any anti-forgery cookie exists (a first login)
const xsrfExempt = new Set();
/** Lets a state-changing endpoint go without the anti-forgery check: its body carries its own credential. */
export function exemptFromXsrf(method, path) {
  xsrfExempt.add(`${method} ${path}`);
}
/** Route modules of later features add their endpoints here: route('POST', 'token/login', handler). */
export function route(method, path, handler) {
  routes.set(`${method} ${path}`, handler);
}

route('POST', 'token/xsrf', ({ res }) => {
  const token = randomBytes(16).toString('hex');
  sendJson(res, 200, {}, { 'Set-Cookie': `${XSRF_COOKIE}=${token}; Path=/; SameSite=Lax` });
});

route('GET', 'token/preview', ({ res }) => sendJson(res, 200, { key: PREVIEW_KEY }));

const LIVE_UPDATE_INDEX = 'live-updates/index.json';

/** The app's native client sends no cookies; its version text is "native - web". */
const isNativeClient = (req) => String(req.headers['client-version'] ?? '').includes(' - ');

/** Anti-forgery protects cookie-authenticated calls; a visitor without a login has nothing to forge. */
function checkXsrf(req) {
  if (req.method === 'GET' || isNativeClient(req)) return true;
  if (!parseCookies(req)[ACCESS_COOKIE]) return true;
  const cookie = parseCookies(req)[XSRF_COOKIE];
  return !!cookie && req.headers[XSRF_HEADER] === cookie;
}

export async function handle(ctx) {
  const { req, res, path } = ctx;
  if (!path.startsWith(PREFIX)) return false;
  const relative = path.slice(PREFIX.length);
  // the live-update index is a plain file beside the API: the app reads it without the API's headers
  if (relative === LIVE_UPDATE_INDEX && req.method === 'GET') return sendJson(res, 200, ctx.session.data.liveUpdates), true;
  if (!req.headers['client-version']) {
    return sendJson(res, 400, { code: '400_1', message: 'Client-Version is required' }), true;
  }
  if (relative !== 'token/xsrf' && !xsrfExempt.has(`${req.method} ${relative}`) && !checkXsrf(req)) {
    return sendJson(res, 403, { code: '403_1', message: 'Anti-forgery token missing or invalid' }), true;
  }
  for (const [key, handler] of routes) {
    const [method, pattern] = key.split(' ');
    if (method !== req.method) continue;
    const params = matchPath(pattern, relative);
    if (params) {
      await handler({ ...ctx, params });
      return true;
    }
  }
  return false;
}

/** "users/cards/:cardNumber/status" against a concrete path. */
function matchPath(pattern, path) {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return undefined;
  const params = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) params[want[i].slice(1)] = decodeURIComponent(have[i]);
    else if (want[i] !== have[i]) return undefined;
  }
  return params;
}
