import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppConstants } from '../constants/app-constants';
import { DateHelper } from '../helpers/date.helper';
import { StorageService } from '../storage/storage.service';
import { AuthorizationLevel } from './authorization-level';

/** The body of a login answer, stored whole; these are the fields the portal reads. */
export interface CurrentUser {
  memberId?: string;
  emailAddress?: string;
  firstName?: string;
  lastName?: string;
  cardNumber?: string;
  balance?: number;
  canTransferPoints?: boolean;
  authorizationLevel?: AuthorizationLevel | `${AuthorizationLevel}`;
  accessTokenExpireDate?: string;
  refreshTokenExpireDate?: string;
  refreshToken?: string;
  hasCompleteProfile?: boolean;
  [field: string]: unknown;
}

/** The logged-in member, kept in device storage across starts, and the login state as streams. */
@Injectable({ providedIn: 'root' })
export class UserHelper {
  private readonly storage = inject(StorageService);
  private current?: CurrentUser;
  private readonly user = new BehaviorSubject<CurrentUser | undefined>(undefined);
  private readonly loggedIn = new BehaviorSubject<boolean>(false);
  private readonly loggedInChanged = new Subject<AuthorizationLevel | `${AuthorizationLevel}` | null>();

  readonly currentUser$ = this.user.asObservable();
  readonly isLoggedIn$ = this.loggedIn.asObservable();
  /** After every recomputation: the level when logged in, else null. No current value. */
  readonly isLoggedInChanged$ = this.loggedInChanged.asObservable();
  /** Resolves once the stored member has been read at start. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.storage
      .get<CurrentUser>(AppConstants.userStorageName)
      .catch(() => undefined)
      .then((stored) => {
        this.current = stored ?? undefined;
        this.user.next(this.current);
        this.setCurrentLoggedInStatus();
      });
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

  get isAccessTokenAlmostExpired(): boolean {
    const date = this.currentUser?.accessTokenExpireDate;
    return !!date && DateHelper.isAlmostExpired(date);
  }

  isUserLoggedIn(): boolean {
    return !!this.currentUser?.memberId && !this.isRefreshTokenExpired();
  }

  async setCurrentUser(user: CurrentUser | undefined | null): Promise<void> {
    if (user) await this.storage.set(AppConstants.userStorageName, user);
    else await this.storage.delete(AppConstants.userStorageName);
    this.current = user ?? undefined;
    this.setCurrentLoggedInStatus();
    this.user.next(this.current);
  }

  setCurrentLoggedInStatus(): void {
    const loggedIn = this.isUserLoggedIn();
    this.loggedIn.next(loggedIn);
    this.loggedInChanged.next(loggedIn ? (this.currentUser?.authorizationLevel ?? null) : null);
  }

  private isRefreshTokenExpired(): boolean {
    const date = this.currentUser?.refreshTokenExpireDate;
    return !!date && DateHelper.isExpired(date);
  }
}
