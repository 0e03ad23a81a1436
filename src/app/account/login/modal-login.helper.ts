/*
 * Each login route makes sure the page context is there, tries biometrics if asked to, and
 * otherwise loads the dialog's code and opens it. A biometric success is passed to
 * `LoginModalService` for the after-login work, while a dialog receives the login callback as an
 * input and the close callback through the frame's options. The combined login is built from the
 * two others: the two-factor step is the login callback of the password step. The promise of a
 * route that opens a dialog comes from `whenFrameCloses`.
 */
import { Injectable, Type, inject } from '@angular/core';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { CmsNode, CmsTextPair } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { BiometricsService } from '../../core/identity/biometrics.service';
import { TokenService } from '../../core/identity/token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { LoadFailureService } from '../../core/platform/load-failure.service';
import { ModalColor, ModalOptions } from '../../forms/modal/modal-options';
import { ModalService } from '../../forms/modal/modal.service';
import { whenFrameCloses } from '../../forms/verification/when-frame-closes';
import type { PasswordResetModalInputs } from '../password-reset/password-reset-modal-inputs';
import { LoginCallback, LoginModalService } from './login-modal.service';

export type { LoginCallback } from './login-modal.service';

/**
 * Opens the login, two-factor and password-reset dialogs; in the app it first tries a biometric
 * login. Callers learn of a login through their callbacks or `UserHelper.isLoggedInChanged$`.
 */
@Injectable({ providedIn: 'root' })
export class ModalLoginHelper {
  private readonly siteService = inject(SiteService);
  private readonly modalService = inject(ModalService);
  /**
   * Used here after biometric logins; for a login through a dialog this class only passes the
   * callbacks on.
   */
  private readonly loginModalService = inject(LoginModalService);
  private readonly biometricsService = inject(BiometricsService);
  private readonly reCaptchaService = inject(ReCaptchaService);
  private readonly tokenService = inject(TokenService);
  private readonly userHelper = inject(UserHelper);
  // a dialog whose code cannot be loaded is told by the frame; the opener's promise still rejects
  private readonly loadFailure = inject(LoadFailureService);

  /** Settles when the dialog chain it opened closes, or at once after a biometric login. */
  async triggerPasswordLoginModal(
    source: string,
    emailAddress?: string,
    onCloseCallback?: () => void,
    onLoginCallback?: LoginCallback,
    completeProfilePage?: CmsNode | null,
    loginSuccessPage?: CmsNode | null,
    alternateMode?: boolean,
    disableBackdropClick?: boolean,
    loginUsernameNotice?: string,
    partnerNotice?: string,
    color?: ModalColor | null,
    triggerBiometrics = true,
  ): Promise<void> {
    // Comes before the biometric attempt and the dialog. If loading the context fails, the
    // returned promise rejects and neither of them starts.
    await this.ensurePageContext();
    // With the flag off, no attempt is made. An attempt that does not lead to a login answers
    // false and falls through to the dialog.
    if (
      triggerBiometrics &&
      (await this.triggerBiometricsPasswordModal(
        source,
        onCloseCallback,
        onLoginCallback,
        completeProfilePage,
        loginSuccessPage,
      ))
    ) {
      return;
    }
    // the dialogs bring the dynamic form along: loaded when a login is asked for
    const { LoginModalComponent } = await this.loadFailure.load(() => import('./login-modal.component'));
    await this.open(
      LoginModalComponent,
      this.options(onCloseCallback, disableBackdropClick, color),
      {
        emailAddress,
        onLoginCallback,
        checkLoginCloseCallback: true,
        completeProfilePage,
        loginSuccessPage,
        userEventSource: source,
        alternateMode: !!alternateMode,
        loginUsernameNotice,
        partnerNotice,
        color,
        triggerBiometrics,
      },
    );
  }

  async triggerTwoFactorModal(
    source: string,
    onCloseCallback?: () => void,
    onLoginCallback?: LoginCallback,
    disableBackdropClick?: boolean,
    twoFactorVerification?: CmsTextPair,
    triggerBiometrics = true,
    color?: ModalColor | null,
  ): Promise<void> {
    // `stillWanted` is left out, so its default lets the step go ahead: no earlier dialog exists
    // here that the member could have dismissed.
    return this.openTwoFactor(
      source,
      onCloseCallback,
      onLoginCallback,
      disableBackdropClick,
      twoFactorVerification,
      triggerBiometrics,
      color,
    );
  }

  /**
   * The two-factor step; `stillWanted` is asked after each await, so that a step that follows a
   * dialog the member has dismissed in the meantime opens nothing.
   */
  private async openTwoFactor(
    source: string,
    onCloseCallback: (() => void) | undefined,
    onLoginCallback: LoginCallback | undefined,
    disableBackdropClick: boolean | undefined,
    twoFactorVerification: CmsTextPair | undefined,
    triggerBiometrics: boolean,
    color: ModalColor | null | undefined,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    await this.ensurePageContext();
    // Asked before the biometric attempt, so that a member who dismissed the password dialog gets
    // no biometric prompt after it.
    if (!stillWanted()) return;
    if (
      triggerBiometrics &&
      (await this.triggerBiometricsTwoFactorModal(source, onCloseCallback, onLoginCallback))
    ) {
      // The biometric method has already started the callbacks, so nothing is left to do.
      return;
    }
    const { TwoFactorLoginModalComponent } = await this.loadFailure.load(
      () => import('./two-factor-login-modal.component'),
    );
    // Covers the time spent on both the biometric attempt and the import.
    if (!stillWanted()) return;
    await this.open(
      TwoFactorLoginModalComponent,
      this.options(onCloseCallback, disableBackdropClick, color),
      {
        onLoginCallback,
        userEventSource: source,
        twoFactorVerification,
        triggerBiometrics,
        color,
      },
    );
  }

  /** The password login whose success starts the two-factor step in the same frame. */
  async triggerTwoFactorPasswordLoginModal(
    source: string,
    emailAddress?: string,
    onCloseCallback?: () => void,
    onLoginCallback?: LoginCallback,
    completeProfilePage?: CmsNode | null,
    loginSuccessPage?: CmsNode | null,
    alternateMode?: boolean,
    disableBackdropClick?: boolean,
    loginUsernameNotice?: string,
    partnerNotice?: string,
    color?: ModalColor | null,
    twoFactorVerification?: CmsTextPair,
    triggerBiometrics = true,
  ): Promise<void> {
    // The password route asks for the context again; that second request returns at once when a
    // value is present.
    await this.ensurePageContext();
    // Runs as the login callback of the password step. It reads the current dialog when it runs,
    // not when it is built, because the password dialog is not open yet at that point. It does not
    // wait for the two-factor step, so the password login can finish its own handling.
    const twoFactorStep = () => {
      // the password dialog stays on screen until the two-factor dialog replaces it
      const passwordStep = this.modalService.modalRef;
      // The caller's login callback goes to this step, so it runs after the second factor and not
      // after the password. After a biometric password login there may be no dialog to compare
      // with, and an empty `passwordStep` then lets the step continue.
      void this.openTwoFactor(
        source,
        onCloseCallback,
        onLoginCallback,
        disableBackdropClick,
        twoFactorVerification,
        triggerBiometrics,
        color,
        () => !passwordStep || this.modalService.isShown(passwordStep),
      ).catch(() => undefined);
    };
    // `twoFactorStep` takes the place of the caller's login callback. Both steps get the close
    // callback, because each opens with frame options of its own. After a biometric password login
    // `handleLoginCallback` returns once it has started `twoFactorStep`, without closing the frame
    // or navigating.
    await this.triggerPasswordLoginModal(
      source,
      emailAddress,
      onCloseCallback,
      twoFactorStep,
      completeProfilePage,
      loginSuccessPage,
      alternateMode,
      disableBackdropClick,
      loginUsernameNotice,
      partnerNotice,
      color,
      triggerBiometrics,
    );
  }

  /**
   * Unlike the login routes, this one waits for no page context and tries no biometrics.
   */
  async triggerPasswordResetModal(
    inputs: PasswordResetModalInputs,
    onCloseCallback?: () => void,
    onSuccessCloseCallback?: () => void,
    standalone = false,
  ): Promise<void> {
    const { PasswordResetModalComponent } =
      await this.loadFailure.load(
      () => import('../password-reset/password-reset-modal.component'),
    );
    // The same instance goes to the frame and to the dialog as `modalOptions`, so a change to it
    // is seen by both.
    const options = new ModalOptions({ onCloseCallback });
    await this.open(PasswordResetModalComponent, options, {
      inputs,
      modalOptions: options,
      onCloseCallback,
      onSuccessCloseCallback,
      standalone,
    });
  }

  /** True when the stored credential logged the member in; no dialog is shown then. */
  async triggerBiometricsPasswordModal(
    source: string,
    onCloseCallback?: () => void,
    onLoginCallback?: LoginCallback,
    completeProfilePage?: CmsNode | null,
    loginSuccessPage?: CmsNode | null,
  ): Promise<boolean> {
    // A failing biometric check is treated like a missing credential: both give null, and the
    // caller goes on to its dialog.
    const request = await this.biometricsService.verifyPasswordLogin(source).catch(() => null);
    if (!request) return false;
    try {
      await this.reCaptchaService.verify(
        ReCaptchaAction.createPasswordLoginToken,
        request,
        (body) => this.tokenService.createPasswordLoginToken(body),
      );
    } catch {
      // the error toast has shown; the password dialog opens instead
      return false;
    }
    // No dialog is there to run the close callback, hence `true`. A login callback takes
    // precedence and is then the only one run. Without it, and unless an incomplete profile is
    // sent to its own page, the service runs the close callback, or closes the frame with `true`
    // when none was given.
    this.loginModalService.handleLoginCallback(
      source,
      completeProfilePage,
      loginSuccessPage,
      onLoginCallback,
      true,
      onCloseCallback,
    );
    return true;
  }

  /**
   * True once the token request has succeeded, whatever the callbacks do afterwards. False means
   * that no callback has run and the two-factor dialog can still open.
   */
  async triggerBiometricsTwoFactorModal(
    source: string,
    onCloseCallback?: () => void,
    onLoginCallback?: LoginCallback,
  ): Promise<boolean> {
    // Read at the moment of the attempt: in the combined login the password step comes between the
    // caller's request and this line.
    const refreshToken = this.userHelper.currentUser?.refreshToken ?? '';
    const request = await this.biometricsService
      .verifyTwoFactorLogin(refreshToken, source)
      .catch(() => null);
    if (!request) return false;
    try {
      await this.reCaptchaService.verify(
        ReCaptchaAction.createTwoFactorLoginToken,
        request,
        (body) => this.tokenService.createTwoFactorLoginToken(body),
      );
    } catch {
      return false;
    }
    // Not awaited, because the login callback may itself open a dialog and stay pending until that
    // closes. Exactly one way out is taken: the login callback if given, else the close callback,
    // else closing the frame.
    void this.loginModalService
      .handleTwoFactorCallback(onCloseCallback, onLoginCallback)
      .catch(() => undefined);
    return true;
  }

  private async ensurePageContext(): Promise<void> {
    // Loads only when there is no value yet, so repeated calls within one login chain are
    // harmless.
    if (!this.siteService.pageContext.value) await this.siteService.loadPageContext();
  }

  private options(
    onCloseCallback: (() => void) | undefined,
    disableBackdropClick: boolean | undefined,
    color: ModalColor | null | undefined,
  ): ModalOptions {
    // Absent values get one form here: a missing backdrop flag becomes `false` and a null colour
    // becomes `undefined`.
    return new ModalOptions({
      onCloseCallback,
      disableBackdropClick: !!disableBackdropClick,
      color: color ?? undefined,
    });
  }

  private open<T>(
    component: Type<T>,
    options: ModalOptions,
    inputs: Record<string, unknown>,
  ): Promise<void> {
    // The frame is opened first, as an argument, and `whenFrameCloses` then turns the result into
    // the promise the callers wait on.
    return whenFrameCloses(
      this.modalService,
      this.modalService.openWithOnClose(options, component, inputs),
    );
  }
}
