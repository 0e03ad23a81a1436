import { Component, computed, inject, input, viewChild } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { ErrorCode } from '../../core/constants/error-code';
import { eventText } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { hexColor } from '../controls/base-control.component';
import { DynamicFormModule } from '../form/dynamic-form.module';
import { ModalOptions } from '../modal/modal-options';
import { RecaptchaFallbackComponent } from '../recaptcha-fallback/recaptcha-fallback.component';
import { CodeDialogBase } from './code-dialog.base';
import { VerificationModalContent } from './verification-modal-content';
import { ModalHeaderComponent } from '../modal/modal-header.component';

/**
 * The code dialog: sends a code when it opens, checks the typed code through its caller, offers a
 * resend (or the way back to the dialog before it) and the checkbox bot check when the e-mail
 * sending or checking was refused for its score.
 */
@Component({
  selector: 'orv-verification-modal',
  imports: [
    ModalHeaderComponent,
    TranslatePipe,
    DynamicFormModule,
    ButtonLoadingDirective,
    InternalInnerHtmlDirective,
    RecaptchaFallbackComponent,
  ],
  templateUrl: './verification-modal.component.html',
  styleUrls: [
    '../modal/modal-default.component.scss',
    '../dialogs/confirmation-modal.component.scss',
    './verification-modal.component.scss',
  ],
})
export class VerificationModalComponent extends CodeDialogBase {
  private readonly reCaptcha = inject(ReCaptchaService);
  private readonly translate = inject(TranslateService);
  private readonly options = inject(ModalOptions);

  readonly content = input.required<VerificationModalContent>();
  /** The bot-check actions for which the code form shows its own checkbox widget. */
  readonly alternateReCaptchaActions = [ReCaptchaAction.createTwoFactorLoginToken];
  protected readonly refusedCodes = [ErrorCode.forbidden, ErrorCode.invalidVerificationCode];

  readonly sendingNeedsCheckbox = computed(
    () =>
      !!this.content().alternateReCaptchaText &&
      !!this.reCaptcha.enableAlternateReCaptcha[ReCaptchaAction.sendEmailAddressVerificationCode],
  );
  readonly checkingNeedsCheckbox = computed(
    () =>
      !!this.reCaptcha.enableAlternateReCaptcha[
        ReCaptchaAction.emailAddressVerificationCodeValidation
      ],
  );
  readonly shownText = computed(() => {
    const content = this.content();
    return (this.sendingNeedsCheckbox() ? content.alternateReCaptchaText : content.text) ?? {};
  });
  readonly color = computed(() => hexColor(this.content().color?.color));
  // the dialog's own checkbox, beside the form's
  private readonly checkbox = viewChild(RecaptchaFallbackComponent);

  constructor() {
    super({ reCaptchaService: inject(ReCaptchaService) });
  }

  override ngOnInit(): void {
    const content = this.content();
    this.userEventSource = `${content.userEventSource} - ${String(content.verificationCodeMessageType).toLowerCase()} verification`;
    super.ngOnInit();
  }

  get submitText(): string {
    return this.sendingNeedsCheckbox()
      ? this.translate.instant('account.label.send_verification_code')
      : this.content().verifyButtonText;
  }

  onSubmit(event: Event): void {
    if (this.sendingNeedsCheckbox()) void this.sendCodeAlternateReCaptcha();
    else void this.submit(event);
  }

  override resendCode(event?: Event | null): void {
    const content = this.content();
    if (!content.prevModal) {
      super.resendCode(event);
      return;
    }
    this.pushUserEvent(UserEventAction.link, event ? eventText(event) : undefined, 'back');
    // the frame's options stay, and with them its close callback
    void this.modalService.openWithOnClose(
      this.modalService.options ?? this.options,
      content.prevModal,
      {
        ...content.prevModalInputs,
        onLoginCallback: content.verifyCallback,
        color: content.color,
      },
    );
  }

  /** Sends the code with the ticked checkbox; a success switches the checkbox off again. */
  async sendCodeAlternateReCaptcha(): Promise<void> {
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    try {
      await this.content().sendCodeAction();
    } catch {
      // a refusal keeps the checkbox mode; other failures have shown their toast
    } finally {
      this.isSubmitting.set(false);
    }
  }

  protected sendCode(): Promise<unknown> {
    return this.content().sendCodeAction();
  }

  protected checkCode(code: string): Promise<unknown> {
    return this.content().verifyAction(code);
  }

  protected async afterGoodCode(code: string): Promise<void> {
    const content = this.content();
    if (!content.keepOpenAfterVerify) this.onCloseModal(false, false);
    if (content.verifyCallback) await content.verifyCallback(code);
  }

  protected resendTimeout(): number | undefined {
    return this.content().resendButtonDisabledTimeout;
  }

  protected override onFailure(): void {
    // a tick serves one request: a refused one needs a new tick
    this.formComponent()?.reCaptchaFallbackComponent()?.reset();
    this.checkbox()?.reset();
  }
}
