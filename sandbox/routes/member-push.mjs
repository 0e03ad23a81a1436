// Member-API push endpoints: a device registers its push token at a password login; a tapped
// message is reported as opened. Tests read what arrived in session.data (GET /__sandbox/state).
import { sendJson } from '../lib/http.mjs';
import { fail, isText } from '../lib/member-accounts.mjs';
import { requireLogin } from '../lib/members.mjs';
import { onNewSession } from '../lib/state.mjs';
import { route } from './member.mjs';

onNewSession((session) => {
  session.data.pushDevices = [];
  session.data.openedPushMessages = [];
});

route('POST', 'push-messages/devices', (ctx) => {
  const login = requireLogin(ctx.req, ctx.res, ctx.session, 'Password');
  if (!login) return;
  const { deviceId, pushToken } = ctx.body.json ?? {};
  if (!isText(deviceId) || !isText(pushToken)) return fail(ctx.res, 400, '400_1', 'deviceId and pushToken are required');
  const devices = ctx.session.data.pushDevices.filter((device) => device.deviceId !== deviceId);
  ctx.session.data.pushDevices = [...devices, { memberId: login.member.memberId, deviceId, pushToken }];
  sendJson(ctx.res, 200, undefined);
});

// the message's own ids identify the receiver; no login is needed to report a tap
route('PUT', 'push-messages/:messageId/opened', (ctx) => {
  const { mappUserId, sendoutId } = ctx.body.json ?? {};
  if (!isText(mappUserId) || !isText(sendoutId)) return fail(ctx.res, 400, '400_1', 'mappUserId and sendoutId are required');
  ctx.session.data.openedPushMessages.push({ messageId: ctx.params.messageId, mappUserId, sendoutId });
  sendJson(ctx.res, 200, undefined);
});
