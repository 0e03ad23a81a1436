import { Component, OnInit, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { UserService } from '../../core/member-api/user.service';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { FormFieldName } from '../../forms/definitions/form-vocabulary';
import { DynamicFormModule } from '../../forms/form/dynamic-form.module';
import { FormValues } from '../../forms/form/form.component';
import { newPasswordControl } from './new-password-field';
import { PasswordBlockBase } from './password-block.base';

const TOKEN_PARAMETER = 'token';

/** The page of the reset link: a new password for the token in the address, then a login with it. */
@Component({
  selector: 'orv-password-reset',
  imports: [TranslatePipe, DynamicFormModule, ButtonLoadingDirective],
  templateUrl: './password-block.html',
  styleUrl: './password-block.scss',
  host: { '[class.loading]': 'loading()' },
})
export class PasswordResetComponent extends PasswordBlockBase implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly userService = inject(UserService);

  readonly className = 'password-reset';
  readonly buttonWrapperClass = 'password-reset__button';
  readonly buttonText = 'user.label.confirm_new_password';
  readonly fullWidthButton = false;
  readonly showMandatoryLine = false;
  token?: string;

  constructor() {
    super({ reCaptchaService: inject(ReCaptchaService) });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.form.set([
      { controls: [newPasswordControl('reset', this.translate.instant('general.label.mandatory_fields'))] },
    ]);
    this.token = this.route.snapshot.queryParamMap.get(TOKEN_PARAMETER) || undefined;
    if (this.token) this.removeTokenFromAddress();
    this.loading.set(true);
    void this.checkToken();
  }

  async submitValues(values: FormValues): Promise<void> {
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    const password = String(values[FormFieldName.password] ?? '');
    try {
      const answer = await this.reCaptchaService!.verify(
        ReCaptchaAction.resetPassword,
        { token: this.token ?? '', password, reCaptchaToken: '' },
        this.userService.resetPassword,
      );
      await this.logInWithNewPassword(answer?.emailAddress, password);
    } catch {
      // its toast has shown; the form keeps its values
    } finally {
      this.isSubmitting.set(false);
    }
  }

  /** An expired or used link shows its toast while the page loads; the form stays usable. */
  private async checkToken(): Promise<void> {
    await this.waitForReCaptcha();
    if (this.token) {
      try {
        await this.reCaptchaService!.verify(
          ReCaptchaAction.resetPasswordTokenValidation,
          { token: this.token, reCaptchaToken: '' },
          this.userService.checkPasswordResetToken,
        );
      } catch {
        // the toast says what is wrong with the link
      }
    }
    this.loading.set(false);
  }

  /** The token sets a password: once read it stays out of the browser history and the page views. */
  private removeTokenFromAddress(): void {
    const path = this.location.path(true);
    const hashAt = path.indexOf('#');
    const hash = hashAt >= 0 ? path.slice(hashAt) : '';
    const [pathname, search = ''] = (hashAt >= 0 ? path.slice(0, hashAt) : path).split('?');
    const query = new URLSearchParams(search);
    query.delete(TOKEN_PARAMETER);
    const rest = query.toString();
    this.location.replaceState(pathname + (rest ? `?${rest}` : '') + hash);
  }
}
