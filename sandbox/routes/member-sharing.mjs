// Member-API endpoints of saving together (card-links/shared-account) and of the referral campaign
// (referral-registrations). Whether a member is merged is a field of the member record, so a token
// refresh brings it into the portal's current user.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { sendJson } from '../lib/http.mjs';
import { findMemberByEmail } from '../lib/members.mjs';
import { onNewSession } from '../lib/state.mjs';
import { route } from './member.mjs';
import { fail, findMemberByCard, isText, requireLogin } from '../lib/member-accounts.mjs';

const FIXTURE = JSON.parse(readFileSync(new URL('../fixtures/member-sharing.json', import.meta.url), 'utf8'));
/**
 * These numbers are also what the status endpoint expects in its body. Pending is 0 and thus
 * falsy, so compare a status explicitly instead of testing its truth.
 */
const STATUS = { pending: 0, accepted: 1, rejected: 2, cancelled: 3 };

onNewSession((session) => {
  // Runs before the fixture pairs are merged; the other way round it would wipe their flags.
  for (const member of session.data.members.values()) member.isMerged = false;
  // memberId -> the memberId it saves together with
  session.data.sharedWith = new Map();
  // Needs the members and the sharedWith map in place, because merge writes to both.
  for (const [a, b] of FIXTURE.sharedAccounts) merge(session, a, b);
  // { invitationId, senderId, invitedId, status }
  session.data.mergeInvitations = [];
  // Cloned because the url endpoint adds referral codes to it.
  session.data.referral = structuredClone(FIXTURE.referral);
});

/**
 * Records the pair in both directions, so either member leads to the other, and sets the flag on
 * both records. Both ids must belong to existing members. Callers check beforehand that neither is
 * merged yet, since a second merge would overwrite one side of the old pair.
 */
function merge(session, a, b) {
  const first = session.data.members.get(a);
  const second = session.data.members.get(b);
  first.isMerged = true;
  second.isMerged = true;
  session.data.sharedWith.set(a, b).set(b, a);
}

/**
 * Can start from either member of the pair. The other id is read before the loop, because the loop
 * deletes the entry that holds it. A partner whose record is gone is skipped, but its link is
 * still removed.
 */
function unmerge(session, member) {
  const otherId = session.data.sharedWith.get(member.memberId);
  for (const id of [member.memberId, otherId]) {
    const each = session.data.members.get(id);
    if (each) each.isMerged = false;
    session.data.sharedWith.delete(id);
  }
}

/**
 * Falls back to an empty string, so an invitation from or to a member that no longer exists does
 * not break the whole list.
 */
const emailOf = (session, memberId) => session.data.members.get(memberId)?.emailAddress ?? '';

route('GET', 'card-links/shared-account/invitations/received', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { session, res } = ctx;
  // Cancelled invitations stay in the list, marked as such, until the invited member deletes them;
  // accepted and rejected ones disappear from it.
  const received = session.data.mergeInvitations
    .filter((entry) => entry.invitedId === login.member.memberId && (entry.status === STATUS.pending || entry.status === STATUS.cancelled))
    .map((entry) => ({
      invitationId: entry.invitationId,
      senderEmailAddress: emailOf(session, entry.senderId),
      isCancelled: entry.status === STATUS.cancelled,
    }));
  sendJson(res, 200, received);
});

route('GET', 'card-links/shared-account/invitations/sent', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { session, res } = ctx;
  // The sender sees open invitations only, so a cancelled one leaves this list while the receiver
  // still has it.
  const sent = session.data.mergeInvitations
    .filter((entry) => entry.senderId === login.member.memberId && entry.status === STATUS.pending)
    .map((entry) => ({ invitationId: entry.invitationId, invitedEmailAddress: emailOf(session, entry.invitedId) }));
  sendJson(res, 200, sent);
});

route('POST', 'card-links/shared-account/invitations/sent', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { session, res, body } = ctx;
  const { invitedEmailAddress, invitedCardNumber } = body.json ?? {};
  // exactly one way of naming the other member
  if (isText(invitedEmailAddress) === isText(invitedCardNumber)) return fail(res, 400, '400_1', 'Name the member by e-mail address or by card number');
  // Exactly one of the two is text at this point, so no e-mail address means that there is a card
  // number.
  const invited = isText(invitedEmailAddress)
    ? findMemberByEmail(session, invitedEmailAddress)
    : findMemberByCard(session, String(invitedCardNumber));
  if (!invited) return fail(res, 404, '404_2', 'No such member');
  const sender = login.member;
  if (invited.memberId === sender.memberId) return fail(res, 400, '400_11', 'A member cannot invite itself');
  // Either side being merged is enough to refuse, because sharedWith holds one partner per member.
  if (invited.isMerged || sender.isMerged) return fail(res, 400, '400_12', 'Already saving together');
  // A balance of 0 and an absent balance both count as not having saved.
  if (!invited.balance || !sender.balance) return fail(res, 400, '400_13', 'Both members must have saved');
  // The limit is one open invitation per sender. Answered or cancelled ones do not count, and
  // neither do invitations this member received.
  const open = session.data.mergeInvitations.some((entry) => entry.senderId === sender.memberId && entry.status === STATUS.pending);
  if (open) return fail(res, 400, '400_1', 'An invitation is already pending');
  session.data.mergeInvitations.push({ invitationId: randomUUID(), senderId: sender.memberId, invitedId: invited.memberId, status: STATUS.pending });
  sendJson(res, 200, {});
});

route('PUT', 'card-links/shared-account/invitations/:invitationId/status', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { session, res, body, params } = ctx;
  const entry = session.data.mergeInvitations.find((invitation) => invitation.invitationId === params.invitationId);
  const memberId = login.member.memberId;
  // A member who is neither sender nor receiver gets the same 404 as for an unknown id, so the
  // answer does not reveal that the invitation exists.
  if (!entry || (entry.senderId !== memberId && entry.invitedId !== memberId)) return fail(res, 404, '404_1', 'No such invitation');
  const status = body.json?.status;
  // Pending is the only state that can be left; accepted, rejected and cancelled are final.
  if (entry.status !== STATUS.pending) return fail(res, 400, '400_1', 'The invitation is no longer open');
  // only the invited member answers; only the sender revokes
  if (status === STATUS.accepted || status === STATUS.rejected) {
    if (entry.invitedId !== memberId) return fail(res, 403, '403_1', 'Only the invited member answers');
    if (status === STATUS.accepted) {
      const sender = session.data.members.get(entry.senderId);
      // Checked again at acceptance, as things may have changed since the invitation: if A invites
      // B and B then merges with C, accepting A's invitation gives 400_12 and leaves the pair B
      // and C intact.
      if (login.member.isMerged || sender?.isMerged) return fail(res, 400, '400_12', 'Already saving together');
      merge(session, entry.senderId, entry.invitedId);
    }
  } else if (status === STATUS.cancelled) {
    if (entry.senderId !== memberId) return fail(res, 403, '403_1', 'Only the sender revokes');
  } else {
    // Also reached by pending itself, by an absent status and by a string such as "1", as the
    // comparisons are strict.
    return fail(res, 400, '400_1', 'Unknown status');
  }
  // Every refusal has returned by now, so the invitation changes state only when the merge, if
  // there was one, has been done.
  entry.status = status;
  sendJson(res, 200, {});
});

route('DELETE', 'card-links/shared-account/invitations/:invitationId', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { session, res, params } = ctx;
  // Matches on the receiver as well, so a sender cannot delete an invitation here and gets a 404;
  // the sender's way is the cancelled status. The status is not looked at, so a pending invitation
  // can be deleted too.
  const index = session.data.mergeInvitations.findIndex(
    (invitation) => invitation.invitationId === params.invitationId && invitation.invitedId === login.member.memberId,
  );
  if (index < 0) return fail(res, 404, '404_1', 'No such invitation');
  session.data.mergeInvitations.splice(index, 1);
  sendJson(res, 200, {});
});

route('DELETE', 'card-links/shared-account', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  // Keeps unmerge from running for a member without a partner.
  if (!login.member.isMerged) return fail(ctx.res, 400, '400_1', 'Not saving together');
  unmerge(ctx.session, login.member);
  sendJson(ctx.res, 200, {});
});

route('GET', 'referral-registrations/:settingsId/url', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { session, res, params, url } = ctx;
  const { referral } = session.data;
  if (params.settingsId !== referral.settingsId) return fail(res, 404, '404_1', 'No such referral campaign');
  const base = url.searchParams.get('registrationBaseUrl') ?? '';
  let registration;
  try {
    // An absent or relative address throws here and becomes a 400.
    registration = new URL(base);
  } catch {
    return fail(res, 400, '400_1', 'registrationBaseUrl must be an absolute address');
  }
  if (registration.protocol !== 'https:') return fail(res, 400, '400_1', 'registrationBaseUrl must be https');
  // The first request creates the code and stores it in the session, and later ones return the
  // same code. Member 100001 gets "ORV-100001", unless the fixture already lists a code for that
  // member.
  const code = (referral.codes[login.member.memberId] ??= `ORV-${login.member.memberId}`);
  // Keeps other query parameters of the address and replaces a referralCode that is already there.
  registration.searchParams.set('referralCode', code);
  sendJson(res, 200, { url: registration.toString() });
});

route('GET', 'referral-registrations/:settingsId/rewards', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { session, res, params } = ctx;
  const { referral } = session.data;
  if (params.settingsId !== referral.settingsId) return fail(res, 404, '404_1', 'No such referral campaign');
  // A member without rewards gets an empty list, not a 404.
  sendJson(res, 200, referral.rewards[login.member.memberId] ?? []);
});
