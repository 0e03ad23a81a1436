/*
 * Runs the campaign page against mocked services along its two paths: a page without an imported
 * campaign is marked as read, and a page with one waits for the member campaign. setUp feeds the
 * page in through the pageData$ of the mocked PageService. The getCampaign mock stays pending
 * until a test settles it through answer(), so the skeleton can be checked in between.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AppInjector } from '../../core/injector/app-injector';
import { MemberCampaign } from '../../core/member-api/models/member-campaign';
import { PromotionHelper } from '../../core/member-api/promotion.helper';
import { PromotionService } from '../../core/member-api/promotion.service';
import { CmsPage } from '../../core/pages/cms-page';
import { UserHelper } from '../../core/identity/user.helper';
import { coreTestProviders } from '../../core/testing/test-providers';
import { PageService } from '../../core/pages/page.service';
import { PaymentService } from '../../shop/payment/payment.service';
import { veltsTestBed } from '../testing/velts.testing';
import { CampaignPageComponent } from './campaign-page.component';
import { CampaignPageModule } from './campaign-page.module';

function setUp(page: CmsPage) {
  // Both mocks write to this one list, so a test can check their sequence and not merely that both
  // ran.
  const order: string[] = [];
  // Filled when getCampaign is called: the mock stores its promise's resolve and reject here, and
  // the test decides when and how the request ends.
  let answer!: { resolve: (campaign: MemberCampaign) => void; reject: (error: unknown) => void };
  const getCampaign = vi.fn(
    () => new Promise<MemberCampaign>((resolve, reject) => (answer = { resolve, reject })),
  );
  const markCampaignAsRead = vi.fn(async (id: string) => void order.push(`read ${id}`));
  const refreshUnactivatedPromotionsCounter = vi.fn(async () => void order.push('count'));
  TestBed.configureTestingModule({ imports: [CampaignPageModule] });
  veltsTestBed([
    ...coreTestProviders(),
    {
      provide: UserHelper,
      useValue: {
        isLoggedIn: true,
        canTransferPoints: true,
        currentUser$: new BehaviorSubject(undefined),
        loggedInChanged$: new BehaviorSubject(null),
      },
    },
    { provide: PageService, useValue: { pageData$: new BehaviorSubject(page) } },
    { provide: PromotionService, useValue: { getCampaign, markCampaignAsRead } },
    { provide: PromotionHelper, useValue: { refreshUnactivatedPromotionsCounter } },
    { provide: PaymentService, useValue: { onError: vi.fn() } },
  ]);
  // the core providers bring a translation service of their own: it gets the Dutch texts too
  TestBed.inject(TranslateService).use('nl');
  // Set before the component is created, so that whatever is looked up through AppInjector from
  // then on comes from this test bed.
  AppInjector.set(TestBed.inject(Injector));
  const fixture = TestBed.createComponent(CampaignPageComponent);
  // Lets later signal changes reach the DOM without a detectChanges call in the tests.
  fixture.autoDetectChanges();
  return {
    fixture,
    element: fixture.nativeElement as HTMLElement,
    order,
    getCampaign,
    // A function, so that the variable is read when the test asks for it and not when setUp
    // returns.
    answer: () => answer,
  };
}

describe('CampaignPageComponent', () => {
  // The empty list counts as no imported campaign, so start() takes its mark-as-read branch.
  it('a page without imported campaign is marked read by its CMS id, then the counter is refreshed', async () => {
    const { element, order, getCampaign } = setUp({
      _id: 'page-1',
      contentTypeAlias: 'campaign',
      title: 'Tanken',
      importedCampaign: [],
    });
    // Polled, because the two calls follow each other across awaits in start().
    await vi.waitFor(() => expect(order).toEqual(['read page-1', 'count']));
    expect(getCampaign).not.toHaveBeenCalled();
    expect(element.querySelector('orv-campaign-activate')).not.toBeNull();
  });

  // The campaign is given as a single object here and as a list in the next test; the page accepts
  // both shapes.
  it('an imported campaign waits on the skeleton for the member campaign; a placeholder end date shows no validity', async () => {
    const { fixture, element, getCampaign, answer } = setUp({
      _id: 'page-2',
      contentTypeAlias: 'campaign',
      title: 'Koffie',
      importedCampaign: {
        campaignId: 'ORV-KOFFIE',
        requiresActivation: true,
        campaignEndDate: '9999-12-31T23:59:59',
      },
    });
    // The request has already gone out when setUp returns, which is why answer() can be used
    // below.
    expect(getCampaign).toHaveBeenCalledWith('ORV-KOFFIE');
    expect(element.querySelector('orv-skeleton-page')).not.toBeNull();
    answer().resolve({ campaignId: 'ORV-KOFFIE', isActivated: true, isUsed: true });
    await vi.waitFor(() => expect(element.querySelector('orv-campaign-activate')).not.toBeNull());
    await fixture.whenStable();
    // campaignPage turns the placeholder date into null, so there is no end date to show.
    expect(element.querySelector('.campaign-page__validity')).toBeNull();
    // The text reflects both isActivated and isUsed, and is Dutch because setUp switches the
    // language to nl.
    expect(element.querySelector('orv-campaign-activate button')?.textContent?.trim()).toBe(
      'Geactiveerd en gebruikt',
    );
  });

  it('a failed member campaign keeps the skeleton', async () => {
    const { fixture, element, answer } = setUp({
      _id: 'page-3',
      contentTypeAlias: 'campaign',
      importedCampaign: [{ campaignId: 'ORV-DUBBEL', campaignEndDate: '2027-03-31T12:00:00' }],
    });
    // start() catches the rejection, so campaignData stays undefined and isReady stays false.
    answer().reject(new Error('500'));
    await fixture.whenStable();
    expect(element.querySelector('orv-skeleton-page')).not.toBeNull();
    expect(element.querySelector('orv-campaign-activate')).toBeNull();
  });
});
