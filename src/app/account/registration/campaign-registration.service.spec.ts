/*
 * Checks the campaign registration calls against Angular's HTTP testing backend. The settings id
 * has to leave the body and turn up encoded in the path, and a refusal has to end in a toast
 * unless the call suppresses its code. A test starts the call, matches and flushes its request,
 * and only then awaits the promise, since nothing answers it earlier.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { CampaignActivationRequest } from '../../core/member-api/models/campaign-activation-request';
import { CampaignUserRequest } from '../../core/member-api/models/campaign-user-request';
import { LightCampaignUserRequest } from '../../core/member-api/models/light-campaign-user-request';
import { coreTestProviders } from '../../core/testing/test-providers';
import { Toast } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { CampaignRegistrationService } from './campaign-registration.service';

const api = environment.apiUrl;

describe('CampaignRegistrationService', () => {
  let http: HttpTestingController;
  let service: CampaignRegistrationService;
  let toasts: Toast[];

  // The toast list and its subscription are made anew for each test, so a toast of an earlier case
  // can't count in a later one.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...coreTestProviders(), { provide: RefreshTokenService, useValue: { refresh: vi.fn() } }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CampaignRegistrationService);
    toasts = [];
    TestBed.inject(ToastService).onToast$.subscribe((toast) => toasts.push(toast));
  });

  // Fails a test that leaves a request unmatched, so a call that sends one too many is noticed
  // here.
  afterEach(() => http.verify());

  // The id "set/9" holds a slash on purpose: encoded it stays one segment, set%2F9, while
  // unencoded it would add a segment and expectOne would find no match.
  it.each([
    [
      'activateRegistrationCampaign',
      (s: CampaignRegistrationService) =>
        s.activateRegistrationCampaign(new CampaignActivationRequest({ campaignId: 'c1', campaignRegistrationSettingsId: 'set/9', emailAddress: 'a@b.nl', receivePromotionalEmails: false })),
      'campaign-registrations/set%2F9/users/existing',
    ],
    [
      'createCampaignUser',
      (s: CampaignRegistrationService) => s.createCampaignUser(new CampaignUserRequest({ emailAddress: 'a@b.nl' }, 'c1', 'set/9')),
      'campaign-registrations/set%2F9/users/new',
    ],
    [
      'createLightCampaignUser',
      (s: CampaignRegistrationService) =>
        s.createLightCampaignUser(new LightCampaignUserRequest({ campaignId: 'c1', campaignRegistrationSettingsId: 'set/9', emailAddress: 'a@b.nl' })),
      'campaign-registrations/set%2F9/users/new/light',
    ],
  ])('%s sends the settings id in the path, not in the body', async (_name, call, path) => {
    const answer = call(service);
    const request = http.expectOne(`${api}/${path}`);
    expect(request.request.method).toBe('POST');
    // The request object itself is posted, so this holds because the service deletes the field
    // before posting.
    expect(request.request.body).not.toHaveProperty('campaignRegistrationSettingsId');
    expect(request.request.body).toMatchObject({ campaignId: 'c1', emailAddress: 'a@b.nl' });
    request.flush({});
    await answer;
  });

  it('shows no toast for an address without an account when activating, and every other refusal', async () => {
    const activation = service.activateRegistrationCampaign(new CampaignActivationRequest({ campaignRegistrationSettingsId: 's' }));
    http.expectOne(`${api}/campaign-registrations/s/users/existing`).flush({ code: '404_2' }, { status: 404, statusText: '' });
    await expect(activation).rejects.toMatchObject({ status: 404 });
    const creation = service.createCampaignUser(new CampaignUserRequest({}, 'c', 's'));
    http.expectOne(`${api}/campaign-registrations/s/users/new`).flush({ code: '400_6' }, { status: 400, statusText: '' });
    await expect(creation).rejects.toMatchObject({ status: 400 });
    // Both calls reject, yet one message is expected: the activation lists 404_2 as suppressed,
    // while createCampaignUser passes no such list.
    expect(toasts.map((toast) => toast.message)).toEqual(['http.error.400_6']);
  });
});
