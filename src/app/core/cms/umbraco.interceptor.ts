import { Location } from '@angular/common';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NEVER, Observable, Subject, filter, firstValueFrom, from, map, mergeMap, of, race } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ModalLoginHelper } from '../../account/login/modal-login.helper';
import { PageType } from '../../pages/page-type';
import { HttpNativeHelper } from '../api/http-native.helper';
import { AuthorizationLevel } from '../identity/authorization-level';
import { BasicLoginRequest } from '../identity/basic-login-request';
import { RefreshTokenService } from '../identity/refresh-token.service';
import { TokenService } from '../identity/token.service';
import { UserHelper } from '../identity/user.helper';
import { NavigationService } from '../navigation/navigation.service';
import { PageHelper } from '../pages/page.helper';
import { isChunkLoadError } from '../platform/load-failure.service';
import { PlatformHelper } from '../platform/platform.helper';
import { silentLoginParameters } from './silent-login-parameters';

type Level = AuthorizationLevel | `${AuthorizationLevel}`;


const STRENGTH: Record<string, number> = {
  [AuthorizationLevel.basic]: 1,
  [AuthorizationLevel.password]: 2,
  [AuthorizationLevel.twoFactor]: 3,
};
const strength = (level: string | null | undefined) => (level ? (STRENGTH[level] ?? 0) : 0);

/** The demanded level when the member's level is too low, else none. */
export function authorizationShortfall(
  demanded: Level | undefined,
  level: string | null | undefined,
): Level | undefined {
  return demanded && strength(level) < strength(demanded) ? demanded : undefined;
}

/** CMS REST requests only: the CMS headers, the native route in the app, and the page authorization. */
@Injectable()
export class UmbracoInterceptor implements HttpInterceptor {
  private readonly nativeHelper = inject(HttpNativeHelper);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly userHelper = inject(UserHelper);
  private readonly tokenService = inject(TokenService);
  private readonly refreshTokenService = inject(RefreshTokenService);
  private readonly modalLoginHelper = inject(ModalLoginHelper);
  private readonly navigationService = inject(NavigationService);
  private readonly location = inject(Location);

  /** One emission ends every authorization that waits for a login. */
  readonly cancel$ = new Subject<void>();
  private silentLogin?: { value: string; done: Promise<boolean> };

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const { cdnUrl, previewUrl } = environment.umbraco;
    if (!request.url.startsWith(cdnUrl) && !request.url.startsWith(previewUrl)) return next.handle(request);
    return this.handleRequest(this.addHeaders(request), next).pipe(
      mergeMap((event) =>
        event instanceof HttpResponse
          ? // a dropped answer never arrives: the read neither resolves nor fails
            from(this.handleAuthorization(event)).pipe(mergeMap((pass) => (pass ? of(event) : NEVER)))
          : of(event),
      ),
    );
  }

  addHeaders(request: HttpRequest<unknown>): HttpRequest<unknown> {
    return request.clone({
      setHeaders: {
        accept: 'charset=utf-8',
        'umb-project-alias': environment.umbraco.projectAlias,
        'Accept-Language': 'nl-NL',
      },
    });
  }

  handleRequest(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.platformHelper.isNativeMobile) return from(this.nativeHelper.handleRequest(request));
    return next.handle(request);
  }

  /** Whether a CMS answer reaches its caller: pages that need a login wait for it, or are dropped. */
  async handleAuthorization(response: HttpResponse<unknown>): Promise<boolean> {
    // a login stored at start must be known before a page is judged
    await this.userHelper.ready;
    const body = response.body as { contentTypeAlias?: string } | null;
    let level: string | null = this.userHelper.currentAuthorizationLevel;

    if (body?.contentTypeAlias && body.contentTypeAlias !== PageType.pageContext) {
      if (this.userHelper.currentUser && !this.userHelper.isLoggedIn) {
        // an expired login ends on the way; the page is judged as logged out whatever the server answers
        await this.tokenService.logout().catch(() => undefined);
      }
      if (await this.trySilentLogin()) level = AuthorizationLevel.basic;
    }

    if (!PageHelper.isAuthorizedPage(body)) return true;

    const shortfall = authorizationShortfall(this.getPageAuthorizationLevel(body?.contentTypeAlias), level);
    if (shortfall === AuthorizationLevel.basic || shortfall === AuthorizationLevel.password) {
      const loggedIn = this.waitForLogin([AuthorizationLevel.password, AuthorizationLevel.twoFactor]);
      const close = () => this.handleAuthorizationCallback();
      void this.modalLoginHelper.triggerPasswordLoginModal('page', undefined, close).catch(this.unlessUnloaded(close));
      return loggedIn;
    }
    if (shortfall === AuthorizationLevel.twoFactor) {
      const loggedIn = this.waitForLogin([AuthorizationLevel.twoFactor]);
      const close = () => {
        this.navigationService.back();
        this.cancel$.next();
      };
      const login = () => this.handleAuthorizationCallback();
      const opened = this.userHelper.requiresPasswordLogin
        ? this.modalLoginHelper.triggerTwoFactorPasswordLoginModal('page', undefined, close, login)
        : this.modalLoginHelper.triggerTwoFactorModal('page', close, login);
      void opened.catch(this.unlessUnloaded(close));
      return loggedIn;
    }

    if (
      (level === AuthorizationLevel.password || level === AuthorizationLevel.twoFactor) &&
      this.userHelper.isAccessTokenAlmostExpired
    ) {
      await this.refreshTokenService.refresh('page', false, false);
    }
    return true;
  }

  getPageAuthorizationLevel(contentType: string | null | undefined): Level | undefined {
    switch (contentType) {
      case PageType.personalPageBasic:
      case PageType.campaignPage:
        return AuthorizationLevel.basic;
      case PageType.personalPagePassword:
        return AuthorizationLevel.password;
      case PageType.personalPageTwoFactor:
        return AuthorizationLevel.twoFactor;
      default:
        return undefined;
    }
  }

  /** Close callback of the login dialogs: a member still without a password login is led back. */
  handleAuthorizationCallback(): void {
    setTimeout(() => {
      if (!this.userHelper.requiresPasswordLogin) return;
      this.navigationService.back();
      this.cancel$.next();
    }, 500);
  }

  /**
   * A login dialog that could not open counts as closed; one whose code could not be loaded does not:
   * the frame tells the member, the page stays where it is and nothing leads back.
   */
  private unlessUnloaded(close: () => void): (error: unknown) => void {
    return (error) => {
      if (!isChunkLoadError(error)) close();
    };
  }

  /** True when one of the levels is reached, false when the wait is cancelled. */
  private waitForLogin(levels: string[]): Promise<boolean> {
    return firstValueFrom(
      race(
        this.userHelper.isLoggedInChanged$.pipe(
          filter((level) => level !== null && levels.includes(level)),
          map(() => true),
        ),
        this.cancel$.pipe(map(() => false)),
      ),
    );
  }

  /** True when a silent login from the address's member id succeeded. */
  private async trySilentLogin(): Promise<boolean> {
    const query = this.currentQuery();
    const name = silentLoginParameters.find((parameter) => query.has(parameter));
    const value = name ? (query.get(name) ?? '') : '';
    if (!name || !value || !this.needsSilentLogin(name, value)) return false;

    // CMS answers arriving while it runs share one login for the same link
    if (this.silentLogin?.value !== value) {
      const done = this.tokenService.createBasicLoginToken(new BasicLoginRequest(value)).then(
        () => true,
        (error: unknown) => {
          console.warn('Error silent token:', error);
          return false;
        },
      );
      const entry = { value, done };
      this.silentLogin = entry;
      void done.then(() => {
        if (this.silentLogin === entry) this.silentLogin = undefined;
        this.removeSilentLoginParameters();
      });
    }
    return this.silentLogin.done;
  }

  private needsSilentLogin(name: string, value: string): boolean {
    if (this.silentLogin?.value === value) return true;
    const level = this.userHelper.currentAuthorizationLevel;
    if (!this.userHelper.isLoggedIn || level === AuthorizationLevel.basic) return true;
    // a stronger login is only replaced on the web, and only for a link that plainly names another member:
    // an encrypted id cannot be compared, and may well be the same member
    return (
      !this.platformHelper.isNativeMobile && name === 'memberId' && this.userHelper.currentUser?.memberId !== value
    );
  }

  /** The member id gives a login to whoever holds the address: it does not stay in it. */
  private removeSilentLoginParameters(): void {
    const path = this.location.path(true);
    const hashAt = path.indexOf('#');
    const hash = hashAt >= 0 ? path.slice(hashAt) : '';
    const [pathname, search = ''] = (hashAt >= 0 ? path.slice(0, hashAt) : path).split('?');
    const query = new URLSearchParams(search);
    for (const parameter of silentLoginParameters) query.delete(parameter);
    const rest = query.toString();
    this.location.replaceState(pathname + (rest ? `?${rest}` : '') + hash);
  }

  private currentQuery(): URLSearchParams {
    const path = this.location.path().split('#')[0];
    const at = path.indexOf('?');
    return new URLSearchParams(at >= 0 ? path.slice(at + 1) : '');
  }
}
