/*
 * Builds a form with one new-password control and puts two steps before it: the bot check has to
 * be ready, then a code dialog opens. The code the dialog accepts is kept in `code` and goes out
 * together with the password on submit. The answer to that call carries the e-mail address, which
 * with the typed password feeds the inherited login. `loading` covers the wait for the bot check,
 * `isSubmitting` the submit itself.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { UserService } from '../../core/member-api/user.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { FormFieldName } from '../../forms/definitions/form-vocabulary';
import { DynamicFormModule } from '../../forms/form/dynamic-form.module';
import { FormValues } from '../../forms/form/form.component';
import { newPasswordControl } from './new-password-field';
import { PasswordBlockBase } from './password-block.base';
import { PasswordSetVerificationHelper } from './password-set-verification.helper';

/** A first password: the member proves the e-mail address with a code, then sets the password and logs in. */
@Component({
  selector: 'orv-password-set',
  imports: [TranslatePipe, DynamicFormModule, ButtonLoadingDirective],
  templateUrl: './password-block.html',
  styleUrl: './password-block.scss',
  host: { '[class.loading]': 'loading()' },
})
export class PasswordSetComponent extends PasswordBlockBase implements OnInit {
  private readonly userService = inject(UserService);
  private readonly navigationService = inject(NavigationService);
  private readonly passwordSetVerificationHelper = inject(PasswordSetVerificationHelper);

  readonly className = 'password-set';
  readonly buttonWrapperClass = 'password-set__button';
  readonly buttonText = 'user.label.confirm_password';
  readonly fullWidthButton = false;
  readonly showMandatoryLine = false;
  /** The code the dialog accepted. */
  code?: string;

  constructor() {
    // The non-null assertion on reCaptchaService in submitValues rests on this argument.
    super({ reCaptchaService: inject(ReCaptchaService) });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.form.set([
      { controls: [newPasswordControl('set', this.translate.instant('general.label.mandatory_fields'))] },
    ]);
    // Set before start() so the host carries its loading class during the wait; start() clears it
    // once the bot check is ready.
    this.loading.set(true);
    void this.start();
  }

  async submitValues(values: FormValues): Promise<void> {
    // The flag is set before the first await, so a second submit during a running one is dropped.
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    // Without the fallback a missing value would become the text "undefined" and be sent as the
    // password.
    const password = String(values[FormFieldName.password] ?? '');
    try {
      const answer = await this.reCaptchaService!.verify(
        ReCaptchaAction.resetPassword,
        { code: this.code ?? '', password, reCaptchaToken: '' },
        this.userService.setPassword,
      );
      // Inside the try on purpose: a login that fails ends in the same catch, and the finally
      // frees the form either way.
      await this.logInWithNewPassword(answer?.emailAddress, password);
    } catch {
      // its toast has shown; the form keeps its values
    } finally {
      this.isSubmitting.set(false);
    }
  }

  /** The code dialog opens by itself once the bot check is ready; closing it leaves the page. */
  private async start(): Promise<void> {
    await this.waitForReCaptcha();
    this.loading.set(false);
    void this.passwordSetVerificationHelper.triggerVerificationModal({
      verificationText: this.content.verificationText ?? {},
      userEventSource: this.userEventSource,
      // Runs on an accepted code. Until then `code` is unset and a submit would send an empty
      // string in its place.
      verifyCallback: (code) => {
        this.isSubmitting.set(false);
        this.code = code;
      },
      closeCallback: () => {
        this.isSubmitting.set(false);
        this.navigationService.back();
      },
    });
  }
}
