/*
 * Checks the referral reward marking as a plain function, and both referral blocks as rendered
 * components. Services, clipboard, sharing and platform answers are replaced by stubs, so each
 * test decides what the API or the device replies. The two component suites share one campaign
 * record, and the link suite builds its component through a common set-up that hands back the
 * stubs and the collected toasts and events. Loading is asynchronous, so tests wait for the
 * rendered result before they act on it.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ContentRegion } from '../../core/cms/cms.models';
import { ReferralRegistrationsService } from '../../core/member-api/referral-registrations.service';
import { ClipboardAdapter } from '../../core/native/clipboard.adapter';
import { ShareAdapter } from '../../core/native/share.adapter';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ToastService } from '../../core/toast/toast.service';
import { veltsTestBed } from '../../velts/testing/velts.testing';
import { ShareReferralAwardsComponent, markActivated } from './share-referral-awards.component';
import { ShareReferralLinkComponent } from './share-referral-link.component';

/**
 * The four rewards cover the different matches: c1 and c2 can be named by an answer, the third has
 * no imported campaign, and c4 is never answered. Changing their order or number changes the
 * expected arrays in the tests below.
 */
const settings = {
  _id: 'set-1',
  endDate: '2027-03-31T00:00:00Z',
  registrationPage: { _url: '/aanmelden/' },
  referralRegistrationRewards: [
    { title: 'Welkomstbonus', importedCampaign: { campaignId: 'c1' } },
    { title: 'Tweede vriend', importedCampaign: { campaignId: 'c2' } },
    { title: 'Fietsvakantie', importedCampaign: null },
    { title: 'Zonder antwoord', importedCampaign: { campaignId: 'c4' } },
  ],
};

describe('markActivated', () => {
  it('marks only rewards whose imported campaign the API names as activated', () => {
    const shown = markActivated(settings.referralRegistrationRewards, [
      { campaignId: 'c1', isActivated: true },
      { campaignId: 'c2', isActivated: false },
      { campaignId: 'c3', isActivated: true },
    ]);
    // c1 is active, c2 is answered with false, the third reward has no campaign to look up and c4
    // has no status. The active c3 belongs to no reward here, so it marks nothing.
    expect(shown.map((reward) => reward.isActivated)).toEqual([true, false, false, false]);
  });
});

describe('ShareReferralAwardsComponent', () => {
  it('shows three placeholders while loading, then the rewards in CMS order with step numbers or the sticker', async () => {
    // Holds the resolver of the pending rewards request. It is assigned when the component calls
    // the stub during its first change detection, so it must not be called before that.
    let answer!: (value: unknown) => void;
    veltsTestBed([
      { provide: ReferralRegistrationsService, useValue: { getReferralRewards: () => new Promise((resolve) => (answer = resolve)) } },
    ]);
    const fixture = TestBed.createComponent(ShareReferralAwardsComponent);
    fixture.componentInstance.content = { contentTypeAlias: 'referralRewards', title: 'Beloningen', referralRegistrationSettings: settings };
    fixture.componentInstance.region = ContentRegion.highlighted;
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The request is still open here, which keeps the component in its loading state.
    expect(root.querySelectorAll('orv-skeleton-card')).toHaveLength(3);
    expect(root.querySelector('.card-list--rewards-highlighted')).not.toBeNull();
    // The end date comes from the CMS record, so it shows before the rewards have been answered.
    expect(root.textContent).toContain('Geldig t/m: 31-03-2027');
    answer([{ campaignId: 'c1', isActivated: true }]);
    // The component goes on in a later microtask after the answer, so the cards are awaited rather
    // than read at once.
    await vi.waitFor(() => expect(root.querySelectorAll('.referral-rewards__card')).toHaveLength(4));
    const cards = Array.from(root.querySelectorAll('.referral-rewards__card'));
    // Step numbers follow the position in the whole list: the activated first reward uses up step
    // 1, so the next card shows 2.
    expect(cards.map((card) => card.querySelector('.referral-rewards__step, .referral-rewards__sticker')!.textContent!.trim())).toEqual([
      'Geactiveerd',
      '2',
      '3',
      '4',
    ]);
    expect(cards.map((card) => card.classList.contains('activated'))).toEqual([true, false, false, false]);
  });
});

describe('ShareReferralLinkComponent', () => {
  // Without options the device cannot share, is no Android phone and the page has focus; a test
  // names just what differs.
  function setUp(options: { canShare?: boolean; android33?: boolean; focused?: boolean } = {}) {
    const write = vi.fn<(text: string) => Promise<void>>(async () => undefined);
    const canShare = vi.fn(async () => options.canShare ?? false);
    const share = vi.fn<(content: unknown) => Promise<void>>(async () => undefined);
    const getRegistrationInvitationLink = vi.fn<(...args: unknown[]) => Promise<string>>(async () => 'https://www.orvalo.nl/aanmelden/?referralCode=EVA');
    const toasts: { type?: string; message?: string; content?: unknown }[] = [];
    const { events } = veltsTestBed([
      { provide: ReferralRegistrationsService, useValue: { getRegistrationInvitationLink } },
      { provide: ClipboardAdapter, useValue: { write } },
      { provide: ShareAdapter, useValue: { canShare, share } },
      { provide: ToastService, useValue: { show: (toast: (typeof toasts)[number]) => toasts.push(toast) } },
      {
        provide: PlatformHelper,
        useValue: {
          // The port is there on purpose for the assertions: it appears in the address sent to the
          // service but not in the link the stub returns, so the two cannot be mixed up.
          getCurrentAbsoluteBaseUrl: () => 'https://www.orvalo.nl:8443',
          isAndroidMobile: options.android33 ?? false,
          // Behaves like a device at level 33: a check for 33 or lower passes, one for 34 fails.
          isMinimumAndroidSDKVersion: (level: number) => (options.android33 ? level <= 33 : false),
        },
      },
    ]);
    // Fixes the focus answer, which picks the error text after a refused write.
    vi.spyOn(TestBed.inject(DOCUMENT), 'hasFocus').mockReturnValue(options.focused ?? true);
    const fixture = TestBed.createComponent(ShareReferralLinkComponent);
    const component = fixture.componentInstance;
    component.content = {
      contentTypeAlias: 'shareReferralLink',
      title: 'Jouw link',
      messageTitle: 'Spaar mee',
      messageDescription: 'Meld je aan',
      successText: { title: 'Gekopieerd' },
      referralRegistrationSettings: settings,
    };
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const buttons = () => Array.from(root.querySelectorAll('button')).map((button) => button.textContent!.trim());
    return { fixture, component, root, write, share, toasts, events, getRegistrationInvitationLink, buttons };
  }

  // Fake timers stay on until they are switched back, so without this they would carry over into
  // the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('asks for the link on this host and port with the registration page; without sharing only the copy button shows', async () => {
    const { root, getRegistrationInvitationLink, buttons } = setUp();
    expect(root.textContent).toContain('Laden...');
    await vi.waitFor(() => expect(root.querySelector('input')).not.toBeNull());
    // The expected address is the base URL with the registration page path appended, next to the
    // id of the campaign record.
    expect(getRegistrationInvitationLink).toHaveBeenCalledWith('set-1', 'https://www.orvalo.nl:8443/aanmelden/');
    expect(root.querySelector('input')!.value).toBe('https://www.orvalo.nl/aanmelden/?referralCode=EVA');
    expect(buttons()).toEqual(['Kopieer link']);
  });

  it('a second copy within a second is ignored; after it copying works again', async () => {
    const { component, write, toasts, root } = setUp();
    await vi.waitFor(() => expect(root.querySelector('input')).not.toBeNull());
    // Switched on after the link has loaded, so that the first copy starts its one-second window
    // on the controlled clock.
    vi.useFakeTimers();
    await component.copyLink();
    await component.copyLink();
    expect(write).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([expect.objectContaining({ type: 'success', content: { title: 'Gekopieerd' } })]);
    // Moves the clock by exactly the length of the window, so the third call is the second one to
    // reach the clipboard.
    await vi.advanceTimersByTimeAsync(1000);
    await component.copyLink();
    expect(write).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'Oeps! Er is iets misgegaan.'],
    [false, 'De link kan niet gekopieerd worden omdat de pagina niet actief is. Zijn de overige opties goed afgesloten?'],
  ])('a refused write with focus %s shows its error and may be tried again at once', async (focused, message) => {
    const { component, write, toasts, root } = setUp({ focused });
    await vi.waitFor(() => expect(root.querySelector('input')).not.toBeNull());
    // Every write fails from here on. Both calls follow each other without any time passing, so
    // two writes prove that a failed copy does not block the next attempt.
    write.mockRejectedValue(new Error('refused'));
    await component.copyLink();
    await component.copyLink();
    expect(write).toHaveBeenCalledTimes(2);
    expect(toasts[0]).toEqual(expect.objectContaining({ type: 'error', title: 'Fout', message }));
  });

  it('on Android 13 and later the system tells of the copy: no toast; a field click reports "copy"', async () => {
    const { toasts, events, root } = setUp({ android33: true });
    await vi.waitFor(() => expect(root.querySelector('input')).not.toBeNull());
    root.querySelector('input')!.click();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // Compares just the second and third entries of the event; the entries around them are left
    // unchecked.
    expect(events[0].slice(1, 3)).toEqual(['submit', 'copy']);
    expect(toasts).toEqual([]);
  });

  it('shares the link with the CMS title and text when the device can', async () => {
    const { share, buttons, root, events } = setUp({ canShare: true });
    // The second button depends on the asynchronous sharing check, so both labels are awaited
    // together.
    await vi.waitFor(() => expect(buttons()).toEqual(['Kopieer link', 'Meer opties']));
    // The share button is the last one, as the awaited label order has just confirmed.
    (Array.from(root.querySelectorAll('button')).at(-1) as HTMLButtonElement).click();
    await vi.waitFor(() => expect(share).toHaveBeenCalledWith({ url: 'https://www.orvalo.nl/aanmelden/?referralCode=EVA', title: 'Spaar mee', text: 'Meld je aan' }));
    expect(events[0].slice(1, 3)).toEqual(['open', 'Meer opties']);
  });
});
