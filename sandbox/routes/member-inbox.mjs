// Member-API endpoints of the in-app inbox. Ids may hold any character (one sample holds a blank
// and a "/"), so that a client which does not encode its paths misses the message.
import { readFileSync } from 'node:fs';
import { sendJson } from '../lib/http.mjs';
import { onNewSession } from '../lib/state.mjs';
import { route } from './member.mjs';
import { fail, onNewMember, requireLogin } from '../lib/member-accounts.mjs';

// "newMember": what a newly registered member finds; the rest by member id
const { newMember: NEW_MEMBER, ...MEMBER_INBOXES } = JSON.parse(
  readFileSync(new URL('../fixtures/member-inbox.json', import.meta.url), 'utf8'),
);
const DAY_MS = 86_400_000;
const DEFAULT_HOST = `127.0.0.1:${process.env.API_PORT ?? 4300}`;

const dated = (messages, now = Date.now()) =>
  messages.map(({ daysAgo, ...message }) => ({
    ...message,
    date: new Date(now - daysAgo * DAY_MS).toISOString(),
  }));

onNewMember((session, member) => session.data.inbox.set(member.memberId, dated(NEW_MEMBER)));

onNewSession((session) => {
  // memberId -> messages, newest first
  session.data.inbox = new Map(
    Object.entries(MEMBER_INBOXES).map(([memberId, messages]) => [memberId, dated(messages)]),
  );
  // every "CustomAction" event received: { memberId, messageId, eventType }
  session.data.inboxEvents = [];
});

const messagesOf = (session, memberId) => {
  if (!session.data.inbox.has(memberId)) session.data.inbox.set(memberId, []);
  return session.data.inbox.get(memberId);
};

/** Only a plain host[:port] goes into an image address. */
const hostOf = (req) => {
  const host = String(req.headers.host ?? '');
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? host : DEFAULT_HOST;
};

route('GET', 'in-app-messages/inbox', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const host = hostOf(ctx.req);
  const messages = messagesOf(ctx.session, login.member.memberId).map((message) =>
    message.imageUrl?.startsWith('/')
      ? { ...message, imageUrl: `http://${host}${message.imageUrl}` }
      : message,
  );
  sendJson(ctx.res, 200, messages);
});

route('GET', 'in-app-messages/count', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const unread = messagesOf(ctx.session, login.member.memberId).filter(
    (message) => !message.isRead,
  ).length;
  sendJson(ctx.res, 200, { numberOfUnreadInboxMessages: unread });
});

/** The member's message of the path, or undefined after answering 404. */
function findMessage(ctx, login) {
  const message = messagesOf(ctx.session, login.member.memberId).find(
    (entry) => entry.id === ctx.params.id,
  );
  if (!message) fail(ctx.res, 404, '404_1', 'Message not found');
  return message;
}

route('PUT', 'in-app-messages/:id/read', (ctx) => {
  const login = requireLogin(ctx);
  const message = login && findMessage(ctx, login);
  if (!message) return;
  message.isRead = true;
  sendJson(ctx.res, 200, undefined);
});

route('POST', 'in-app-messages/:id/events', (ctx) => {
  const login = requireLogin(ctx);
  const message = login && findMessage(ctx, login);
  if (!message) return;
  const eventType = ctx.body.json?.eventType;
  if (eventType !== 'CustomAction')
    return fail(ctx.res, 400, '400_1', 'eventType must be "CustomAction"');
  ctx.session.data.inboxEvents.push({
    memberId: login.member.memberId,
    messageId: message.id,
    eventType,
  });
  sendJson(ctx.res, 200, undefined);
});

route('DELETE', 'in-app-messages/:id', (ctx) => {
  const login = requireLogin(ctx);
  const message = login && findMessage(ctx, login);
  if (!message) return;
  const messages = messagesOf(ctx.session, login.member.memberId);
  messages.splice(messages.indexOf(message), 1);
  sendJson(ctx.res, 200, undefined);
});
