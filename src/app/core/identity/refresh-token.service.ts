import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, filter, firstValueFrom, map, race, tap } from 'rxjs';
import { ModalLoginHelper } from '../../account/login/modal-login.helper';
import { ApiBaseService } from '../api/api-base.service';
import { ApiRequest } from '../api/api-request';
import { XsrfService } from '../api/xsrf.service';
import { ErrorCode } from '../constants/error-code';
import { DeviceAdapter } from '../native/device.adapter';
import { MyCardSheetService } from '../platform/my-card-sheet.service';
import { AuthorizationLevel } from './authorization-level';
import { CurrentUser, isLoginAnswer } from './current-user';
import { readDeviceId } from './device-id';
import { RefreshResult } from './refresh-result';
import { UserHelper } from './user.helper';

export type { RefreshResult } from './refresh-result';

/** Server errors that the member-card sheet absorbs on a phone. */
const PHONE_SILENT_KEYS = [ErrorCode.serverError, ErrorCode.internalServerError, ErrorCode.internalServerTimeout];

/** No answer, the native client's negative codes, gateway errors. */
export function isNetworkFailure(status: number | undefined): boolean {
  return status !== undefined && (status <= 0 || status === 502 || status === 504);
}

/**
 * Only the API's refusals end a login: the refresh token was not accepted. A failing network or
 * server (every 5xx), too many requests (429) and an answer without a member record do not.
 */
export function endsLogin(status: number | undefined): boolean {
  return status === 400 || status === 401 || status === 403;
}

/** How the shared POST "token/login" ended. */
type RenewalOutcome =
  | 'renewed'
  // there was no refresh token to send
  | 'noToken'
  | 'refused'
  // network, server fault, 429 or a malformed answer: the login stays as it is
  | 'failed'
  // a server fault that the member-card sheet took over on a phone
  | 'absorbed';

/** One renewal and the steps its callers asked for, each run once for all of them. */
interface Renewal {
  readonly done: Promise<RenewalOutcome>;
  /** The login it was started for. */
  readonly user?: CurrentUser;
  endedAt?: number;
  loginStep?: Promise<LoginStepEnd>;
  twoFactorLoginStep?: boolean;
  twoFactorStep?: Promise<void>;
}

type LoginStepEnd = 'loggedIn' | 'closed';

/** Renews the login with the refresh token, or asks for a new login. */
@Injectable({ providedIn: 'root' })
export class RefreshTokenService extends ApiBaseService {
  private readonly userHelper = inject(UserHelper);
  private readonly xsrfService = inject(XsrfService);
  private readonly modalLoginHelper = inject(ModalLoginHelper);
  private readonly myCardSheetService = inject(MyCardSheetService);
  private readonly router = inject(Router);
  private readonly device = inject(DeviceAdapter);
  private running?: Renewal;
  private last?: Renewal;

  get refreshInProgress(): boolean {
    return !!this.running;
  }

  /**
   * One POST at a time, whoever asks, and its outcome is shared whatever it is: a refresh token is used
   * up by its renewal, so a second POST could fail and clear the login. A caller that asks for more than
   * the running refresh (the login dialog on a refusal, the two-factor step) runs that step afterwards;
   * each step runs once for all callers of one refresh. `sentAt` (a `performance.now()` time) is when the
   * caller's own request went out: a request sent before the last refresh ended takes that refresh's
   * outcome instead of starting another.
   */
  async refresh(
    userEventSource: string,
    twoFactorRequired = false,
    showLoginOnFailure = true,
    sentAt?: number,
  ): Promise<RefreshResult> {
    const last = this.last;
    const renewal =
      this.running ??
      (sentAt !== undefined && last?.endedAt !== undefined && last.endedAt > sentAt ? last : this.start());
    const outcome = await renewal.done;
    const result: RefreshResult = { succeeded: outcome === 'renewed', suppressErrorCode: outcome === 'absorbed' };

    if (outcome === 'noToken' || (outcome === 'refused' && showLoginOnFailure)) {
      if (renewal.loginStep === undefined) {
        renewal.twoFactorLoginStep = twoFactorRequired;
        renewal.loginStep = this.loginStep(userEventSource, twoFactorRequired, outcome === 'refused' ? renewal.user : undefined);
      }
      await renewal.loginStep;
    }
    if (!twoFactorRequired) return result;
    if (renewal.loginStep) {
      // a closed dialog led home; a login step with the two-factor step already asked for it
      if ((await renewal.loginStep) === 'closed' || renewal.twoFactorLoginStep) return result;
    }
    if (this.userHelper.currentAuthorizationLevel === AuthorizationLevel.password) {
      renewal.twoFactorStep ??= this.twoFactorStep(userEventSource);
      await renewal.twoFactorStep;
    }
    return result;
  }

  async handleLogin(answer: CurrentUser): Promise<void> {
    await this.userHelper.setCurrentUser(answer);
    await this.xsrfService.setClientCookie();
  }

  private start(): Renewal {
    const user = this.userHelper.currentUser;
    const renewal: Renewal = {
      user,
      done: this.renew().finally(() => {
        renewal.endedAt = performance.now();
        this.last = renewal;
        if (this.running === renewal) this.running = undefined;
      }),
    };
    this.running = renewal;
    return renewal;
  }

  /** The POST "token/login" and the storing of its answer. */
  private async renew(): Promise<RenewalOutcome> {
    await this.userHelper.ready;
    const refreshToken = this.userHelper.currentUser?.refreshToken;
    if (!refreshToken) return 'noToken';
    const body: { refreshToken: string; deviceId?: string } = { refreshToken };
    const request: ApiRequest = {
      path: 'token/login',
      body,
      suppressErrorCodes: this.platformHelper.isMobile ? PHONE_SILENT_KEYS : [],
    };
    try {
      if (this.platformHelper.isNativeMobile) body.deviceId = await readDeviceId(this.device);
      const answer = await this.httpPost<unknown>(request);
      if (!isLoginAnswer(answer)) throw this.rejectAnswer(request);
      await this.handleLogin(answer);
      return 'renewed';
    } catch (error) {
      const status = (error as HttpErrorResponse | null)?.status;
      if (endsLogin(status)) return 'refused';
      if (status === 500 && this.platformHelper.isMobile) {
        // a server fault is no verdict on the login; on a phone the member-card sheet absorbs it
        this.myCardSheetService.open(true);
        return 'absorbed';
      }
      return 'failed';
    }
  }

  /**
   * Opens the login dialog and waits for a login (at "TwoFactor" when that is required) or for the
   * dialog to close without one, which leads to the home page. A refused login is cleared first,
   * unless the member has logged in again meanwhile.
   */
  private async loginStep(source: string, twoFactorRequired: boolean, refused?: CurrentUser): Promise<LoginStepEnd> {
    if (refused) await this.userHelper.clearCurrentUser(refused).catch(() => undefined);
    let done = false;
    const closed = new Subject<void>();
    const reached = (level: string | null) =>
      level !== null && (!twoFactorRequired || level === AuthorizationLevel.twoFactor);
    const wait = firstValueFrom(
      race(
        this.userHelper.isLoggedInChanged$.pipe(
          filter(reached),
          tap(() => (done = true)),
          map((): LoginStepEnd => 'loggedIn'),
        ),
        closed.pipe(map((): LoginStepEnd => 'closed')),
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
    return wait;
  }

  /** The two-factor step for a member at level "Password"; closing it ends the wait as well. */
  private async twoFactorStep(source: string): Promise<void> {
    const closed = new Subject<void>();
    const next = firstValueFrom(race(this.userHelper.isLoggedInChanged$.pipe(filter((level) => level !== null)), closed));
    const close = () => {
      // re-emits the current level; the wait also ends should the member have been logged out meanwhile
      this.userHelper.setCurrentLoggedInStatus();
      closed.next();
    };
    void this.modalLoginHelper.triggerTwoFactorModal(source, close).catch(close);
    await next;
  }
}
