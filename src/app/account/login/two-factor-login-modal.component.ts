/*
 * `start` reads the contact details and decides the route: no detail shows a message, two details
 * can offer a choice, and the other cases go straight to `verify`. `verify` opens the code dialog
 * and gives it functions that send and check the code through this component. Those functions read
 * the component's fields when they are called, so its state still counts after the code dialog has
 * taken over. The texts come separately, from a subscription to the page context that is set up
 * before `start` runs.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { CmsTextPair, PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { BiometricsService } from '../../core/identity/biometrics.service';
import { TokenService } from '../../core/identity/token.service';
import { TwoFactorLoginRequest } from '../../core/identity/two-factor-login-request';
import { UserHelper } from '../../core/identity/user.helper';
import { VerifyType } from '../../core/identity/verify-type';
import { UserContactDetails } from '../../core/member-api/models/user-contact-details';
import { UserService } from '../../core/member-api/user.service';
import { eventText, format, htmlEncode } from '../../frame/extensions/text-extensions';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { hexColor } from '../../forms/controls/base-control.component';
import { ModalColor, ModalOptions } from '../../forms/modal/modal-options';
import { ModalRef } from '../../forms/modal/modal-ref';
import { ModalService } from '../../forms/modal/modal.service';
import { VerificationModalComponent } from '../../forms/verification/verification-modal.component';
import { VerificationModalContent } from '../../forms/verification/verification-modal-content';
import { LoginCallback } from './login-modal.service';
import { TwoFactorModalView } from './two-factor-modal-view';
import { ModalHeaderComponent } from '../../forms/modal/modal-header.component';

const SOURCE_STEP = 'two-factor login';
/**
 * Half a minute in milliseconds, passed to the code dialog for its resend button.
 */
const RESEND_LOCK_MS = 30000;

/**
 * Raises a password login to "TwoFactor": reads the member's contact details, lets the member
 * choose e-mail or SMS when both are known, and hands the code to the code dialog.
 */
@Component({
  selector: 'orv-two-factor-login-modal',
  imports: [ModalHeaderComponent, TranslatePipe, InternalInnerHtmlDirective],
  templateUrl: './two-factor-login-modal.component.html',
  styleUrls: [
    '../../forms/modal/modal-default.component.scss',
    '../../forms/dialogs/confirmation-modal.component.scss',
    './two-factor-login-modal.component.scss',
  ],
})
export class TwoFactorLoginModalComponent implements OnInit {
  private readonly siteService = inject(SiteService);
  private readonly userService = inject(UserService);
  private readonly tokenService = inject(TokenService);
  private readonly reCaptchaService = inject(ReCaptchaService);
  private readonly biometricsService = inject(BiometricsService);
  private readonly userHelper = inject(UserHelper);
  private readonly userEventService = inject(UserEventService);
  private readonly modalService = inject(ModalService);
  /**
   * The fallback for when `ModalService` has no current options.
   */
  private readonly options = inject(ModalOptions);
  /**
   * Identifies this dialog when `isShown` asks whether it is still the one on screen.
   */
  private readonly modalRef = inject(ModalRef);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Not called here: it is passed to the code dialog as its `verifyCallback`.
   */
  readonly onLoginCallback = input<LoginCallback | undefined>();
  /** The caller's source. */
  readonly userEventSource = input<string | undefined>();
  /**
   * Takes precedence over the verification text of the page context.
   */
  readonly twoFactorVerification = input<CmsTextPair | undefined>();
  /**
   * Starts no biometric login here; it goes into the token request and into the inputs for the way
   * back.
   */
  readonly triggerBiometrics = input(true);
  readonly color = input<ModalColor | null | undefined>();

  readonly views = TwoFactorModalView;
  readonly verifyTypes = VerifyType;
  /**
   * Stays on loading when `start` goes straight to the code dialog, as no other view is needed
   * then.
   */
  readonly view = signal(TwoFactorModalView.loading);
  readonly twoFactorOptions = signal<CmsTextPair | undefined>(undefined);
  readonly twoFactorIncompleteAccount = signal<CmsTextPair | undefined>(undefined);
  readonly colorHex = computed(() => hexColor(this.color()?.color));
  /**
   * Undefined until `start` has loaded the details, which is why `verify` reads it with `?.`.
   */
  contactDetails?: UserContactDetails;
  /**
   * Must be set before the code dialog opens, because `sendCode` reads it then.
   */
  verifyType?: VerifyType;
  twoFactorVerificationFormatted?: CmsTextPair;
  dialogEventSource = SOURCE_STEP;

  ngOnInit(): void {
    // Inputs have no value yet while the fields are initialised, so the source is read here. A
    // caller's source 'profiel' gives 'profiel - two-factor login'.
    const source = this.userEventSource();
    this.dialogEventSource = source ? `${source} - ${SOURCE_STEP}` : SOURCE_STEP;
    // Subscribed before `start`, so that a context already present has filled the texts by the
    // time `verify` formats them.
    this.siteService.pageContext
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((context) => this.takePageContext(context ?? undefined));
    void this.start();
  }

  async verify(verifyType: VerifyType, event?: Event): Promise<void> {
    // `start` passes no event, so a route chosen automatically is not recorded as a click.
    if (event) this.pushEvent(UserEventAction.link, eventText(event), verifyType.toLowerCase());
    this.verifyType = verifyType;
    const details = this.contactDetails;
    const value = verifyType === VerifyType.email ? details?.emailAddress : details?.phoneNumber;
    // a fresh copy each time: the text keeps its "{0}" for the next code step
    const template = this.twoFactorVerificationFormatted;
    const text = template
      ? {
          ...ObjectHelper.deepCopy(template),
          body: format(template.body ?? '', [htmlEncode(value ?? '')]),
        }
      : { title: '', body: '' };
    const content: VerificationModalContent = {
      text,
      verifyButtonText: this.translate.instant('general.label.continue'),
      verificationCodeMessageType: verifyType,
      // Arrow functions keep `this` bound to this component when the code dialog calls them.
      sendCodeAction: () => this.sendCode(),
      verifyAction: (code) => this.verifyCode(code),
      verifyCallback: this.onLoginCallback(),
      keepOpenAfterVerify: false,
      prevModal: TwoFactorLoginModalComponent,
      // the way back keeps what this dialog was opened with
      prevModalInputs: {
        userEventSource: this.userEventSource(),
        twoFactorVerification: this.twoFactorVerification(),
        triggerBiometrics: this.triggerBiometrics(),
      },
      userEventSource: this.dialogEventSource,
      resendButtonDisabledTimeout: RESEND_LOCK_MS,
      color: this.color() ?? undefined,
    };
    // The current options of the frame come first, so that its close callback and backdrop setting
    // carry over to the code dialog.
    await this.modalService.openWithOnClose(
      this.modalService.options ?? this.options,
      VerificationModalComponent,
      {
        content,
      },
    );
  }

  sendCode(): Promise<unknown> {
    return this.tokenService.createTwoFactorAuthenticationCode({
      messageType: this.verifyType ?? VerifyType.email,
    });
  }

  /**
   * The refresh token is read when the code is checked, not when the dialog opens. The promise is
   * returned so that the code dialog learns of a refused code.
   */
  verifyCode(code: string): Promise<void> {
    const request = new TwoFactorLoginRequest(
      this.userHelper.currentUser?.refreshToken ?? '',
      code,
      undefined,
      this.triggerBiometrics(),
    );
    return this.reCaptchaService.verify(
      ReCaptchaAction.createTwoFactorLoginToken,
      request,
      (body) => this.tokenService.createTwoFactorLoginToken(body),
    );
  }

  closeModal(): void {
    this.pushEvent(UserEventAction.close);
    this.modalService.close(true);
  }

  private async start(): Promise<void> {
    try {
      this.contactDetails = await this.userService.getUserContactDetails();
    } catch {
      // the error toast has shown; the dialog stays loading until it is closed
      return;
    }
    // dismissed while the details loaded: no code goes out and no code dialog opens
    if (!this.isShown()) return;
    // An empty answer is treated as a member without contact details.
    const { emailAddress, phoneNumber } = this.contactDetails ?? {};
    if (!emailAddress && !phoneNumber) {
      this.view.set(TwoFactorModalView.twoFactorNotPossible);
      return;
    }
    // The stored credentials are asked for only when both details are known. Both known and no
    // credentials gives the choice; both known with credentials goes straight to e-mail; a phone
    // number alone goes straight to SMS.
    const choose =
      !!emailAddress && !!phoneNumber && !(await this.biometricsService.hasPasswordCredentials());
    // Asked again because the credentials check may have taken time, in which the member can have
    // dismissed the dialog.
    if (!this.isShown()) return;
    if (choose) this.view.set(TwoFactorModalView.sendVerificationCode);
    else await this.verify(emailAddress ? VerifyType.email : VerifyType.sms);
  }

  private isShown(): boolean {
    return this.modalService.isShown(this.modalRef);
  }

  /**
   * Runs for each context that arrives, so the texts follow a later change of the page context.
   */
  private takePageContext(context: PageContext | undefined): void {
    this.twoFactorOptions.set(context?.twoFactorOptions);
    this.twoFactorIncompleteAccount.set(context?.twoFactorIncompleteAccount);
    const text = this.twoFactorVerification() ?? context?.twoFactorVerification;
    // A copy of its own, so that work on this text leaves the shared page context and the caller's
    // input untouched.
    this.twoFactorVerificationFormatted = text ? ObjectHelper.deepCopy(text) : undefined;
  }

  /**
   * Events carry the combined source, which tells this step apart from the caller's own events.
   */
  private pushEvent(action: UserEventAction, label?: string, value?: string): void {
    this.userEventService.pushEvent(this.dialogEventSource, action, label, value);
  }
}
