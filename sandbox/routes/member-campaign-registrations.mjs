// Member-API endpoints of campaign registration: a campaign option activated for the account of an
// e-mail address without a login ("404_2" when no account has it), a full registration within the
// campaign, and a light account (no password, no login) after an e-mail code. The settings ids and
// their campaigns: sandbox/fixtures/campaign-registrations.json (the CMS page /doe-mee/ names them).
import { readFileSync } from 'node:fs';
import { sendJson } from '../lib/http.mjs';
import { findMemberByEmail } from '../lib/members.mjs';
import { onNewSession } from '../lib/state.mjs';
import { applyAddress, codeMatches, emailKey, fail, isEmail, isText, members, newCardNumber, profileOf } from '../lib/member-accounts.mjs';
import { route } from './member.mjs';
import { checkReCaptcha } from './recaptcha.mjs';

/**
 * Read once at module load, so a missing or malformed fixture stops the import; every session
 * works from this one object, which the handlers only read.
 */
const FIXTURE = JSON.parse(readFileSync(new URL('../fixtures/campaign-registrations.json', import.meta.url), 'utf8'));

onNewSession((session) => {
  // every accepted campaign registration: { kind, settingsId, campaignId, memberId, receivePromotionalEmails }
  session.data.campaignRegistrations = [];
});

/** The request's settings and campaign, or undefined after answering the refusal. */
function checkCampaign(ctx, request) {
  const settings = FIXTURE.settings[ctx.params.settingsId];
  // The comma expression sends the refusal and then yields undefined whatever `fail` returns.
  // Callers rely on that falsy result to stop without sending a second answer.
  if (!settings) return fail(ctx.res, 404, '404_1', 'Unknown campaign registration settings'), undefined;
  // An id that exists under other settings is still refused: only the list of the settings in the
  // path counts.
  if (!settings.campaigns.includes(request.campaignId)) return fail(ctx.res, 400, '400_1', 'campaignId is not an option of these settings'), undefined;
  if (!isEmail(request.emailAddress)) return fail(ctx.res, 400, '400_1', 'emailAddress is required'), undefined;
  return settings;
}

/**
 * Needs a stored member and a request that passed `checkCampaign`, and leaves the answer to the
 * caller. Repeating a call for the same campaign adds no second campaign entry, but does add
 * another line to `campaignRegistrations`.
 */
function activate(session, member, request, kind, settingsId) {
  // Made on demand, because the session hook above sets up only `campaignRegistrations`.
  session.data.memberCampaigns ??= new Map();
  if (!session.data.memberCampaigns.has(member.memberId)) {
    session.data.memberCampaigns.set(member.memberId, { memberId: member.memberId, campaigns: [], read: [] });
  }
  const { campaigns } = session.data.memberCampaigns.get(member.memberId);
  const campaign = campaigns.find((entry) => entry.campaignId === request.campaignId);
  // An entry that is already there keeps its `isUsed` value, so activating a used campaign again
  // does not make it unused.
  if (campaign) campaign.isActivated = true;
  else campaigns.push({ campaignId: request.campaignId, isActivated: true, isUsed: false });
  // `kind` is 'existing', 'new' or 'light', depending on the route. Consent must be the boolean
  // true: a missing value or the string "true" is recorded as false.
  session.data.campaignRegistrations.push({
    kind,
    settingsId,
    campaignId: request.campaignId,
    memberId: member.memberId,
    receivePromotionalEmails: request.receivePromotionalEmails === true,
  });
}

/** A new account for a proved address; undefined after answering the refusal. */
function createMember(ctx, request, { light }) {
  const { res, session } = ctx;
  // The code is checked before the look-up below, so a request without a matching code gets the
  // same 403_7 whether or not the address has an account.
  if (!codeMatches(session, emailKey(request.emailAddress), request.emailAddressVerificationCode)) {
    return fail(res, 403, '403_7', 'Invalid verification code'), undefined;
  }
  if (findMemberByEmail(session, request.emailAddress)) return fail(res, 400, '400_6', 'E-mail address in use'), undefined;
  if (!light && !isText(request.password)) return fail(res, 400, '400_1', 'password is required'), undefined;
  // One above the highest id, and never below 100001: ids 100001 and 100007 give 100008, an empty
  // list gives 100001. Ids must be numeric, since a single NaN would make the maximum NaN.
  const memberId = String(Math.max(...members(session).map((member) => Number(member.memberId)), 100000) + 1);
  const member = {
    memberId,
    emailAddress: request.emailAddress,
    // a light account has no password: it cannot log in until one is set
    password: light ? null : request.password,
    firstName: String(request.firstName ?? ''),
    lastName: String(request.lastName ?? ''),
    cardNumber: newCardNumber(session),
    balance: 0,
    canTransferPoints: true,
    hasCompleteProfile: false,
    phoneNumber: String(request.phoneNumber ?? ''),
    twoFactor: null,
    origin: request.origin ?? null,
  };
  // The profile is filled before the member is stored. The id is not taken until `members.set`
  // below, so after a refused address the next registration can compute the same id; the delete
  // keeps it from meeting a leftover profile.
  const profile = profileOf(session, memberId);
  if (!light) {
    // `applyAddress` gives an error text or something falsy. Light accounts skip it, so their
    // request needs no address.
    const addressError = applyAddress(profile, request);
    if (addressError) {
      session.data.profiles.delete(memberId);
      return fail(res, 400, '400_4', addressError), undefined;
    }
  }
  // Set for light accounts too, with the same strict test for true as in `activate`.
  profile.preferences.receivePromotionalEmails = request.receivePromotionalEmails === true;
  session.data.members.set(memberId, member);
  // Comes after all refusals, so that none of them reaches this removal, while a finished
  // registration leaves no code behind for a second one.
  session.data.verificationCodes.delete(emailKey(request.emailAddress));
  return member;
}

route('POST', 'campaign-registrations/:settingsId/users/existing', (ctx) => {
  const request = ctx.body.json ?? {};
  // Each check answers its own refusal, so the handler only has to return. The order decides which
  // error a request with several problems gets: bot check, then campaign, then account.
  if (!checkReCaptcha(ctx.session, request, 'ActivateRegistrationCampaign', ctx.res)) return;
  if (!checkCampaign(ctx, request)) return;
  const member = findMemberByEmail(ctx.session, request.emailAddress);
  if (!member) return fail(ctx.res, 404, '404_2', 'No account for this e-mail address');
  activate(ctx.session, member, request, 'existing', ctx.params.settingsId);
  sendJson(ctx.res, 200, undefined);
});

route('POST', 'campaign-registrations/:settingsId/users/new', (ctx) => {
  const request = ctx.body.json ?? {};
  if (!checkReCaptcha(ctx.session, request, 'CreateCampaignUser', ctx.res)) return;
  if (!checkCampaign(ctx, request)) return;
  // Has to precede `activate`, which files the campaign under the new member's id.
  const member = createMember(ctx, request, { light: false });
  if (!member) return;
  activate(ctx.session, member, request, 'new', ctx.params.settingsId);
  sendJson(ctx.res, 200, undefined);
});

route('POST', 'campaign-registrations/:settingsId/users/new/light', (ctx) => {
  const request = ctx.body.json ?? {};
  if (!checkReCaptcha(ctx.session, request, 'CreateLightCampaignUser', ctx.res)) return;
  const settings = checkCampaign(ctx, request);
  if (!settings) return;
  // This is why the route keeps the settings `checkCampaign` returns. Testing the flag before
  // `createMember` means a refused request creates no account and leaves the e-mail code in place.
  if (!settings.allowLightRegistration) return fail(ctx.res, 403, '403_1', 'Light registration is not allowed');
  const member = createMember(ctx, request, { light: true });
  if (!member) return;
  activate(ctx.session, member, request, 'light', ctx.params.settingsId);
  sendJson(ctx.res, 200, undefined);
});
