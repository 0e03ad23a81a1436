/*
 * Checks the HTTP requests that the card-link and referral clients send, against Angular's testing
 * backend, so nothing reaches a network. A table covers the plain operations: it starts the call,
 * picks up the one expected request, compares method, address and body, then answers it. The
 * invitation link has a test of its own, because its address needs encoding and its answer is
 * unwrapped.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { RefreshTokenService } from '../identity/refresh-token.service';
import { coreTestProviders } from '../testing/test-providers';
import { CardLinksService } from './card-links.service';
import { MergeInvitationStatus } from './models/merge-invitation';
import { ReferralRegistrationsService } from './referral-registrations.service';

const api = environment.apiUrl;

describe('card-link and referral clients', () => {
  let http: HttpTestingController;
  let cards: CardLinksService;
  let referral: ReferralRegistrationsService;

  beforeEach(() => {
    // The token refresh is replaced by a mock, so no refresh request can mix with the expected
    // ones.
    TestBed.configureTestingModule({
      providers: [...coreTestProviders(), { provide: RefreshTokenService, useValue: { refresh: vi.fn() } }],
    });
    http = TestBed.inject(HttpTestingController);
    cards = TestBed.inject(CardLinksService);
    referral = TestBed.inject(ReferralRegistrationsService);
  });

  // Fails a test that leaves a request unanswered, such as a second call that nobody expected.
  afterEach(() => http.verify());

  // Each row holds a label, the call, the method, the path and the body. The identifier "a/../b?c"
  // must arrive as "a%2F..%2Fb%3Fc", one path segment; unencoded it would lead to another address.
  it.each([
    ['received', () => cards.getReceivedMergeInvitations(), 'GET', 'card-links/shared-account/invitations/received', undefined],
    ['sent', () => cards.getSentMergeInvitations(), 'GET', 'card-links/shared-account/invitations/sent', undefined],
    [
      'send',
      () => cards.sendMergeInvitation({ invitedEmailAddress: '', invitedCardNumber: '200100100' }),
      'POST',
      'card-links/shared-account/invitations/sent',
      { invitedEmailAddress: '', invitedCardNumber: '200100100' },
    ],
    [
      'status, with an identifier that holds path characters',
      () => cards.setMergeInvitationStatus('a/../b?c', { status: MergeInvitationStatus.accepted }),
      'PUT',
      'card-links/shared-account/invitations/a%2F..%2Fb%3Fc/status',
      { status: 1 },
    ],
    ['delete', () => cards.deleteMergeInvitation('inv-1'), 'DELETE', 'card-links/shared-account/invitations/inv-1', undefined],
    ['stop', () => cards.stopSharedAccount(), 'DELETE', 'card-links/shared-account', undefined],
    ['rewards', () => referral.getReferralRewards('set-1'), 'GET', 'referral-registrations/set-1/rewards', undefined],
  ] as [string, () => Promise<unknown>, string, string, unknown][])('%s sends %s %s', async (_, call, method, path, body) => {
    // Not awaited here: the promise settles only after the flush below, so awaiting it first would
    // hang the test.
    const done = call();
    const request = http.expectOne(`${api}/${path}`);
    expect(request.request.method).toBe(method);
    // Rows with an undefined body skip this comparison.
    if (body !== undefined) expect(request.request.body).toEqual(body);
    request.flush([]);
    await done;
  });

  it('sends the registration address as one encoded query value and gives the link of the answer', async () => {
    // raw, "&" would start a second parameter and "#" would cut the query off
    const link = referral.getRegistrationInvitationLink('set-1', 'https://www.orvalo.nl:8443/aanmelden/?bron=a&b#c');
    // The match is on the full address, so a single character left unencoded fails the test.
    const request = http.expectOne(
      `${api}/referral-registrations/set-1/url?registrationBaseUrl=https%3A%2F%2Fwww.orvalo.nl%3A8443%2Faanmelden%2F%3Fbron%3Da%26b%23c`,
    );
    request.flush({ url: 'https://www.orvalo.nl/aanmelden/?referralCode=EVA' });
    // The client gives the bare url text, not the answer object around it.
    expect(await link).toBe('https://www.orvalo.nl/aanmelden/?referralCode=EVA');
  });
});
