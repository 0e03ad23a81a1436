import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppConstants } from '../constants/app-constants';
import { DateHelper } from '../helpers/date.helper';
import { SecureStorageAdapter } from '../native/secure-storage.adapter';
import { PlatformHelper } from '../platform/platform.helper';
import { StorageService } from '../storage/storage.service';
import { AuthorizationLevel } from './authorization-level';
import { BiometricsCredentialsService } from './biometrics-credentials.service';
import { CurrentUser, isSameLogin } from './current-user';

export type { CurrentUser } from './current-user';

/** In the app the refresh token lives under this name in the protected credential store. */
export const refreshTokenSecureKey = 'orv_refresh_token';

export interface ProfileNames {
  emailAddress?: string;
  firstName?: string;
  lastName?: string;
}

/** The logged-in member, kept in device storage across starts, and the login state as streams. */
@Injectable({ providedIn: 'root' })
export class UserHelper {
  private readonly storage = inject(StorageService);
  private readonly secureStorage = inject(SecureStorageAdapter);
  private readonly credentials = inject(BiometricsCredentialsService);
  private current?: CurrentUser;
  private readonly user = new BehaviorSubject<CurrentUser | undefined>(undefined);
  private readonly loggedIn = new BehaviorSubject<boolean>(false);
  private readonly loggedInChanged = new Subject<AuthorizationLevel | `${AuthorizationLevel}` | null>();
  // storage writes run one after the other, so storage and memory end in the same state
  private writes: Promise<unknown>;

  readonly currentUser$ = this.user.asObservable();
  readonly isLoggedIn$ = this.loggedIn.asObservable();
  /** After every recomputation: the level when logged in, else null. No current value. */
  readonly isLoggedInChanged$ = this.loggedInChanged.asObservable();
  /** Fired by the profile form once a member completed the profile. No value. */
  readonly profileCompleted$ = new Subject<void>();
  /** Resolves once the stored member has been read at start. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.readStoredUser()
      .catch(() => undefined)
      .then((stored) => {
        this.current = stored ?? undefined;
        this.user.next(this.current);
        this.setCurrentLoggedInStatus();
      });
    this.writes = this.ready;
  }

  get currentUser(): CurrentUser | undefined {
    return this.current;
  }

  get isLoggedIn(): boolean {
    return this.loggedIn.value && !this.isRefreshTokenExpired();
  }

  get currentAuthorizationLevel(): AuthorizationLevel | `${AuthorizationLevel}` | null {
    return this.isLoggedIn ? (this.currentUser?.authorizationLevel ?? null) : null;
  }

  get requiresPasswordLogin(): boolean {
    const level = this.currentUser?.authorizationLevel;
    return !this.isLoggedIn || (level !== AuthorizationLevel.password && level !== AuthorizationLevel.twoFactor);
  }

  get canTransferPoints(): boolean {
    return !!this.currentUser?.balance && this.currentUser.canTransferPoints === true;
  }

  get emailAddress(): string | undefined {
    return this.currentUser?.emailAddress;
  }

  get isAccessTokenAlmostExpired(): boolean {
    const date = this.currentUser?.accessTokenExpireDate;
    return !!date && DateHelper.isAlmostExpired(date);
  }

  isUserLoggedIn(): boolean {
    return !!this.currentUser?.memberId && !this.isRefreshTokenExpired();
  }

  /** Stores the member (or removes it) before any stream emits; a failing write leaves the state as it was. */
  setCurrentUser(user: CurrentUser | undefined | null): Promise<void> {
    const run = this.writes.then(() => this.applyUser(user ?? undefined));
    this.writes = run.catch(() => undefined);
    return run;
  }

  /**
   * Clears the stored member only while it is still the given login: a logout or refused refresh that
   * finishes after the member logged in again leaves the new login alone. Resolves whether it cleared.
   */
  clearCurrentUser(login: CurrentUser | undefined): Promise<boolean> {
    const run = this.writes.then(async () => {
      if (!isSameLogin(this.current, login)) return false;
      await this.applyUser(undefined);
      return true;
    });
    this.writes = run.catch(() => undefined);
    return run;
  }

  async updateCurrentUser(profile: ProfileNames): Promise<void> {
    const current = this.currentUser;
    if (!current) return;
    const { emailAddress, firstName, lastName } = profile;
    if (emailAddress === current.emailAddress && firstName === current.firstName && lastName === current.lastName) {
      return;
    }
    await this.setCurrentUser({ ...current, emailAddress, firstName, lastName });
  }

  async updateBalance(balance: number): Promise<void> {
    const current = this.currentUser;
    if (!current) return;
    await this.setCurrentUser({ ...current, balance });
  }

  setCurrentLoggedInStatus(): void {
    const loggedIn = this.isUserLoggedIn();
    this.loggedIn.next(loggedIn);
    this.loggedInChanged.next(loggedIn ? (this.currentUser?.authorizationLevel ?? null) : null);
  }

  private async applyUser(user: CurrentUser | undefined): Promise<void> {
    if (user) {
      const before = this.current?.emailAddress;
      if (before && user.emailAddress && before !== user.emailAddress) {
        await this.credentials.updateCredentials(user.memberId, user.emailAddress);
      }
      await this.writeStoredUser(user);
    } else {
      await this.deleteStoredUser();
    }
    this.current = user;
    this.setCurrentLoggedInStatus();
    this.user.next(this.current);
  }

  private async readStoredUser(): Promise<CurrentUser | undefined> {
    const stored = (await this.storage.get<CurrentUser>(AppConstants.userStorageName)) ?? undefined;
    if (!stored || !PlatformHelper.isNativeMobile) return stored;
    if (stored.refreshToken) {
      // an earlier version kept the token in the record: move it; on failure it stays and moves next start
      await this.writeStoredUser(stored).catch(() => undefined);
      return stored;
    }
    const refreshToken = await this.secureStorage.get(refreshTokenSecureKey).catch(() => undefined);
    return refreshToken ? { ...stored, refreshToken } : stored;
  }

  private async writeStoredUser(user: CurrentUser): Promise<void> {
    if (!PlatformHelper.isNativeMobile) {
      await this.storage.set(AppConstants.userStorageName, user);
      return;
    }
    const { refreshToken, ...record } = user;
    if (refreshToken) await this.secureStorage.set(refreshTokenSecureKey, refreshToken);
    else await this.secureStorage.remove(refreshTokenSecureKey);
    await this.storage.set(AppConstants.userStorageName, record);
  }

  private async deleteStoredUser(): Promise<void> {
    const removals = [this.storage.delete(AppConstants.userStorageName)];
    // both are attempted, so that a failing one does not keep the other
    if (PlatformHelper.isNativeMobile) removals.push(this.secureStorage.remove(refreshTokenSecureKey));
    const failed = (await Promise.allSettled(removals)).find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private isRefreshTokenExpired(): boolean {
    const date = this.currentUser?.refreshTokenExpireDate;
    return !!date && DateHelper.isExpired(date);
  }
}
