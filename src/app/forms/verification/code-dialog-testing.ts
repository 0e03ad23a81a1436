import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { XsrfService } from '../../core/api/xsrf.service';
import { FakeScoreCheck, fakeReCaptchaProviders } from '../../core/bot-check/recaptcha.testing';
import { PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { UserHelper } from '../../core/identity/user.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { Toast } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { setupDialogs } from '../dialogs/dialog-testing';

export const api = environment.apiUrl;

/** The dialog texts of the page context, as the sandbox's CMS gives them. */
export const PAGE_CONTEXT = {
  twoFactorOptions: { title: 'Extra beveiliging', body: '<p>Hoe wil je de code ontvangen?</p>' },
  twoFactorIncompleteAccount: { title: 'Niet mogelijk', body: '<p>Neem contact op.</p>' },
  twoFactorVerification: { title: 'Vul je code in', body: '<p>Gestuurd naar {0}.</p>' },
  passwordTokenSuccess: { title: 'Controleer je e-mail', body: '<p>Link gestuurd naar {0}.</p>' },
  passwordTokenNoAccount: { title: 'Geen account', body: '<p>Onbekend adres.</p>' },
  passwordTokenBlockedAccount: { title: 'Geblokkeerd', body: '<p>Account geblokkeerd.</p>' },
  passwordResetPage: { _url: '/wachtwoord-herstellen/' },
  defaultRegistrationPage: { _url: '/registreren/' },
  biometricsLoginDescription: 'Log in met je vingerafdruk.',
  biometricsSetup: { title: 'Inloggen met biometrie?', body: '<p>Voortaan zonder wachtwoord.</p>' },
  biometricsCanceled: { title: 'Biometrie uitzetten?', body: '<p>Afgebroken.</p>' },
  biometricsDeclined: { title: 'Geen probleem', body: '<p>Later aanzetten kan ook.</p>' },
};

/** Retries `probe` until it stops throwing, for up to a second. */
async function eventually<T>(probe: () => T): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return probe();
    } catch (error) {
      if (attempt >= 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/** A platform stand-in of the web (or, with `native`, of the app) for dialog tests. */
export function platformStub(native = false) {
  return {
    isMobile: false,
    isNativeMobile: native,
    isiOSNative: false,
    version: 'test',
    getCurrentAbsoluteBaseUrl: () => 'https://www.orvalo.nl',
  };
}

/**
 * The dialog root of `setupDialogs` with the real login state, member-API clients and bot check
 * (its badge present, so the bot check is ready at once) against the testing backend.
 */
export async function setupCodeDialogs<T extends (...args: never[]) => unknown>(
  pushEvent: T,
  options: { native?: boolean; providers?: (Provider | EnvironmentProviders)[] } = {},
) {
  const scoreCheck = new FakeScoreCheck();
  const badge = document.createElement('div');
  badge.className = 'grecaptcha-badge';
  document.body.appendChild(badge);
  const context = await setupDialogs(pushEvent, [
    ...fakeReCaptchaProviders(scoreCheck),
    { provide: UserHelper, useClass: UserHelper },
    { provide: PlatformHelper, useValue: platformStub(options.native) },
    {
      provide: XsrfService,
      useValue: { getClientCookie: () => undefined, setClientCookie: async () => undefined },
    },
    ...(options.providers ?? []),
  ]);
  TestBed.inject(SiteService).pageContext.next(new PageContext(PAGE_CONTEXT));
  const backend = TestBed.inject(HttpTestingController);
  const toasts: Toast[] = [];
  TestBed.inject(ToastService).onToast$.subscribe((toast) => toasts.push(toast));

  /** The next request to the member-API path, once it has been sent. */
  const request = (path: string): Promise<TestRequest> =>
    eventually(() => backend.expectOne(`${api}/${path}`));
  const refuse = (call: TestRequest, status: number, code: string) =>
    call.flush({ code }, { status, statusText: '' });
  // by name: a field's id gets a suffix while another form shows one of that name
  const field = (name: string) =>
    context.dialog()?.querySelector<HTMLInputElement>(`input[name="${name}"], input#${name}`) ?? null;
  const type = (name: string, value: string) => {
    const input = field(name)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
  };
  const button = (text: string) =>
    Array.from(context.dialog()?.querySelectorAll<HTMLButtonElement>('button') ?? []).find(
      (candidate) => candidate.textContent?.trim() === text,
    );
  const heading = () => context.dialog()?.querySelector('#modalLabel')?.textContent?.trim();
  const errors = () =>
    Array.from(context.dialog()?.querySelectorAll('.form-error__message') ?? []).map((item) =>
      item.textContent?.trim(),
    );
  return {
    ...context,
    scoreCheck,
    backend,
    toasts,
    request,
    refuse,
    field,
    type,
    button,
    heading,
    errors,
  };
}
