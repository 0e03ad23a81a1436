import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, filter, firstValueFrom, map, race, tap } from 'rxjs';
import { ModalLoginHelper } from '../../account/login/modal-login.helper';
import { ApiBaseService } from '../api/api-base.service';
import { XsrfService } from '../api/xsrf.service';
import { ErrorCode } from '../constants/error-code';
import { DeviceAdapter } from '../native/device.adapter';
import { MyCardSheetService } from '../platform/my-card-sheet.service';
import { AuthorizationLevel } from './authorization-level';
import { CurrentUser } from './current-user';
import { readDeviceId } from './device-id';
import { RefreshResult } from './refresh-result';
import { UserHelper } from './user.helper';

export type { RefreshResult } from './refresh-result';

/** Server errors that the member-card sheet absorbs on a phone. */
const PHONE_SILENT_KEYS = [ErrorCode.serverError, ErrorCode.internalServerError, ErrorCode.internalServerTimeout];

/** No answer, the native client's negative codes, gateway errors: the login is never cleared for these. */
export function isNetworkFailure(status: number | undefined): boolean {
  return status !== undefined && (status <= 0 || status === 502 || status === 504);
}

/** Renews the login with the stored refresh token, or asks for a new login. */
@Injectable({ providedIn: 'root' })
export class RefreshTokenService extends ApiBaseService {
  private readonly userHelper = inject(UserHelper);
  private readonly xsrfService = inject(XsrfService);
  private readonly modalLoginHelper = inject(ModalLoginHelper);
  private readonly myCardSheetService = inject(MyCardSheetService);
  private readonly router = inject(Router);
  private readonly device = inject(DeviceAdapter);
  private inFlight?: Promise<RefreshResult>;

  /**
   * One refresh at a time, whoever asks: a refresh token may be used up by its renewal, so a second
   * POST with it could fail and clear the login. Callers arriving meanwhile get the running refresh's result.
   */
  refresh(userEventSource: string, twoFactorRequired = false, showLoginOnFailure = true): Promise<RefreshResult> {
    this.inFlight ??= this.run(userEventSource, twoFactorRequired, showLoginOnFailure).finally(
      () => (this.inFlight = undefined),
    );
    return this.inFlight;
  }

  async handleLogin(answer: CurrentUser): Promise<void> {
    await this.userHelper.setCurrentUser(answer);
    await this.xsrfService.setClientCookie();
  }

  private async run(source: string, twoFactorRequired: boolean, showLoginOnFailure: boolean): Promise<RefreshResult> {
    await this.userHelper.ready;
    const refreshToken = this.userHelper.currentUser?.refreshToken;
    if (!refreshToken) {
      await this.loginStep(source, twoFactorRequired);
      return { succeeded: false, suppressErrorCode: false };
    }

    const result: RefreshResult = { succeeded: true, suppressErrorCode: false };
    let loginStepRan = false;
    try {
      const body: { refreshToken: string; deviceId?: string } = { refreshToken };
      if (this.platformHelper.isNativeMobile) body.deviceId = await readDeviceId(this.device);
      const answer = await this.httpPost<CurrentUser>({
        path: 'token/login',
        body,
        suppressErrorCodes: this.platformHelper.isMobile ? PHONE_SILENT_KEYS : [],
      });
      await this.handleLogin(answer);
    } catch (error) {
      result.succeeded = false;
      const status = (error as HttpErrorResponse | null)?.status;
      if (isNetworkFailure(status)) {
        // offline: the login stays as it is
      } else if (status === 500) {
        // a server fault is no verdict on the login; on a phone the member-card sheet absorbs it
        if (this.platformHelper.isMobile) {
          result.suppressErrorCode = true;
          this.myCardSheetService.open(true);
        }
      } else if (showLoginOnFailure) {
        await this.userHelper.setCurrentUser(undefined).catch(() => undefined);
        loginStepRan = true;
        await this.loginStep(source, twoFactorRequired);
      }
    }

    // the login step already ends with the two-factor step when that is required
    if (
      twoFactorRequired &&
      !loginStepRan &&
      this.userHelper.currentAuthorizationLevel === AuthorizationLevel.password
    ) {
      const closed = new Subject<void>();
      const next = firstValueFrom(
        race(this.userHelper.isLoggedInChanged$.pipe(filter((level) => level !== null)), closed),
      );
      const close = () => {
        // re-emits the current level; the wait also ends should the member have been logged out meanwhile
        this.userHelper.setCurrentLoggedInStatus();
        closed.next();
      };
      void this.modalLoginHelper.triggerTwoFactorModal(source, close).catch(close);
      await next;
    }
    return result;
  }

  /**
   * Opens the login dialog and waits for a login (at "TwoFactor" when that is required) or for the
   * dialog to close without one, which leads to the home page.
   */
  private async loginStep(source: string, twoFactorRequired: boolean): Promise<void> {
    let done = false;
    const closed = new Subject<void>();
    const reached = (level: string | null) =>
      level !== null && (!twoFactorRequired || level === AuthorizationLevel.twoFactor);
    const wait = firstValueFrom(
      race(
        this.userHelper.isLoggedInChanged$.pipe(
          filter(reached),
          tap(() => (done = true)),
        ),
        closed.pipe(map(() => null)),
      ),
    );
    const close = () => {
      // the password dialog also runs this after a successful login
      if (done) return;
      done = true;
      void this.router.navigateByUrl('/');
      closed.next();
    };
    const open = twoFactorRequired
      ? this.modalLoginHelper.triggerTwoFactorPasswordLoginModal(source, undefined, close)
      : this.modalLoginHelper.triggerPasswordLoginModal(source, undefined, close);
    void open.catch(close);
    await wait;
  }
}
