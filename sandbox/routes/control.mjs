// Test control: reset a session, script answers, read the request log.
import { sendJson } from '../lib/http.mjs';
import { findMemberByEmail } from '../lib/members.mjs';
import { resetSession } from '../lib/state.mjs';

export async function handle({ req, res, path, url, session, body }) {
  if (!path.startsWith('/__sandbox/')) return false;
  const action = path.slice('/__sandbox/'.length);
  if (action === 'health') return sendJson(res, 200, { ok: true }), true;
  if (action === 'reset' && req.method === 'POST') {
    resetSession(session.id);
    return sendJson(res, 200, { ok: true }), true;
  }
  if (action === 'script' && req.method === 'POST') {
    // { method?, path, operation?, status?, body?, headers?, delayMs?, drop?, times? }
    const script = { ...body.json, remaining: body.json?.times ?? -1 };
    if (!script.path) return sendJson(res, 400, { message: 'path is required' }), true;
    session.scripts.unshift(script);
    return sendJson(res, 200, { ok: true }), true;
  }
  if (action === 'log' && req.method === 'GET') {
    const prefix = url.searchParams.get('path');
    return sendJson(res, 200, prefix ? session.log.filter((entry) => entry.path.startsWith(prefix)) : session.log), true;
  }
  if (action === 'state' && req.method === 'GET') {
    // Maps (members, tokens) are listed as arrays of their values
    const plain = Object.fromEntries(
      Object.entries(session.data).map(([key, value]) => [key, value instanceof Map ? [...value.values()] : value]),
    );
    return sendJson(res, 200, plain), true;
  }
  if (action === 'state' && req.method === 'POST') {
    // { key, value }: replaces a plain value, merges into a record (e.g. tokenLifetimes, liveUpdates)
    const { key, value } = body.json ?? {};
    const current = session.data[key];
    session.data[key] =
      current && typeof current === 'object' && !Array.isArray(current) && !(current instanceof Map)
        ? { ...current, ...value }
        : value;
    return sendJson(res, 200, { ok: true }), true;
  }
  if (action === 'credit' && req.method === 'POST') {
    // { emailAddress, velts }: Velts saved at a till, as a new member's first purchases bring them
    const { emailAddress, velts } = body.json ?? {};
    const member = findMemberByEmail(session, emailAddress);
    if (!member || !Number.isInteger(velts) || velts <= 0) return sendJson(res, 400, { message: 'a known member and whole Velts' }), true;
    member.balance += velts;
    return sendJson(res, 200, { balance: member.balance }), true;
  }
  return sendJson(res, 404, { message: `unknown sandbox action ${action}` }), true;
}
