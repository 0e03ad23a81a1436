import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../constants/app-constants';
import { NativeSimulator } from '../native/native-simulator';
import { NativeRuntime } from '../native/native-runtime';
import { StorageService } from '../storage/storage.service';
import { coreTestProviders } from '../testing/test-providers';
import { BiometricsCredentialsService } from './biometrics-credentials.service';
import { CurrentUser } from './current-user';
import { inMinutes, member, preferencesKey } from './testing/identity-testing';
import { UserHelper, refreshTokenSecureKey } from './user.helper';

const stored = () => {
  const text = localStorage.getItem(preferencesKey(AppConstants.userStorageName));
  return text === null ? undefined : (JSON.parse(text) as CurrentUser);
};
const store = (user: CurrentUser) =>
  localStorage.setItem(preferencesKey(AppConstants.userStorageName), JSON.stringify(user));

function start(options: { app?: boolean; simulator?: NativeSimulator } = {}) {
  if (options.app) NativeRuntime.simulate('ios');
  const simulator = options.simulator ?? new NativeSimulator();
  TestBed.configureTestingModule({ providers: coreTestProviders({ simulator }) });
  const helper = TestBed.inject(UserHelper);
  const changes: (string | null)[] = [];
  helper.isLoggedInChanged$.subscribe((level) => changes.push(level));
  return { helper, simulator, changes };
}

describe('UserHelper', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => (NativeRuntime.simulated = false));

  describe('the login state of a stored member', () => {
    it.each([
      // record, isLoggedIn, level, requiresPasswordLogin, emitted at start
      ['none', undefined, false, null, true, null],
      ['expired refresh token', member({ refreshTokenExpireDate: inMinutes(-1) }), false, null, true, null],
      ['basic login', member({ authorizationLevel: 'Basic' }), true, 'Basic', true, 'Basic'],
      ['password login', member(), true, 'Password', false, 'Password'],
      ['two-factor login', member({ authorizationLevel: 'TwoFactor' }), true, 'TwoFactor', false, 'TwoFactor'],
      ['no expiry date', member({ refreshTokenExpireDate: undefined }), true, 'Password', false, 'Password'],
      ['empty member id', member({ memberId: '' }), false, null, true, null],
    ])('%s', async (_, record, loggedIn, level, requiresPassword, emitted) => {
      if (record) store(record);
      const { helper, changes } = start();
      expect(helper.isLoggedIn).toBe(false);
      await helper.ready;
      expect(helper.currentUser).toEqual(record);
      expect(helper.isLoggedIn).toBe(loggedIn);
      expect(helper.currentAuthorizationLevel).toBe(level);
      expect(helper.requiresPasswordLogin).toBe(requiresPassword);
      expect(changes).toEqual([emitted]);
    });

    it('counts as logged out once the refresh token expires, without a new emission', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        store(member({ refreshTokenExpireDate: inMinutes(10) }));
        const { helper, changes } = start();
        await helper.ready;
        expect(helper.isLoggedIn).toBe(true);
        vi.setSystemTime(Date.now() + 10 * 60_000);
        expect(helper.isLoggedIn).toBe(false);
        expect(helper.currentUser).toBeDefined();
        expect(changes).toEqual(['Password']);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      [0, true, false],
      [10, true, true],
      [10, false, false],
      [undefined, true, false],
    ])('balance %s with the flag %s may transfer: %s', async (balance, flag, expected) => {
      store(member({ balance, canTransferPoints: flag }));
      const { helper } = start();
      await helper.ready;
      expect(helper.canTransferPoints).toBe(expected);
    });

    it.each([
      [4, true],
      [6, false],
      [-1, true],
    ])('an access token expiring in %s minutes is almost expired: %s', async (minutes, expected) => {
      store(member({ accessTokenExpireDate: inMinutes(minutes) }));
      const { helper } = start();
      await helper.ready;
      expect(helper.isAccessTokenAlmostExpired).toBe(expected);
    });
  });

  describe('where the record is kept', () => {
    it('on the web: the whole record, refresh token included, in device storage', async () => {
      const { helper, simulator } = start();
      await helper.setCurrentUser(member());
      expect(stored()).toEqual(member());
      expect(simulator.secureStore.size).toBe(0);
    });

    it('in the app: the refresh token in the protected store, the rest in device storage; joined at start', async () => {
      const simulator = new NativeSimulator();
      const first = start({ app: true, simulator });
      await first.helper.setCurrentUser(member({ refreshToken: 'secret-1' }));
      expect(stored()).toEqual(member({ refreshToken: undefined }));
      expect(stored()).not.toHaveProperty('refreshToken');
      expect(simulator.secureStore.get(refreshTokenSecureKey)).toBe('secret-1');

      TestBed.resetTestingModule();
      const again = start({ app: true, simulator });
      await again.helper.ready;
      expect(again.helper.currentUser).toEqual(member({ refreshToken: 'secret-1' }));
      expect(again.changes).toEqual(['Password']);
    });

    it('in the app: a record stored whole by an earlier version moves its token into the protected store', async () => {
      store(member({ refreshToken: 'old-secret' }));
      const { helper, simulator } = start({ app: true });
      await helper.ready;
      expect(helper.currentUser?.refreshToken).toBe('old-secret');
      expect(simulator.secureStore.get(refreshTokenSecureKey)).toBe('old-secret');
      expect(stored()).not.toHaveProperty('refreshToken');
    });

    it('in the app: a protected store that cannot be read leaves the member without a refresh token', async () => {
      store(member({ refreshToken: undefined }));
      const simulator = new NativeSimulator();
      simulator.failSecureStore = true;
      const { helper } = start({ app: true, simulator });
      await helper.ready;
      expect(helper.currentUser).toEqual(member({ refreshToken: undefined }));
    });

    it.each([[false], [true]])(
      'removing the member (app: %s) deletes the record and the protected token',
      async (app) => {
        const { helper, simulator, changes } = start({ app });
        await helper.setCurrentUser(member());
        await helper.setCurrentUser(undefined);
        expect(stored()).toBeUndefined();
        expect(simulator.secureStore.size).toBe(0);
        expect(helper.currentUser).toBeUndefined();
        expect(changes).toEqual([null, 'Password', null]);
      },
    );
  });

  describe('setCurrentUser', () => {
    it('stores before any stream emits, then emits the level before the user', async () => {
      const { helper } = start();
      await helper.ready;
      const seen: string[] = [];
      helper.isLoggedInChanged$.subscribe((level) => seen.push(`level ${level} stored ${!!stored()}`));
      helper.currentUser$.subscribe((user) => seen.push(`user ${user?.memberId}`));
      await helper.setCurrentUser(member());
      expect(seen).toEqual(['user undefined', 'level Password stored true', 'user 100001']);
    });

    it('a failing write raises before anything emits and keeps the previous state', async () => {
      store(member());
      const { helper, changes } = start();
      await helper.ready;
      vi.spyOn(TestBed.inject(StorageService), 'set').mockRejectedValueOnce(new Error('disk full'));
      await expect(helper.setCurrentUser(member({ memberId: '100002' }))).rejects.toThrow('disk full');
      expect(helper.currentUser?.memberId).toBe('100001');
      expect(changes).toEqual(['Password']);
      // the next write goes through
      await helper.setCurrentUser(member({ memberId: '100003' }));
      expect(stored()?.memberId).toBe('100003');
    });

    it.each([
      // stored address, new address, credentials moved
      ['anouk@example.nl', 'anouk@elders.nl', true],
      ['anouk@example.nl', 'anouk@example.nl', false],
      ['anouk@example.nl', '', false],
      [undefined, 'anouk@example.nl', false],
    ])('from %j to %j moves the biometric credential first: %s', async (before, after, moved) => {
      if (before !== undefined) store(member({ emailAddress: before }));
      const { helper } = start();
      await helper.ready;
      const update = vi
        .spyOn(TestBed.inject(BiometricsCredentialsService), 'updateCredentials')
        .mockImplementation(async () => expect(stored()?.emailAddress).toBe(before));
      await helper.setCurrentUser(member({ emailAddress: after, memberId: '100009' }));
      expect(update).toHaveBeenCalledTimes(moved ? 1 : 0);
      if (moved) expect(update).toHaveBeenCalledWith('100009', after);
    });

    it('a login made before the stored member was read is the one that stays', async () => {
      store(member({ memberId: 'old' }));
      const { helper } = start();
      await helper.setCurrentUser(member({ memberId: 'new' }));
      expect(helper.currentUser?.memberId).toBe('new');
      expect(stored()?.memberId).toBe('new');
    });
  });

  describe('profile and balance updates', () => {
    it('change the stored record only when a value differs, and nothing without a member', async () => {
      const { helper, changes } = start();
      await helper.updateBalance(5);
      await helper.updateCurrentUser({ emailAddress: 'x@example.nl' });
      expect(helper.currentUser).toBeUndefined();

      await helper.setCurrentUser(member());
      await helper.updateCurrentUser({
        emailAddress: 'anouk@example.nl',
        firstName: 'Anouk',
        lastName: 'de Vries',
      });
      expect(changes).toEqual([null, 'Password']);
      await helper.updateCurrentUser({
        emailAddress: 'anouk@example.nl',
        firstName: 'Anoek',
        lastName: 'de Vries',
      });
      await helper.updateBalance(300);
      expect(stored()).toEqual(member({ firstName: 'Anoek', balance: 300 }));
      expect(changes).toEqual([null, 'Password', 'Password', 'Password']);
    });
  });
});
