// Member-API preferences of the logged-in member.
import { sendJson } from '../lib/http.mjs';
import { PREFERENCES, fail, profileOf, requireLogin } from '../lib/member-accounts.mjs';
import { route } from './member.mjs';

// Each entry becomes a GET and a PUT route: the key is the path segment, the value is the JSON
// property and the field in the profile. A new entry in PREFERENCES needs no further code here.
for (const [name, field] of Object.entries(PREFERENCES)) {
  route('GET', `users/preferences/${name}`, (ctx) => {
    const login = requireLogin(ctx);
    if (!login) return;
    sendJson(ctx.res, 200, { [field]: profileOf(ctx.session, login.member.memberId).preferences[field] });
  });
  route('PUT', `users/preferences/${name}`, (ctx) => {
    const login = requireLogin(ctx);
    if (!login) return;
    const value = ctx.body.json?.[field];
    // A missing body, null, 1 and "true" are all refused, so this route stores real booleans only.
    if (typeof value !== 'boolean') return fail(ctx.res, 400, '400_1', `${field} must be true or false`);
    profileOf(ctx.session, login.member.memberId).preferences[field] = value;
    sendJson(ctx.res, 200, undefined);
  });
}
