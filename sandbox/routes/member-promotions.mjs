// Member-API endpoints of promotions (campaigns). Activating a campaign may grant Velts; a charity
// campaign turns the activation into a donation, refused with "400_7" (too few Velts) or "403_3"
// (the account may not transfer). Campaign ids: sandbox/fixtures/member-campaigns.json.
import { readFileSync } from 'node:fs';
import { sendJson } from '../lib/http.mjs';
import { onNewSession } from '../lib/state.mjs';
import { route } from './member.mjs';
import { CHARITIES, addDonation, book } from './member-transactions.mjs';
import { fail, onNewMember, requireLogin } from '../lib/member-accounts.mjs';

/**
 * Read once when the module loads and resolved from the module's own location, so the working
 * directory does not matter. All sessions share this object, so it must be cloned before anything
 * changes it.
 */
const FIXTURE = JSON.parse(
  readFileSync(new URL('../fixtures/member-campaigns.json', import.meta.url), 'utf8'),
);

onNewSession((session) => {
  // Activation writes to the campaign objects; without the clone, one session's activations would
  // show up in the next.
  const fixture = structuredClone(FIXTURE);
  session.data.campaigns = fixture.campaigns;
  // memberId -> { campaigns: MemberCampaign[], read: ids marked read (campaign ids or CMS page ids) }
  session.data.memberCampaigns = new Map(
    Object.entries(fixture.members).map(([memberId, campaigns]) => [
      memberId,
      { memberId, campaigns, read: [] },
    ]),
  );
});

// Each new member gets an own clone of the starting campaigns, for the same reason as above.
onNewMember((session, member) =>
  session.data.memberCampaigns.set(member.memberId, {
    memberId: member.memberId,
    campaigns: structuredClone(FIXTURE.newMember),
    read: [],
  }),
);

/**
 * Creates an empty state for a member that the fixture does not list. The stored object itself is
 * returned, so changes made by callers persist in the session.
 */
const stateOf = (session, memberId) => {
  if (!session.data.memberCampaigns.has(memberId)) {
    session.data.memberCampaigns.set(memberId, { memberId, campaigns: [], read: [] });
  }
  return session.data.memberCampaigns.get(memberId);
};

/**
 * Limits the answer to three fields, whatever else a fixture entry holds.
 */
const plain = ({ campaignId, isActivated, isUsed }) => ({ campaignId, isActivated, isUsed });

/** The member's campaign of the path, or undefined after answering 404. */
function findCampaign(ctx, login) {
  // Searches the member's own list only: a campaign that exists in the session but was not given
  // to this member is a 404 too.
  const campaign = stateOf(ctx.session, login.member.memberId).campaigns.find(
    (entry) => entry.campaignId === ctx.params.campaignId,
  );
  if (!campaign) fail(ctx.res, 404, '404_1', 'Campaign not found');
  return campaign;
}

route('GET', 'promotions/campaigns', (ctx) => {
  const login = requireLogin(ctx);
  if (login)
    sendJson(ctx.res, 200, stateOf(ctx.session, login.member.memberId).campaigns.map(plain));
});

route('GET', 'promotions/campaigns/:campaignId', (ctx) => {
  const login = requireLogin(ctx);
  // A failed login or an unknown campaign gives a falsy value, and the answer has then already
  // been sent.
  const campaign = login && findCampaign(ctx, login);
  if (campaign) sendJson(ctx.res, 200, plain(campaign));
});

route('GET', 'promotions/count', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { campaigns, read } = stateOf(ctx.session, login.member.memberId);
  // Activated and read campaigns both drop out: of five campaigns with two activated and one other
  // read, two are counted.
  const count = campaigns.filter(
    (campaign) => !campaign.isActivated && !read.includes(campaign.campaignId),
  ).length;
  sendJson(ctx.res, 200, { numberOfUnactivatedPromotions: count });
});

route('PUT', 'promotions/campaigns/:campaignId/activated', (ctx) => {
  const login = requireLogin(ctx);
  const campaign = login && findCampaign(ctx, login);
  if (!campaign) return;
  const { res, session } = ctx;
  const member = login.member;
  if (campaign.isActivated) return fail(res, 400, '400_1', 'Campaign already activated');
  // A campaign without settings gets an empty object, so it is activated without booking anything.
  const settings = session.data.campaigns[campaign.campaignId] ?? {};
  // Both refusals come before the booking, so a refused donation changes nothing. With a balance
  // of 100, a donation of 100 passes and is booked as -100, while 101 is refused with 400_7.
  if (settings.charityId) {
    const points = settings.donationPoints ?? 0;
    if (!member.canTransferPoints) return fail(res, 403, '403_3', 'This account may not donate');
    if (points > (member.balance ?? 0)) return fail(res, 400, '400_7', 'Insufficient balance');
    const name = CHARITIES.get(settings.charityId)?.title ?? 'Goed doel';
    book(session, member, { name, description: 'Donatie via actie', points: -points });
    addDonation(session, points);
  }
  // Separate from the donation, so a charity campaign that also has activation points books both.
  // Absent points compare as false and book nothing.
  if (settings.activationPoints > 0) {
    book(session, member, {
      name: 'Orvalo',
      description: 'Actie geactiveerd',
      points: settings.activationPoints,
    });
  }
  // Set after the bookings and past every refusal: a refused activation can be tried again, and a
  // successful one stops at the check above, so its points are not booked twice.
  campaign.isActivated = true;
  sendJson(res, 200, undefined);
});

// Also campaign pages that are not imported: their CMS page id is marked read.
route('PUT', 'promotions/campaigns/:campaignId/read', (ctx) => {
  const login = requireLogin(ctx);
  if (!login) return;
  const { read } = stateOf(ctx.session, login.member.memberId);
  // Keeps the list free of duplicates, so repeating the request has no further effect. The id is
  // not checked against the campaigns.
  if (!read.includes(ctx.params.campaignId)) read.push(ctx.params.campaignId);
  sendJson(ctx.res, 200, undefined);
});
