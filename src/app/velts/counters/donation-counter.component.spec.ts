/*
 * Checks when the donation block asks for its total, on a faked clock so that minutes pass at
 * once. Each test builds the block through setUp with a queue of answers, advances the time and
 * counts the calls of one mocked request. The counter inside the block is the real one, so the
 * length of its run is part of the timings.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { BehaviorSubject } from 'rxjs';
import { PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { DonationOverview } from '../../core/member-api/models/transaction.models';
import { TransactionService } from '../../core/member-api/transaction.service';
import { DONATION_RETRY_MS, DonationCounterComponent } from './donation-counter.component';

const charity = { _id: 'c1', title: 'Stichting Groene Duinen' };

function setUp(answers: (DonationOverview | { status: number } | null)[]) {
  const getDonationOverview = vi.fn(async () => {
    // Answers leave from the front but the last one stays, so a single answer serves repeated
    // polls. An object with a status is thrown as a failed request; null is returned as an empty
    // answer.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer && 'status' in answer) throw answer;
    return answer as DonationOverview;
  });
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      { provide: SiteService, useValue: { pageContext: new BehaviorSubject(new PageContext({ donationCampaignCharity: charity })) } },
      { provide: TransactionService, useValue: { getDonationOverview } },
    ],
  });
  const fixture = TestBed.createComponent(DonationCounterComponent);
  // Set before the first change detection, because that runs ngOnInit, which starts the first
  // poll.
  fixture.componentInstance.content = { contentTypeAlias: 'donationCounter', title: 'Samen' };
  fixture.autoDetectChanges();
  return { fixture, getDonationOverview };
}

describe('DonationCounterComponent polling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks again once a run has ended, one request at a time', async () => {
    const { getDonationOverview } = setUp([{ pointsDonated: 100, refreshIntervalInSeconds: 10, pointsPerSecond: 1 }]);
    // Counting up to 100 takes 3 s and the 10 points of growth another 10 s, so at 12 s the run is
    // still going and at 13.1 s it has ended.
    await vi.advanceTimersByTimeAsync(3000 + 9_000);
    expect(getDonationOverview).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_100);
    expect(getDonationOverview).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an interval of 0', { pointsDonated: 100, refreshIntervalInSeconds: 0, pointsPerSecond: 1 }],
    ['an interval below 0', { pointsDonated: 100, refreshIntervalInSeconds: -5, pointsPerSecond: 1 }],
    ['no interval', { pointsDonated: 100, pointsPerSecond: 1 } as DonationOverview],
    ['a 500', { status: 500 }],
    ['an empty answer', null],
  ])('after %s waits five minutes', async (_case, answer) => {
    const { getDonationOverview } = setUp([answer as DonationOverview]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(getDonationOverview).toHaveBeenCalledTimes(1);
    // the first run's catching up from 0 takes 3 s
    await vi.advanceTimersByTimeAsync(DONATION_RETRY_MS - 6_000);
    // 304 s have passed: the second request went out at 300 s, or at 303 s where a total was
    // counted up first. A third is not due before 600 s.
    expect(getDonationOverview).toHaveBeenCalledTimes(2);
  });

  it('a 404 ends the polling with the panel hidden', async () => {
    const { fixture, getDonationOverview } = setUp([{ status: 404 }]);
    await vi.advanceTimersByTimeAsync(3 * DONATION_RETRY_MS);
    expect(getDonationOverview).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelector('.donation-counter__unload')).not.toBeNull();
  });

  it('stops when the block goes, also during the wait', async () => {
    const { fixture, getDonationOverview } = setUp([{ status: 500 }]);
    await vi.advanceTimersByTimeAsync(1_000);
    // The failure came at once, so the wait of 300 s is already pending here; destroying the block
    // has to clear it.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(3 * DONATION_RETRY_MS);
    expect(getDonationOverview).toHaveBeenCalledTimes(1);
  });
});
