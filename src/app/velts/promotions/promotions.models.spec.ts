/*
 * Pins down how CMS campaigns become cards: which ones the member gets, their order and number,
 * the fields of a card and its analytics object, and the texts on it. The small builders
 * `imported`, `member`, `offer` and `promotion` fill in the required fields, so that each case
 * names only what it is about. The functions run without Angular or mocks.
 */
import { MemberCampaign } from '../../core/member-api/models/member-campaign';
import {
  CmsCampaign,
  HighlightedPromotion,
  combineCampaigns,
  promotionActivationLabel,
  promotionButtonLabel,
  promotionEntries,
} from './promotions.models';

/**
 * Gives the list form of `importedCampaign`, to be spread into a campaign. `extra` comes last, so
 * it can add an end date or override `requiresActivation`.
 */
const imported = (campaignId: string, extra: object = {}) => ({
  importedCampaign: [{ campaignId, requiresActivation: true, ...extra }],
});
const member = (campaignId: string, isActivated = false): MemberCampaign => ({
  campaignId,
  isActivated,
  isUsed: false,
});

describe('combineCampaigns', () => {
  // Each record meets a different rule: the first has an id the member lacks, 'Tanken' has no
  // imported record and so needs no match, and 'Doneer' has both points and a charity.
  const cms: CmsCampaign[] = [
    { title: 'Niet aangeboden', ...imported('ORV-ANDER') },
    { title: 'Dubbel', ...imported('ORV-DUBBEL') },
    { title: 'Alleen in de app', isAppOnly: true },
    { title: 'Tanken' },
    { title: 'Doneer', points: 100, charity: { id: 'c1' }, ...imported('ORV-DONATIE') },
    // one record instead of a list counts the same
    { title: 'Los record', importedCampaign: { campaignId: 'ORV-LOS' } },
  ];
  const offered = [member('ORV-DUBBEL', true), member('ORV-DONATIE'), member('ORV-LOS')];

  it.each([
    [false, ['Dubbel', 'Tanken', 'Doneer', 'Los record']],
    [true, ['Dubbel', 'Alleen in de app', 'Tanken', 'Doneer', 'Los record']],
  ])('in the app %s keeps %j, in CMS order', (isApp, titles) => {
    expect(combineCampaigns(cms, offered, isApp).map((entry) => entry.campaign.title)).toEqual(
      titles,
    );
  });

  it('carries the member activation, none for a campaign that is not imported, and drops a charity’s points', () => {
    const result = combineCampaigns(cms, offered, false);
    // The result holds Dubbel, Tanken, Doneer and Los record, so `undefined` belongs to Tanken,
    // which has no member campaign to take a state from. Index 2 below is Doneer.
    expect(result.map((entry) => entry.isActivated)).toEqual([true, undefined, false, false]);
    expect(result[2].campaign.points).toBeUndefined();
    // the CMS record itself is left alone
    expect(cms[4].points).toBe(100);
  });

  it('skips empty entries of the CMS list', () => {
    expect(combineCampaigns([null, { title: 'Tanken' }], [], false)).toHaveLength(1);
  });
});

describe('promotionEntries', () => {
  const offer = (title: string, priority?: number, extra: Partial<CmsCampaign> = {}) => ({
    campaign: { title, priority, ...extra },
  });

  it('shows the first numberOfPromotions by priority, equal priorities in CMS order, positions from 1', () => {
    // 'c' has no priority and counts as 0, so the full order is b 5, d 5, e 3, a 1, c 0, and a
    // limit of 3 cuts it after 'e'.
    const five = [offer('a', 1), offer('b', 5), offer('c'), offer('d', 5), offer('e', 3)];
    const entries = promotionEntries(five, 3);
    expect(entries.map((entry) => entry.promotion.title)).toEqual(['b', 'd', 'e']);
    expect(entries.map((entry) => entry.object.position)).toEqual([1, 2, 3]);
  });

  it.each([0, null, undefined])('shows none for numberOfPromotions %s', (limit) => {
    expect(promotionEntries([offer('a', 1)], limit)).toEqual([]);
  });

  it('builds the card and its analytics object', () => {
    const image = { url: 'https://media.example/koffie.jpg', alt: 'Koffie' };
    // The second offer covers the sparse side: zero points, an empty imported list and a single
    // link instead of a list.
    const [withImage, withoutImage] = promotionEntries(
      [
        offer('Koffie', 2, {
          primaryImage: image,
          points: 25,
          url: '/acties/koffie/',
          ...imported('ORV-KOFFIE', { campaignEndDate: '2027-03-31T23:59:59' }),
        }),
        offer('Tanken', 1, {
          points: 0,
          importedCampaign: [],
          alternativeTarget: { label: 'Bekijk' },
        }),
      ],
      2,
    );
    // `toEqual` treats an undefined property as absent, so `isActivated` is listed here only for
    // completeness.
    expect(withImage.promotion).toEqual<HighlightedPromotion>({
      id: 'ORV-KOFFIE',
      title: 'Koffie',
      image,
      points: 25,
      validTo: '2027-03-31T23:59:59',
      alternativeTarget: [],
      isActivated: undefined,
      requiresActivation: true,
      priority: 2,
      url: '/acties/koffie/',
    });
    // The spread turns the class instance into a plain object of its own fields. `type` is not
    // among the values `promotionEntries` passes; `UserEventListItem` adds it.
    expect({ ...withImage.object }).toEqual({
      position: 1,
      id: 'ORV-KOFFIE',
      title: 'Koffie',
      type: 'campaign',
      points: 25,
      imageUrl: image.url,
    });
    // Zero points are dropped, so the card has no points value instead of a 0.
    expect(withoutImage.promotion.points).toBeUndefined();
    expect(withoutImage.promotion.alternativeTarget).toEqual([{ label: 'Bekijk' }]);
    expect({ ...withoutImage.object }).toEqual({ position: 2, title: 'Tanken', type: 'campaign' });
  });

  // The years 1 and 9999 stand for "no date" here, just like an empty or null value.
  it.each(['', '0001-01-01T00:00:00', '9999-12-31T23:59:59Z', null])(
    'an end date of %j gives no validity',
    (campaignEndDate) => {
      const [entry] = promotionEntries([offer('a', 1, imported('X', { campaignEndDate }))], 1);
      expect(entry.promotion.validTo).toBeUndefined();
    },
  );
});

describe('card labels', () => {
  const promotion = (extra: Partial<HighlightedPromotion>): HighlightedPromotion => ({
    alternativeTarget: [],
    priority: 0,
    ...extra,
  });
  const link = { label: 'Naar de tankstations', url: '/tanken/' };

  // Columns: case name, card fields, expected button, expected validity key. An alternative link's
  // label replaces the button text only when the campaign requires activation; without that, the
  // same link leaves the general view label.
  it.each([
    [
      'needs activation, not activated',
      { requiresActivation: true },
      { key: 'campaign.label.activate' },
      'general.label.validity_activation',
    ],
    [
      'needs activation, activated',
      { requiresActivation: true, isActivated: true },
      { key: 'general.label.view' },
      'general.label.validity',
    ],
    [
      'needs activation, alternative link',
      { requiresActivation: true, alternativeTarget: [link] },
      { text: 'Naar de tankstations' },
      'general.label.validity_activation',
    ],
    [
      'no activation, alternative link',
      { alternativeTarget: [link] },
      { key: 'general.label.view' },
      'general.label.validity',
    ],
    ['not imported', {}, { key: 'general.label.view' }, 'general.label.validity'],
  ])('%s', (_, extra, button, validity) => {
    expect(promotionButtonLabel(promotion(extra))).toEqual(button);
    expect(promotionActivationLabel(promotion(extra))).toBe(validity);
  });
});
