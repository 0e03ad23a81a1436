/*
 * Tests that a logout ends the login, clears the member's stored keys and counts, and leaves the
 * few keys meant to outlive it. Each test fills the storage through setup, starts the logout
 * without awaiting it, and answers its HTTP calls by hand after settle has let them go out. The
 * key sweep runs on after logout has returned, so its effects are polled for.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { SiteService } from '../cms/site.service';
import { SiteSettings } from '../cms/cms.models';
import { AppConstants } from '../constants/app-constants';
import { StorageService } from '../storage/storage.service';
import { coreTestProviders } from '../testing/test-providers';
import { BiometricsService } from './biometrics.service';
import { LogoutHelper } from './logout.helper';
import { InboxHelper } from '../member-api/inbox.helper';
import { PromotionHelper } from '../member-api/promotion.helper';
import { member, settle } from './testing/identity-testing';
import { UserHelper } from './user.helper';

const everything = {
  [AppConstants.userStorageName]: member(),
  [AppConstants.consentCookieName]: true,
  [AppConstants.biometricsPreferencesStorageName]: true,
  [AppConstants.biometricsCancelCountStorageName]: 1,
  [AppConstants.purchaseStorageName]: { product: 'p1' },
  [AppConstants.unreadInboxCountStorageName]: 3,
  [AppConstants.promotionCountStorageName]: 2,
  [AppConstants.externalTranslateLanguageStorageName]: 'de',
  [AppConstants.deviceRegisteredStorageName]: true,
};
/**
 * Compared with the sorted storage keys, so the entries must stand in the sort order of their
 * values. The list is written out here, so a change to the helper's own list shows up as a
 * failure.
 */
const kept = [
  AppConstants.biometricsCancelCountStorageName,
  AppConstants.biometricsPreferencesStorageName,
  AppConstants.consentCookieName,
];

/**
 * The keys are stored before UserHelper is requested and its ready is awaited, so that a test
 * starts with the stored member logged in.
 */
async function setup(preserveBiometrics?: boolean) {
  TestBed.configureTestingModule({ providers: coreTestProviders() });
  const storage = TestBed.inject(StorageService);
  for (const [key, value] of Object.entries(everything)) await storage.set(key, value);
  TestBed.inject(SiteService).siteSettings = new SiteSettings({ preserveBiometrics });
  const userHelper = TestBed.inject(UserHelper);
  await userHelper.ready;
  return {
    helper: TestBed.inject(LogoutHelper),
    http: TestBed.inject(HttpTestingController),
    storage,
    userHelper,
    // the biometric reset has tests of its own; here only whether it is asked for
    reset: vi.spyOn(TestBed.inject(BiometricsService), 'reset').mockResolvedValue(),
  };
}

describe('LogoutHelper', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])(
    'with preserveBiometrics %s ends the login, resets biometrics: %s, and keeps only the kept keys',
    async (preserve, reset) => {
      const { helper, http, storage, userHelper, reset: resetSpy } = await setup(preserve);
      expect(userHelper.isLoggedIn).toBe(true);
      const logout = helper.logout();
      await settle();
      http.expectOne(`${environment.apiUrl}/token/login`).flush({});
      await logout;
      expect(userHelper.currentUser).toBeUndefined();
      // The spy replaces the real reset, which is why the preference and the cancel count are
      // still among the kept keys below, even in the rows that ask for a reset.
      expect(resetSpy).toHaveBeenCalledTimes(reset ? 1 : 0);
      await vi.waitFor(async () => expect((await storage.keys()).sort()).toEqual(kept));
      await expect(storage.get(AppConstants.consentCookieName)).resolves.toBe(true);
    },
  );

  it('a logout whose call fails (and fails again) still clears the member, its keys and its counts, then raises', async () => {
    const { helper, http, storage, userHelper } = await setup();
    const counts: (number | undefined)[] = [];
    TestBed.inject(InboxHelper).unreadInboxCount$.subscribe((count) => counts.push(count));
    TestBed.inject(PromotionHelper).unactivatedPromotionsCount$.subscribe((count) => counts.push(count));
    // 0 at first, then the stored counts
    await vi.waitFor(() => expect(counts.filter(Boolean)).toEqual([3, 2]));
    // Emptied in place, because both subscriptions go on pushing into this same array; from here
    // on it records only what the logout emits.
    counts.length = 0;
    // The rejection is turned into a plain value at once, so it cannot surface as unhandled while
    // the calls below are being answered.
    const logout = helper.logout().catch((error: unknown) => error);
    await settle();
    http.expectOne(`${environment.apiUrl}/token/login`).flush(null, { status: 0, statusText: '' });
    // no anti-forgery cookie on this device: a fresh one before the second try
    await settle();
    http.expectOne(`${environment.apiUrl}/token/xsrf`).flush({});
    await settle();
    http.expectOne(`${environment.apiUrl}/token/login`).flush(null, { status: 0, statusText: '' });
    expect(await logout).toMatchObject({ status: 0 });
    expect(userHelper.currentUser).toBeUndefined();
    // One 0 from each helper: the counters are cleared although both tries failed.
    expect(counts).toEqual([0, 0]);
    await vi.waitFor(async () => expect((await storage.keys()).sort()).toEqual(kept));
  });

  it('a login right after the logout is not swept away', async () => {
    const { helper, http, storage, userHelper } = await setup();
    // the sweep is slow to list the keys: the next login is stored first
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const keys = storage.keys.bind(storage);
    // The keys are listed only after the wait, so the list includes the new login's record. The
    // test thus checks that the sweep skips that key, not that it missed it by luck of timing.
    vi.spyOn(storage, 'keys').mockImplementation(async () => (await slow, keys()));
    const logout = helper.logout();
    await settle();
    http.expectOne(`${environment.apiUrl}/token/login`).flush({});
    await logout;
    await userHelper.setCurrentUser(member({ memberId: '100002' }));
    release();
    // The purchase key disappearing proves that the sweep has run; without this wait the next
    // check could pass before anything was deleted.
    await vi.waitFor(async () => expect(await storage.keys()).not.toContain(AppConstants.purchaseStorageName));
    await expect(storage.get(AppConstants.userStorageName)).resolves.toMatchObject({
      memberId: '100002',
    });
  });
});
