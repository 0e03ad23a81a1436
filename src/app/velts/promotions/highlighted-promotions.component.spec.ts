/*
 * Renders the highlighted promotions with a fake member API and a fake CMS and checks the cards
 * and the view event. One test holds back both answers to show that the cards wait for the second;
 * the table test makes a source fail or come back empty. setUp takes a replacement for either
 * source and otherwise supplies the three campaigns below.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { UserHelper } from '../../core/identity/user.helper';
import { ContentRegion } from '../../core/cms/cms.models';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { MemberCampaign } from '../../core/member-api/models/member-campaign';
import { PromotionService } from '../../core/member-api/promotion.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { veltsTestBed } from '../testing/velts.testing';
import { HighlightedPromotionsComponent } from './highlighted-promotions.component';
import { CmsCampaign } from './promotions.models';

/**
 * The priorities 1, 9 and 5 are out of order on purpose of the sorting check. The third entry has
 * no imported campaign, only an external link.
 */
const campaigns: CmsCampaign[] = [
  {
    title: 'Koffie',
    url: '/acties/koffie/',
    priority: 1,
    points: 25,
    importedCampaign: [
      { campaignId: 'K', requiresActivation: true, campaignEndDate: '2027-03-31T12:00:00' },
    ],
  },
  {
    title: 'Doneer',
    url: '/acties/doneer/',
    priority: 9,
    points: 100,
    charity: { id: 'c' },
    importedCampaign: [{ campaignId: 'D', requiresActivation: true }],
  },
  {
    title: 'Tanken',
    url: '/acties/tanken/',
    priority: 5,
    alternativeTarget: [
      { contentTypeAlias: 'externalLink', label: 'Naar de pomp', url: 'https://pomp.example/' },
    ],
  },
];

/**
 * Both options are functions, so a promise or stream is created only when the component asks for
 * it.
 */
function setUp(
  options: {
    member?: () => Promise<MemberCampaign[]>;
    cms?: () => ReturnType<GraphQLService['query']>;
  } = {},
) {
  // By default Koffie is activated and Doneer is not, which gives their cards different button
  // texts.
  const getCampaigns = vi.fn(
    options.member ??
      (async () => [
        { campaignId: 'K', isActivated: true, isUsed: false },
        { campaignId: 'D', isActivated: false, isUsed: false },
      ]),
  );
  const query = vi.fn(
    options.cms ?? (() => of({ data: { allCampaign: { items: campaigns } } }) as never),
  );
  const { events } = veltsTestBed([
    { provide: PromotionService, useValue: { getCampaigns } },
    { provide: GraphQLService, useValue: { query } },
    { provide: PlatformHelper, useValue: { isNativeMobile: false, isMobile: false } },
    {
      provide: UserHelper,
      useValue: { isLoggedIn: true, currentUser$: new BehaviorSubject(undefined) },
    },
  ]);
  const fixture = TestBed.createComponent(HighlightedPromotionsComponent);
  // Set directly on the instance before the first change detection, so the values are there when
  // the component initialises.
  fixture.componentInstance.content = {
    contentTypeAlias: 'highlightedPromotions',
    title: 'Acties',
    numberOfPromotions: 3,
  };
  fixture.componentInstance.userEventSource = 'highlighted promotions - primary';
  fixture.componentInstance.region = ContentRegion.primary;
  fixture.autoDetectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, getCampaigns, query, events };
}

/**
 * Collapses the white space of the template, so texts can be compared exactly.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('HighlightedPromotionsComponent', () => {
  it('asks both sources at once and draws the cards once both have answered, highest priority first', async () => {
    // The test decides when each source answers: the subject stands for the CMS, the captured
    // resolve function for the member API.
    const cms = new Subject<never>();
    // Assigned inside the promise, whose executor runs at once when the component asks for the
    // campaigns during setUp.
    let answerMember!: (campaigns: MemberCampaign[]) => void;
    const { fixture, element, getCampaigns, query, events } = setUp({
      member: () => new Promise((resolve) => (answerMember = resolve)),
      cms: () => cms as never,
    });
    expect(getCampaigns).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenCalledTimes(1);
    // As many placeholders as the numberOfPromotions given in setUp.
    expect(element.querySelectorAll('orv-skeleton-card')).toHaveLength(3);
    answerMember([
      { campaignId: 'K', isActivated: true, isUsed: false },
      { campaignId: 'D', isActivated: false, isUsed: false },
    ]);
    await fixture.whenStable();
    // The member API alone has answered, so the placeholders must still be there.
    expect(element.querySelectorAll('orv-skeleton-card')).toHaveLength(3);
    cms.next({ data: { allCampaign: { items: campaigns } } } as never);
    cms.complete();
    await vi.waitFor(() => expect(element.querySelectorAll('a.card')).toHaveLength(3));

    // Sorted by priority from high to low: 9, 5, 1.
    const cards = Array.from(element.querySelectorAll('a.card'));
    expect(cards.map((card) => text(card.querySelector('.card__title')))).toEqual([
      'Doneer',
      'Tanken',
      'Koffie',
    ]);
    // Tanken links to its alternative target instead of its own page; the other two use their url.
    expect(cards.map((card) => card.getAttribute('href'))).toEqual([
      '/acties/doneer/',
      'https://pomp.example/',
      '/acties/koffie/',
    ]);
    // Only Doneer still requires activation; Koffie is activated already and Tanken has nothing to
    // activate.
    expect(cards.map((card) => text(card.querySelector('.card__button')))).toEqual([
      'Activeer actie',
      'Bekijk',
      'Bekijk',
    ]);
    // Points alone do not bring the sticker: Doneer has 100 and shows none, Koffie has 25 and
    // shows it.
    expect(cards.map((card) => !!card.querySelector('orv-velts-sticker'))).toEqual([
      false,
      false,
      true,
    ]);
    expect(text(cards[2].querySelector('.card__validity'))).toBe('Geldig t/m: 31-03-2027');
    expect(text(element.querySelector('orv-title'))).toBe('Acties');
    const view = events.filter(([, action]) => action === 'view');
    // One event for the whole list, sent once; its fifth element holds the items in the order of
    // the cards.
    expect(view).toHaveLength(1);
    expect((view[0][4] as { title: string }[]).map((item) => item.title)).toEqual([
      'Doneer',
      'Tanken',
      'Koffie',
    ]);
  });

  // One source failing is enough to show nothing, even though the other answers with its default
  // data.
  it.each([
    ['the member API', { member: () => Promise.reject(new Error('500')) }],
    ['the CMS', { cms: () => throwError(() => new Error('graphql')) as never }],
    ['an empty CMS list', { cms: () => of({ data: { allCampaign: { items: [] } } }) as never }],
  ])(
    '%s failing or empty: nothing shown, the view event still goes out with an empty list',
    async (_, options) => {
      const { fixture, element, events } = setUp(options);
      await vi.waitFor(() => expect(fixture.componentInstance.loading()).toBe(false));
      await fixture.whenStable();
      // The host stays completely empty, so the title is not drawn above a missing list either.
      expect(element.children).toHaveLength(0);
      expect(events).toEqual([
        ['highlighted promotions - primary', 'view', undefined, undefined, []],
      ]);
    },
  );
});
