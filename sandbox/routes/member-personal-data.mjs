// Member-API export of the member's personal data. The export is prepared later by the real
// service: a request leaves it "Pending", and tests move it on through POST /__sandbox/state
// { key: 'personalDataExports', value: { '100001': 'Available' } } (or "Expired", "NotFound").
// The download address points at /exports/ of this server, which answers with an attachment.
import { sendJson, sendText } from '../lib/http.mjs';
import { fail, requireLogin } from '../lib/member-accounts.mjs';
import { onNewSession } from '../lib/state.mjs';
import { route } from './member.mjs';

const EXPORTS = '/exports/';

onNewSession((session) => {
  // memberId -> status; absent is "NotFound"
  session.data.personalDataExports = {};
});

const statusOf = (session, memberId) => session.data.personalDataExports[memberId] ?? 'NotFound';

route('GET', 'personal-data/export/status', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  sendJson(ctx.res, 200, { personalDataExportStatus: statusOf(ctx.session, login.member.memberId) });
});

route('POST', 'personal-data/export', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  if (statusOf(ctx.session, login.member.memberId) === 'Pending') {
    return fail(ctx.res, 400, '400_1', 'An export is already being prepared');
  }
  ctx.session.data.personalDataExports[login.member.memberId] = 'Pending';
  sendJson(ctx.res, 200, undefined);
});

route('GET', 'personal-data/export', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { memberId } = login.member;
  if (!['Available', 'Downloaded'].includes(statusOf(ctx.session, memberId))) {
    return fail(ctx.res, 404, '404_6', 'The export is no longer available');
  }
  ctx.session.data.personalDataExports[memberId] = 'Downloaded';
  sendJson(ctx.res, 200, { url: `http://${ctx.req.headers.host}${EXPORTS}persoonsgegevens-${memberId}.json` });
});

/** The prepared file itself, as a download. */
export async function handle({ req, res, path }) {
  if (!path.startsWith(EXPORTS) || req.method !== 'GET') return false;
  const name = path.slice(EXPORTS.length);
  const memberId = /^persoonsgegevens-(\d+)\.json$/.exec(name)?.[1];
  if (!memberId) return sendJson(res, 404, { message: 'no such export' }), true;
  sendText(res, 200, JSON.stringify({ memberId }), 'application/json; charset=utf-8', {
    'Content-Disposition': `attachment; filename="${name}"`,
  });
  return true;
}
