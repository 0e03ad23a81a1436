/*
 * Checks which label each activation state gets. The first table covers the order of the rules,
 * the second the remaining days on a frozen clock.
 */
import { ActivationState, activationLabel } from './campaign-activation';

const HOUR = 3_600_000;

describe('activationLabel', () => {
  // Starts with every flag off, so a case names only what matters to it.
  const state = (extra: Partial<ActivationState>): ActivationState => ({
    requiresActivation: false,
    isCharity: false,
    isUsed: false,
    ...extra,
  });
  const link = { label: 'Naar de partner', url: 'https://partner.example/' };

  afterEach(() => vi.useRealTimers());

  // Several rows set competing fields, such as a link with requiresActivation, to prove which rule
  // wins.
  it.each([
    [
      'an alternative target, before everything',
      { activationLink: link, requiresActivation: true, isCharity: true },
      { text: 'Naar de partner' },
    ],
    [
      'needs activation, charity',
      { requiresActivation: true, isCharity: true },
      { key: 'campaign.label.donate' },
    ],
    [
      'needs activation',
      { requiresActivation: true, isUsed: true },
      { key: 'campaign.label.activate' },
    ],
    [
      'a charity campaign donated',
      { isCharity: true, isUsed: true },
      { key: 'campaign.label.donated' },
    ],
    [
      'used',
      { isUsed: true, endDate: '2099-01-01T00:00:00' },
      { key: 'campaign.label.activated_and_used' },
    ],
    ['activated without end date', {}, { key: 'campaign.label.activated' }],
  ])('%s', (_, extra, expected) => {
    expect(activationLabel(state(extra))).toEqual(expected);
  });

  // Five days and one hour count as 6, and a date already past gives 0 instead of a negative
  // number.
  it.each([
    [5 * 24 * HOUR + HOUR, 6],
    [-HOUR, 0],
  ])('an end date %i ms ahead leaves %i days', (ahead, days) => {
    // Freezes the clock so the test and the helper calculate from the same moment.
    vi.useFakeTimers({ now: new Date('2027-01-10T12:00:00+01:00') });
    const endDate = new Date(Date.now() + ahead).toISOString();
    expect(activationLabel(state({ endDate }))).toEqual({
      key: 'campaign.label.activated_with_remaining_days',
      days,
    });
  });
});
