import { Injectable, Injector, inject } from '@angular/core';
import { ApiBaseService } from '../api/api-base.service';
import { XsrfService } from '../api/xsrf.service';
import { ErrorCode } from '../constants/error-code';
import { apiPath } from '../member-api/api-path';
import { DeviceAdapter } from '../native/device.adapter';
import { BasicLoginRequest } from './basic-login-request';
import { BiometricsService, TwoFactorTokenResponse } from './biometrics.service';
import { CurrentUser } from './current-user';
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
    const answer = await this.httpPost<CurrentUser>({
      path: 'token/login/basic',
      body: request,
      suppressAllErrorCodes,
    });
    await this.handleLogin(answer);
  }

  async createPasswordLoginToken(request: PasswordLoginRequest): Promise<void> {
    const triggerBiometrics = request.triggerBiometrics !== false;
    request.triggerBiometrics = false;
    if (this.platformHelper.isNativeMobile) request.deviceId = await readDeviceId(this.device);
    const answer = await this.httpPost<CurrentUser>({
      path: 'token/login/password',
      body: request,
    });
    await this.handleLogin(answer);
    if (triggerBiometrics) void this.enrolPasswordLogin(answer, request);
  }

  async createTwoFactorLoginToken(request: TwoFactorLoginRequest): Promise<void> {
    const triggerBiometrics = request.triggerBiometrics !== false;
    request.triggerBiometrics = false;
    const answer = await this.httpPost<CurrentUser>({
      path: 'token/login/2fa',
      body: request,
      suppressErrorCodes: [ErrorCode.forbidden],
    });
    await this.handleLogin(answer);
    if (triggerBiometrics) {
      void this.biometricsService
        .setTwoFactorLogin(answer?.memberId, request, () => this.createTwoFactorAuthenticationToken())
        .catch(() => undefined);
    }
  }

  createTwoFactorAuthenticationCode<T = unknown>(request: TwoFactorCodeRequest): Promise<T> {
    return this.httpPost<T>({ path: 'token/login/2fa/code', body: request });
  }

  createTwoFactorAuthenticationToken(): Promise<TwoFactorTokenResponse> {
    return this.httpPost<TwoFactorTokenResponse>({ path: 'token/login/2fa/token', body: {} });
  }

  getPartnerProfile(profileName: string): Promise<PartnerProfile> {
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
   * Ends the login on the server; the member and the push registration are cleared from this
   * device even when that call fails, so that the device gets no messages of a logged-out member.
   */
  async logout(): Promise<void> {
    try {
      await this.httpDelete({ path: 'token/login' });
    } finally {
      await this.userHelper.setCurrentUser(undefined);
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

  /** In the background: the caller does not wait for the biometric enrolment. */
  private async enrolPasswordLogin(answer: CurrentUser | undefined, request: PasswordLoginRequest): Promise<void> {
    try {
      await this.biometricsService.resetOnUserChange(answer?.memberId);
      if (TokenService.sameAddress(request.emailAddress, answer?.emailAddress)) {
        await this.biometricsService.setPasswordLogin(answer?.memberId, request);
      }
    } catch {
      // a failed enrolment leaves the login as it is
    }
  }

  private static sameAddress(typed: string | undefined, answered: string | undefined): boolean {
    return !!typed && !!answered && typed.toLowerCase() === answered.toLowerCase();
  }
}
