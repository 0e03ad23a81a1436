/*
 * Runs the reset, set and update blocks against faked services and checks what each one sends and
 * where it leads afterwards. `setup` creates a block with its fakes, `settle` lets the work
 * started on creation finish, and the tests then call `submitValues` themselves. That call
 * bypasses the submit button, so the values handed in are not held back by the form's validators.
 */
import { Location } from '@angular/common';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { TokenService } from '../../core/identity/token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { UserService } from '../../core/member-api/user.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { installTextExtensions } from '../../frame/extensions/text-extensions';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { PasswordVerificationModalContent } from '../../forms/verification/verification-modal-content';
import { PasswordResetComponent } from './password-reset.component';
import { PasswordSetComponent } from './password-set.component';
import { UpdatePasswordComponent } from './update-password.component';

// Runs once at load, before a test creates a component.
installTextExtensions();

/**
 * A block starts asynchronous work in `ngOnInit` that nobody awaits. Each timer round lets the
 * pending promise callbacks run first, and three rounds cover chains that start further work.
 */
const settle = async () => {
  for (let round = 0; round < 3; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The query feeds both the route snapshot and the faked address, so the token a block reads is
 * also the one it has to remove.
 */
function setup<T>(type: Type<T>, query: Record<string, string> = {}) {
  // Each opened code dialog is recorded with its close callback, so a test can play the member's
  // part.
  const codeDialogs: [PasswordVerificationModalContent, (() => void) | undefined][] = [];
  // One object stands in for both the user and the token service. The three password calls answer
  // with an e-mail address, which the login after the change needs.
  const fakes = {
    checkPasswordResetToken: vi.fn(async (request: object) => void request),
    resetPassword: vi.fn(async (request: object) => ({ emailAddress: 'anouk@example.nl', request })),
    setPassword: vi.fn(async (request: object) => ({ emailAddress: 'anouk@example.nl', request })),
    updatePassword: vi.fn(async (request: object) => ({ emailAddress: 'anouk@example.nl', request })),
    sendPasswordValidationToken: vi.fn(async () => undefined),
    createPasswordLoginToken: vi.fn(async (request: object) => void request),
    back: vi.fn(),
    replaceState: vi.fn(),
    navigate: vi.fn(async () => true),
  };
  // With `token` and `bron` in the query the faked path ends in `?token=abc&bron=mail`; an empty
  // query leaves a bare `?`.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideNoopAnimations(),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: Location, useValue: { path: () => `/wachtwoord-herstellen/?${new URLSearchParams(query)}`, replaceState: fakes.replaceState } },
      { provide: PlatformHelper, useValue: { isNativeMobile: false } },
      { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      { provide: UserHelper, useValue: { isLoggedIn: true } },
      {
        provide: ReCaptchaService,
        useValue: {
          enableAlternateReCaptcha: {},
          ready$: new BehaviorSubject(true),
          showBadge: async () => undefined,
          hideBadge: () => undefined,
          // Passes the request straight on, so its token field stays as the block filled it and a
          // rejected call reaches the block unchanged.
          verify: (_a: string, request: object, call: (request: object) => Promise<unknown>) => call(request),
        },
      },
      { provide: UserService, useValue: fakes },
      { provide: TokenService, useValue: fakes },
      { provide: NavigationService, useValue: { back: fakes.back } },
      {
        provide: ModalHelper,
        useValue: {
          // Resolves at once without showing anything; accepting a code or closing is left to the
          // test.
          triggerPasswordVerificationModal: async (content: PasswordVerificationModalContent, onClose?: () => void) =>
            void codeDialogs.push([content, onClose]),
        },
      },
    ],
  });
  // Replaced before the component exists, so no real navigation runs and the target can be
  // checked. Injecting the router also fixes the providers, so this must follow the configuration.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(fakes.navigate);
  const fixture = TestBed.createComponent(type);
  // The content has to be in place before the first change detection, which runs `ngOnInit`.
  Object.assign(fixture.componentInstance as object, { content: { successPage: { _url: '/mijn-velts/' } } });
  fixture.detectChanges();
  return { component: fixture.componentInstance, fakes, codeDialogs };
}

/**
 * Fits the rules for a new password: 15 characters, with uppercase, lowercase, digits and `#`.
 */
const PASSWORD = 'Nieuw#Velts2028';

describe('password blocks', () => {
  it('reset: checks the token, takes it out of the address, and logs in with the new password', async () => {
    const { component, fakes } = setup(PasswordResetComponent, { token: 'abc', bron: 'mail' });
    await settle();
    expect(fakes.checkPasswordResetToken).toHaveBeenCalledWith({ token: 'abc', reCaptchaToken: '' });
    // Only the token goes; the other parameter stays in the address.
    expect(fakes.replaceState).toHaveBeenCalledWith('/wachtwoord-herstellen/?bron=mail');
    expect(component.loading()).toBe(false);
    await component.submitValues({ password: PASSWORD, password_repeat: PASSWORD });
    // The exact match also shows that the repetition is not sent.
    expect(fakes.resetPassword).toHaveBeenCalledWith({ token: 'abc', password: PASSWORD, reCaptchaToken: '' });
    // The reset form has no e-mail field, so the address can only come from the answer to the
    // reset.
    expect(fakes.createPasswordLoginToken.mock.calls[0][0]).toMatchObject({ emailAddress: 'anouk@example.nl', password: PASSWORD });
    expect(fakes.navigate).toHaveBeenCalledWith('/mijn-velts/');
  });

  it('reset without a token: no check, an empty token is sent; a refusal keeps the page', async () => {
    const { component, fakes } = setup(PasswordResetComponent);
    await settle();
    expect(fakes.checkPasswordResetToken).not.toHaveBeenCalled();
    expect(fakes.replaceState).not.toHaveBeenCalled();
    // Only the next call is refused; later ones would succeed again.
    fakes.resetPassword.mockRejectedValueOnce({ status: 403, error: { code: '403_5' } });
    await component.submitValues({ password: PASSWORD });
    expect(fakes.resetPassword.mock.calls[0][0]).toMatchObject({ token: '' });
    // The refusal leaves the `try` before the login, so neither login nor navigation follows.
    expect(fakes.createPasswordLoginToken).not.toHaveBeenCalled();
    expect(fakes.navigate).not.toHaveBeenCalled();
    // The submitting state has to be released, or the next attempt would return at once.
    expect(component.isSubmitting()).toBe(false);
  });

  it('the success page follows a failed login after the change', async () => {
    const { component, fakes } = setup(PasswordResetComponent, { token: 'abc' });
    // There is no `settle` in this test: submitting does not wait for the token check. The refused
    // login is swallowed in the base class, which then navigates anyway.
    fakes.createPasswordLoginToken.mockRejectedValueOnce({ status: 403 });
    await component.submitValues({ password: PASSWORD });
    expect(fakes.navigate).toHaveBeenCalledWith('/mijn-velts/');
  });

  it('set: sends the code the dialog accepted; closing the dialog goes back', async () => {
    const { component, fakes, codeDialogs } = setup(PasswordSetComponent);
    await settle();
    // The dialog is already there before anything is submitted, so the block opens it on its own.
    const [content, onClose] = codeDialogs[0];
    // Plays the member entering a code; the block has to keep it until the password is submitted.
    await content.verifyCallback('123456');
    await component.submitValues({ password: PASSWORD });
    expect(fakes.setPassword).toHaveBeenCalledWith({ code: '123456', password: PASSWORD, reCaptchaToken: '' });
    // Called after the submit, so the count of one also proves that submitting did not itself go
    // back.
    onClose!();
    expect(fakes.back).toHaveBeenCalledTimes(1);
  });

  it('update: only a changed form is sent, without the repetition and without the bot check', async () => {
    const { component, fakes } = setup(UpdatePasswordComponent);
    await settle();
    // The values are complete, but the form is still pristine, and that alone holds the request
    // back.
    await component.submitValues({ currentPassword: 'Velts!2027', newPassword: PASSWORD, newPassword_repeat: PASSWORD });
    expect(fakes.updatePassword).not.toHaveBeenCalled();
    // Values passed to `submitValues` do not touch the controls, so the change is marked by hand.
    component.formComponent()!.form()!.markAsDirty();
    await component.submitValues({ currentPassword: 'Velts!2027', newPassword: PASSWORD, newPassword_repeat: PASSWORD });
    // Exactly one call over both submits, with neither the repetition nor a bot check token in the
    // request.
    expect(fakes.updatePassword).toHaveBeenCalledExactlyOnceWith({ currentPassword: 'Velts!2027', newPassword: PASSWORD });
    // The form must be usable again after the update.
    expect(component.formDisabled).toBe(false);
  });
});
