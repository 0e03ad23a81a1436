// Member-API endpoints of the Velts account: overview, history, expirations, transfers, donations,
// the donation counter and ending the membership. The balance is the member record's own, so a token
// refresh brings every change into the portal's current user.
import { readdirSync, readFileSync } from 'node:fs';
import { sendJson } from '../lib/http.mjs';
import { findMemberByEmail } from '../lib/members.mjs';
import { onNewSession } from '../lib/state.mjs';
import { route } from './member.mjs';
import { apiDay, fail, findMemberByCard, isBlockedCard, isText, requireLogin } from '../lib/member-accounts.mjs';

/**
 * The name resolves against this module's own address, so the working directory of the process
 * does not matter.
 */
const readFixture = (name) => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8'));
// the sample members' ledgers, and those of the members whose states the Velts screens tell apart
const VELTS = { ...readFixture('member-velts.json'), ...readFixture('member-velts-states.json') };
/**
 * This object is shared by every session. The session hook therefore copies its donations before
 * any total is raised.
 */
const CAMPAIGNS = JSON.parse(readFileSync(new URL('../fixtures/member-campaigns.json', import.meta.url), 'utf8'));
// every charity the CMS lists, whichever fixture file holds it
const GRAPHQL_DIR = new URL('../fixtures/graphql/', import.meta.url);
/**
 * Each JSON file may hold a list, which flatMap joins into one flat list. The read happens once at
 * module load, so a malformed file stops the start and not a later request.
 */
const PRODUCTS = readdirSync(GRAPHQL_DIR)
  .filter((name) => name.endsWith('.json'))
  .flatMap((name) => JSON.parse(readFileSync(new URL(name, GRAPHQL_DIR), 'utf8')));
/**
 * Keyed by id for the donation route. When two files hold a charity with the same id, the one read
 * last stays.
 */
export const CHARITIES = new Map(
  PRODUCTS.filter((item) => item.contentTypeAlias === 'charity').map((item) => [item.id, item]),
);
/**
 * 24 hours in milliseconds. The day offsets of the fixtures and the 30-day window of the overview
 * are both built on it.
 */
const DAY_MS = 86_400_000;
const MAX_RECENT = 50;

// The fixtures hold day offsets in place of dates, so a ledger looks equally recent whenever a
// session starts: daysAgo 3 becomes the moment three days before now, and inDays 10 a midnight
// text ten days ahead. The mapping builds new objects, so bookings in one session never reach
// VELTS or another session. The members map and the blockedCards list must already be in
// session.data when this runs.
onNewSession((session) => {
  // One reading of the clock serves all ledgers and the start of the donation counter, so they
  // agree with each other.
  const now = Date.now();
  // memberId -> { transactions (newest first), expirations (soonest first) }
  session.data.velts = new Map(
    Object.entries(VELTS).map(([memberId, { transactions, expirations }]) => [
      memberId,
      {
        memberId,
        transactions: transactions.map(({ daysAgo, ...transaction }) => ({
          date: new Date(now - daysAgo * DAY_MS).toISOString(),
          ...transaction,
        })),
        expirations: expirations.map(({ inDays, points }) => ({
          date: apiDay(new Date(now + inDays * DAY_MS)),
          points,
        })),
      },
    ]),
  );
  // members whose card is blocked: a transfer to that card is refused with "400_17"
  for (const member of session.data.members.values()) {
    // The includes test keeps a card number from being listed twice when two members or an earlier
    // step name the same card.
    if (member.cardBlocked && !session.data.blockedCards.includes(member.cardNumber)) session.data.blockedCards.push(member.cardNumber);
  }
  // the running total of every member's donations to the campaign's charity
  session.data.donations = { ...CAMPAIGNS.donations, since: now };
});

/**
 * Gives the live ledger, not a copy: book adds to the very array returned here. A member without
 * fixture data, such as a newly registered one, gets an empty ledger on first use, so callers need
 * no check for a missing one.
 */
export function ledgerOf(session, memberId) {
  if (!session.data.velts.has(memberId))
    session.data.velts.set(memberId, { memberId, transactions: [], expirations: [] });
  return session.data.velts.get(memberId);
}

/** Books Velts on a member: the balance and a transaction. */
export function book(session, member, { name, description, points }) {
  // Points carry their sign, so a negative number lowers the balance: 500 with points -200 leaves
  // 300. Nothing here guards against going below zero; the transfer and donation routes compare
  // the balance before they book.
  member.balance = (member.balance ?? 0) + points;
  // Added at the front to keep the list newest first, an order the overview relies on when it
  // slices off the recent transactions.
  ledgerOf(session, member.memberId).transactions.unshift({
    date: new Date().toISOString(),
    name,
    description,
    points,
    isShared: false,
  });
}

/**
 * Refuses numeric text such as "5" as well as 1.5, 0, negative numbers and a missing value, so
 * points need no conversion afterwards.
 */
export const isPositiveWhole = (value) => Number.isInteger(value) && value > 0;

/** The donation total as it has grown since the session began. */
function donated(session) {
  // With 1000 points at the start, 0.5 points per second and 9 seconds gone, the sum is 1004.5 and
  // the answer 1004.
  const { pointsDonated, pointsPerSecond, since } = session.data.donations;
  return Math.floor(pointsDonated + ((Date.now() - since) / 1000) * pointsPerSecond);
}

/**
 * Raises only the base amount. The start time stays, so the growth per second runs on unbroken
 * beside the added points.
 */
export function addDonation(session, points) {
  session.data.donations.pointsDonated += points;
}

route('GET', 'transactions/overview', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  // Kept as raw text because Number(null) is 0: without the null test below, a missing parameter
  // would pass as a request for no transactions.
  const wanted = ctx.url.searchParams.get('numberOfRecentTransactions');
  const count = Number(wanted);
  if (wanted === null || !Number.isInteger(count) || count < 0 || count > MAX_RECENT) {
    return fail(ctx.res, 400, '400_1', `numberOfRecentTransactions must be a whole number from 0 to ${MAX_RECENT}`);
  }
  const { transactions, expirations } = ledgerOf(ctx.session, login.member.memberId);
  const monthAgo = Date.now() - 30 * DAY_MS;
  // Only the two sums are limited to these 30 days. The recent transactions are cut from the whole
  // ledger and may be older.
  const pastMonth = transactions.filter((transaction) => Date.parse(transaction.date) >= monthAgo);
  const today = apiDay();
  // Points of +100, -30 and +20 give 120 earned and 30 spent, the latter negated to read as a
  // positive number. The first expiration from today on is the soonest because the list is sorted,
  // and the date texts compare correctly as text because they share one fixed format.
  sendJson(ctx.res, 200, {
    balance: login.member.balance ?? 0,
    pointsEarned: pastMonth.filter((t) => t.points > 0).reduce((sum, t) => sum + t.points, 0),
    pointsSpent: -pastMonth.filter((t) => t.points < 0).reduce((sum, t) => sum + t.points, 0),
    upcomingExpiration: expirations.find((expiration) => expiration.date >= today) ?? null,
    recentTransactions: transactions.slice(0, count),
  });
});

route('GET', 'transactions', (ctx) => {
  const login = requireLogin(ctx);
  if (login) sendJson(ctx.res, 200, ledgerOf(ctx.session, login.member.memberId).transactions);
});

route('GET', 'transactions/expirations', (ctx) => {
  const login = requireLogin(ctx);
  // Gives the whole list, including dates already past, which the overview passes over.
  if (login) sendJson(ctx.res, 200, ledgerOf(ctx.session, login.member.memberId).expirations);
});

route('POST', 'transactions/transfers', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { res, session } = ctx;
  const sender = login.member;
  const { receiverEmailAddress, receiverCardNumber, points } = ctx.body.json ?? {};
  // Equal results mean that both receivers or neither were given. Exactly one must be named, so
  // the choice of look-up below is never ambiguous.
  if (isText(receiverEmailAddress) === isText(receiverCardNumber)) {
    return fail(res, 400, '400_1', 'Name the receiver by e-mail address or by card number');
  }
  if (!isPositiveWhole(points)) return fail(res, 400, '400_1', 'points must be a whole number above 0');
  if (!sender.canTransferPoints) return fail(res, 403, '403_3', 'This account may not transfer');
  // Tested before the look-up because a replaced card belongs to no member any more and would
  // otherwise answer "Receiver not found".
  if (isText(receiverCardNumber) && isBlockedCard(session, receiverCardNumber)) {
    return fail(res, 400, '400_17', "Receiver's card is blocked");
  }
  const receiver = isText(receiverEmailAddress)
    ? findMemberByEmail(session, receiverEmailAddress)
    : findMemberByCard(session, receiverCardNumber);
  if (!receiver) return fail(res, 404, '404_2', 'Receiver not found');
  if (receiver.memberId === sender.memberId) return fail(res, 400, '400_9', 'No transfers to yourself');
  // Having an account is not enough: an empty ledger, as a fresh registration has, refuses the
  // transfer.
  if (!ledgerOf(session, receiver.memberId).transactions.length) {
    return fail(res, 400, '400_8', 'The receiver has not saved any Velts yet');
  }
  if (points > (sender.balance ?? 0)) return fail(res, 400, '400_7', 'Insufficient balance');
  // All refusals lie above this point, and both bookings run without a wait between them, so a
  // transfer is booked on both sides or on neither.
  book(session, sender, {
    name: `${receiver.firstName} ${receiver.lastName}`.trim(),
    description: 'Overboeking',
    points: -points,
  });
  book(session, receiver, {
    name: `${sender.firstName} ${sender.lastName}`.trim(),
    description: 'Overboeking ontvangen',
    points,
  });
  sendJson(res, 200, undefined);
});

route('POST', 'transactions/charities/:charityId/donations', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { res, session } = ctx;
  const charity = CHARITIES.get(ctx.params.charityId);
  if (!charity) return fail(res, 404, '404_1', 'Unknown charity');
  const points = ctx.body.json?.points;
  if (!isPositiveWhole(points)) return fail(res, 400, '400_1', 'points must be a whole number above 0');
  if (!login.member.canTransferPoints) return fail(res, 403, '403_3', 'This account may not donate');
  if (points > (login.member.balance ?? 0)) return fail(res, 400, '400_7', 'Insufficient balance');
  // The member's balance goes down by the same number of points by which the shared counter goes
  // up in the next step.
  book(session, login.member, { name: charity.title, description: 'Donatie', points: -points });
  addDonation(session, points);
  sendJson(res, 200, undefined);
});

// Open without a login: the donation counter may stand on public pages.
route('GET', 'transactions/charities/donations/overview', ({ res, session }) => {
  const { refreshIntervalInSeconds, pointsPerSecond } = session.data.donations;
  sendJson(res, 200, { pointsDonated: donated(session), refreshIntervalInSeconds, pointsPerSecond });
});

/** Ends the membership: the member, its logins and its data go. */
route('DELETE', 'users', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { session } = ctx;
  const { memberId } = login.member;
  // Every login of the member ends, not just the one making this request. Deleting from a Map
  // while looping over it is allowed and skips no entry.
  for (const tokens of [session.data.accessTokens, session.data.refreshTokens]) {
    for (const [token, entry] of tokens) if (entry.memberId === memberId) tokens.delete(token);
  }
  // The optional call passes over a map that this session does not have.
  for (const key of ['members', 'profiles', 'velts', 'inbox', 'memberCampaigns']) session.data[key]?.delete(memberId);
  sendJson(ctx.res, 200, undefined);
});
