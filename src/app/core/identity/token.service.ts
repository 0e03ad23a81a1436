import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { ApiBaseService } from '../api/api-base.service';
import { ApiRequest } from '../api/api-request';
import { XsrfService } from '../api/xsrf.service';
import { ErrorCode } from '../constants/error-code';
import { apiPath } from '../member-api/api-path';
import { DeviceAdapter } from '../native/device.adapter';
import { BasicLoginRequest } from './basic-login-request';
import { BiometricsService, TwoFactorTokenResponse } from './biometrics.service';
import { CurrentUser, isLoginAnswer } from './current-user';
import { readDeviceId } from './device-id';
import { PartnerLoginRequest, PartnerLoginResponse } from './partner-login-request';
import { PartnerProfile } from './partner-profile';
import { PasswordLoginRequest } from './password-login-request';
import { TwoFactorCodeRequest } from './two-factor-code-request';
import { TwoFactorLoginRequest } from './two-factor-login-request';
import { UserHelper } from './user.helper';

/** The login, two-factor, partner-login and logout endpoints; every login result is stored. */
@Injectable({ providedIn: 'root' })
export class TokenService extends ApiBaseService {
  private readonly userHelper = inject(UserHelper);
  private readonly xsrfService = inject(XsrfService);
  private readonly biometricsService = inject(BiometricsService);
  private readonly device = inject(DeviceAdapter);
  private readonly injector = inject(Injector);

  async createBasicLoginToken(request: BasicLoginRequest, suppressAllErrorCodes = false): Promise<void> {
    const answer = await this.login({ path: 'token/login/basic', body: request, suppressAllErrorCodes });
    await this.handleLogin(answer);
  }

  async createPasswordLoginToken(request: PasswordLoginRequest): Promise<void> {
    const triggerBiometrics = request.triggerBiometrics !== false;
    request.triggerBiometrics = false;
    if (this.platformHelper.isNativeMobile) request.deviceId = await readDeviceId(this.device);
    const answer = await this.login({ path: 'token/login/password', body: request });
    await this.handleLogin(answer);
    if (triggerBiometrics) void this.enrolPasswordLogin(answer, request);
  }

  async createTwoFactorLoginToken(request: TwoFactorLoginRequest): Promise<void> {
    const triggerBiometrics = request.triggerBiometrics !== false;
    request.triggerBiometrics = false;
    const answer = await this.login({
      path: 'token/login/2fa',
      body: request,
      suppressErrorCodes: [ErrorCode.forbidden],
    });
    await this.handleLogin(answer);
    if (triggerBiometrics) {
      void this.biometricsService
        .setTwoFactorLogin(answer.memberId, request, () => this.createTwoFactorAuthenticationToken())
        .catch(() => undefined);
    }
  }

  createTwoFactorAuthenticationCode<T = unknown>(request: TwoFactorCodeRequest): Promise<T> {
    return this.httpPost<T>({ path: 'token/login/2fa/code', body: request });
  }

  createTwoFactorAuthenticationToken(): Promise<TwoFactorTokenResponse> {
    return this.httpPost<TwoFactorTokenResponse>({ path: 'token/login/2fa/token', body: {} });
  }

  /** Async, so that a refused name rejects like a failed call instead of throwing at the caller. */
  async getPartnerProfile(profileName: string): Promise<PartnerProfile> {
    return this.httpGet<PartnerProfile>({
      path: apiPath`token/login/partner/profile/${profileName}`,
    });
  }

  createPartnerLoginToken(request: PartnerLoginRequest): Promise<PartnerLoginResponse> {
    return this.httpPost<PartnerLoginResponse>({
      path: 'token/login/partner',
      body: request,
      suppressAllErrorCodes: true,
    });
  }

  /**
   * Ends the login on the server and clears it from this device, also when the call fails; only the
   * login it was started for is cleared, so a login made meanwhile stays. A failed call is tried once
   * more (with a fresh anti-forgery cookie when that may be what failed); a 401 means the server no
   * longer knows the login. The error text of a final failure outlives the navigation that follows a
   * logout. The push registration is forgotten as well, so that the device gets no messages of a
   * logged-out member.
   */
  async logout(): Promise<void> {
    await this.userHelper.ready;
    const login = this.userHelper.currentUser;
    const request: ApiRequest = { path: 'token/login', suppressAllErrorCodes: true };
    try {
      await this.endLogin(request).catch(async (error: unknown) => {
        await this.renewAntiForgeryCookie(error);
        await this.endLogin(request);
      });
    } catch (error) {
      this.showErrorToast(error, { keepAfterRouteChange: true });
      throw error;
    } finally {
      await this.userHelper.clearCurrentUser(login);
      await this.unregisterDevice();
    }
  }

  /** Push code is fetched in the app only. */
  private async unregisterDevice(): Promise<void> {
    if (!this.platformHelper.isNativeMobile) return;
    const { PushMessageService } = await import('../push/push-message.service');
    await this.injector
      .get(PushMessageService)
      .unregisterDevice()
      .catch(() => undefined);
  }

  async handleLogin(answer: CurrentUser): Promise<void> {
    await this.userHelper.setCurrentUser(answer);
    await this.xsrfService.setClientCookie();
  }

  /** A login call whose answer must be the member record. */
  private async login(request: ApiRequest): Promise<CurrentUser> {
    const answer = await this.httpPost<unknown>(request);
    if (!isLoginAnswer(answer)) throw this.rejectAnswer(request);
    return answer;
  }

  private async endLogin(request: ApiRequest): Promise<void> {
    try {
      await this.httpDelete(request);
    } catch (error) {
      if ((error as HttpErrorResponse | null)?.status === 401) return;
      throw error;
    }
  }

  /** Without the anti-forgery cookie (or with one the API refused) the logout cannot pass. */
  private async renewAntiForgeryCookie(error: unknown): Promise<void> {
    if (this.platformHelper.isNativeMobile) return;
    const refused = (error as HttpErrorResponse | null)?.status === 403;
    if (!refused && this.xsrfService.getClientCookie()) return;
    await this.xsrfService.setClientCookie().catch(() => undefined);
  }

  /** In the background: the caller does not wait for the biometric enrolment. */
  private async enrolPasswordLogin(answer: CurrentUser, request: PasswordLoginRequest): Promise<void> {
    try {
      await this.biometricsService.resetOnUserChange(answer.memberId);
      if (TokenService.sameAddress(request.emailAddress, answer.emailAddress)) {
        await this.biometricsService.setPasswordLogin(answer.memberId, request);
      }
    } catch {
      // a failed enrolment leaves the login as it is
    }
  }

  private static sameAddress(typed: string | undefined, answered: string | undefined): boolean {
    return !!typed && !!answered && typed.toLowerCase() === answered.toLowerCase();
  }
}
