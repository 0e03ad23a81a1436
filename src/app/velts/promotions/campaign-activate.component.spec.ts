/*
 * Runs the campaign button component against fake services and checks its label, its requests and
 * its reaction to the address. The setUp function navigates first and creates the component
 * afterwards, because the component reads the address during init. It returns the spies with the
 * fixture, so a test can change an answer before it calls activate() or clicks. Delays are tested
 * by faking setTimeout alone, which leaves promises running normally.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { SiteService } from '../../core/cms/site.service';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { PromotionHelper } from '../../core/member-api/promotion.helper';
import { PromotionService } from '../../core/member-api/promotion.service';
import { CmsPage } from '../../core/pages/cms-page';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { PaymentService } from '../../shop/payment/payment.service';
import { veltsTestBed } from '../testing/velts.testing';
import { CampaignActivateComponent } from './campaign-activate.component';

/**
 * The code sits in the response body and is separate from the HTTP status, so both can be chosen
 * per test.
 */
const refusal = (code: string, status = 400) => new HttpErrorResponse({ status, error: { code } });

/**
 * Its 25 activation points are what makes the login renewal apply to this campaign.
 */
const coffee: CmsPage = {
  contentTypeAlias: 'campaign',
  title: 'Koffie cadeau',
  importedCampaign: [{ campaignId: 'ORV-KOFFIE', requiresActivation: true, activationPoints: 25 }],
};
/**
 * Has no activationPoints; its points field holds the 100 of the donation, and the charity field
 * alone selects the donation path.
 */
const charity: CmsPage = {
  contentTypeAlias: 'campaign',
  title: 'Doneer aan de duinen',
  charity: [{ _id: 'c1' }],
  points: 100,
  importedCampaign: [{ campaignId: 'ORV-DUINEN', requiresActivation: true }],
};

/**
 * By default the member is logged in, may transfer points and has not activated the campaign yet.
 */
async function setUp(
  page: CmsPage,
  options: { url?: string; canTransferPoints?: boolean; isActivated?: boolean } = {},
) {
  // Succeeds by default. Tests that need a failure call mockRejectedValue after setUp, which is
  // early enough as long as the address does not start the activation itself.
  const activateCampaign = vi.fn<(id: string, codes?: string[]) => Promise<void>>(
    async () => undefined,
  );
  const refreshCounter = vi.fn(async () => undefined);
  const refresh = vi.fn(async () => ({ succeeded: true }));
  const onError = vi.fn(async () => null);
  const contentModal = vi.fn();
  const url = options.url ?? '/acties/x/';
  const { events } = veltsTestBed([
    { provide: PromotionService, useValue: { activateCampaign } },
    { provide: PromotionHelper, useValue: { refreshUnactivatedPromotionsCounter: refreshCounter } },
    { provide: RefreshTokenService, useValue: { refresh } },
    { provide: PaymentService, useValue: { onError } },
    { provide: ModalHelper, useValue: { triggerContentModal: contentModal } },
    {
      provide: SiteService,
      useValue: {
        pageContext: new BehaviorSubject({
          donationImpossible: { title: 'Doneren kan nog niet', body: '<p>Nee</p>' },
        }),
      },
    },
    {
      provide: UserHelper,
      useValue: {
        isLoggedIn: true,
        canTransferPoints: options.canTransferPoints ?? true,
        currentAuthorizationLevel: 'TwoFactor',
      },
    },
  ]);
  // Must come before createComponent: the component handles the current address as soon as it is
  // initialised.
  await TestBed.inject(Router).navigateByUrl(url);
  // the browser's own address keeps the trailing slash that the router's form drops
  window.history.replaceState(null, '', url);
  // Spied on only after the navigation, so the recorded calls are the component's own.
  const replaceState = vi.spyOn(TestBed.inject(Location), 'replaceState');
  const fixture = TestBed.createComponent(CampaignActivateComponent);
  // Inputs are set before the first change detection, because ngOnInit already reads them through
  // checkParams.
  fixture.componentRef.setInput('pageData', page);
  fixture.componentRef.setInput(
    'id',
    (page['importedCampaign'] as { campaignId: string }[])[0].campaignId,
  );
  fixture.componentRef.setInput('isActivated', options.isActivated ?? false);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // Queries again on each call, so a test sees the element as it is after the latest render.
  const button = () => (fixture.nativeElement as HTMLElement).querySelector('button')!;
  return {
    fixture,
    component: fixture.componentInstance,
    button,
    replaceState,
    activateCampaign,
    refreshCounter,
    refresh,
    onError,
    contentModal,
    events,
  };
}

describe('CampaignActivateComponent', () => {
  // Fake timers would otherwise leak into the next test, where waitFor and the component rely on
  // real ones.
  afterEach(() => vi.useRealTimers());

  it('activates, refreshes the counter at once and the login 10 s later for a campaign with activation points', async () => {
    // Has to precede the activation, or the renewal would be scheduled on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { component, button, activateCampaign, refreshCounter, refresh, events } =
      await setUp(coffee);
    expect(button().textContent!.trim()).toBe('Activeer actie');
    await component.activate();
    // The empty list shows that the donation error codes are not passed for an ordinary campaign.
    expect(activateCampaign).toHaveBeenCalledWith('ORV-KOFFIE', []);
    expect(refreshCounter).toHaveBeenCalledTimes(1);
    expect(events).toContainEqual(['details', 'submit', 'Koffie cadeau', 'ORV-KOFFIE']);
    // Runs change detection, so that the changed signals reach the button before it is read.
    TestBed.tick();
    expect(button().textContent!.trim()).toBe('Geactiveerd');
    expect(button().disabled).toBe(true);
    // Checks the limit from both sides: nothing at 9999 ms, the renewal at 9999 + 1 = 10000 ms.
    vi.advanceTimersByTime(9999);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledWith('details');
  });

  it('a campaign without activation points and charity does not renew the login', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const page = {
      ...coffee,
      importedCampaign: [
        { campaignId: 'ORV-KOFFIE', requiresActivation: true, activationPoints: 0 },
      ],
    };
    const { component, refresh } = await setUp(page);
    await component.activate();
    // Twice the renewal delay, so a scheduled renewal would certainly have run by now.
    vi.advanceTimersByTime(20_000);
    expect(refresh).not.toHaveBeenCalled();
  });

  // Each row holds the parameter, the number of requests and the expected replaceState calls. For
  // the first, "utm=mail&activate=true&utm=sms" must become "utm=mail&utm=sms": both values of the
  // repeated key stay, in order. The other spellings leave the address alone.
  it.each([
    ['activate=true', 1, [['/acties/x/', 'utm=mail&utm=sms']]],
    ['activate=TRUE', 0, []],
    ['activate=1', 0, []],
  ])(
    '"%s" activates %i times and replaces the address by %j',
    async (parameter, count, replaced) => {
      const { activateCampaign, replaceState } = await setUp(coffee, {
        url: `/acties/x/?utm=mail&${parameter}&utm=sms#boven`,
      });
      await vi.waitFor(() => expect(activateCampaign).toHaveBeenCalledTimes(count));
      expect(replaceState.mock.calls).toEqual(replaced);
    },
  );

  it('a charity campaign opened with "activate=true" only drops the parameter: the click donates', async () => {
    const { component, activateCampaign, button, replaceState } = await setUp(charity, {
      url: '/acties/duinen/?activate=true',
    });
    // The query is empty because "activate" was the only parameter; the trailing slash of the path
    // is kept.
    expect(replaceState).toHaveBeenCalledWith('/acties/duinen/', '');
    expect(activateCampaign).not.toHaveBeenCalled();
    expect(button().textContent!.trim()).toBe('Doe een donatie');
    button().click();
    // The two codes are those a refused donation can answer with, in the order the component
    // passes them.
    await vi.waitFor(() =>
      expect(activateCampaign).toHaveBeenCalledWith('ORV-DUINEN', ['400_7', '403_3']),
    );
    // The request spy is called before the activation has finished; the label may only be read
    // after isSubmitting has dropped.
    await vi.waitFor(() => expect(component.isSubmitting()).toBe(false));
    TestBed.tick();
    expect(button().textContent!.trim()).toBe('Donatie ontvangen: bedankt!');
  });

  it.each([
    ['400_7', 'failedFunds'],
    ['403_3', 'failedAccount'],
  ])(
    'a refused donation "%s" opens the payment result %s for a charity and keeps the button',
    async (code, result) => {
      const { component, activateCampaign, onError } = await setUp(charity);
      // The status is taken from the code: "400_7" gives 400 and "403_3" gives 403.
      activateCampaign.mockRejectedValue(refusal(code, Number(code.slice(0, 3))));
      await component.activate();
      expect(onError).toHaveBeenCalledWith('details', result, 'charity');
      expect(component.isSubmitting()).toBe(false);
      expect(component.requiresActivation()).toBe(true);
    },
  );

  it.each([
    ['a charity campaign', charity],
    ['another campaign', coffee],
  ])(
    'any other failure of %s ends quietly after its toast; the button is usable again',
    async (_, page) => {
      const { component, activateCampaign, onError } = await setUp(page);
      // This code matches neither donation refusal. For the coffee campaign the error is thrown on
      // and swallowed in activate(); for the charity no payment result is found. Both ways the
      // promise resolves.
      activateCampaign.mockRejectedValue(refusal('500_0', 500));
      await expect(component.activate()).resolves.toBeUndefined();
      expect(onError).not.toHaveBeenCalled();
      expect(component.isSubmitting()).toBe(false);
      expect(component.requiresActivation()).toBe(true);
    },
  );

  it('a member who may not transfer Velts gets the "donation impossible" dialog and no request', async () => {
    // The fake member is logged in with a level other than basic, so canTransferPoints alone
    // decides here.
    const { component, activateCampaign, contentModal } = await setUp(charity, {
      canTransferPoints: false,
    });
    await component.activate();
    expect(contentModal).toHaveBeenCalledWith('Doneren kan nog niet', '<p>Nee</p>', 'details');
    expect(activateCampaign).not.toHaveBeenCalled();
  });

  it('an activated campaign shows its label, disabled, and sends nothing', async () => {
    // The isActivated input makes requiresActivation false, which ends activate() at its first
    // check.
    const { component, button, activateCampaign } = await setUp(coffee, { isActivated: true });
    expect(button().disabled).toBe(true);
    await component.activate();
    expect(activateCampaign).not.toHaveBeenCalled();
  });

  it('an alternative activation target makes the button a link and activate() a no-op', async () => {
    // The campaign still requires activation, so the test shows that the alternative target takes
    // precedence over it.
    const page = {
      ...coffee,
      alternativeActivationTarget: [
        {
          contentTypeAlias: 'externalLink',
          label: 'Naar de partner',
          url: 'https://partner.example/',
        },
      ],
    };
    const { fixture, component, activateCampaign } = await setUp(page);
    const link = (fixture.nativeElement as HTMLElement).querySelector(
      'a.campaign-activate__button',
    )!;
    expect(link.textContent!.trim()).toBe('Naar de partner');
    await component.activate();
    expect(activateCampaign).not.toHaveBeenCalled();
  });
});
