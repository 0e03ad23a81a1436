import { Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/member-api/user.service';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { REPEAT_CONTROL_SUFFIX } from '../../forms/definitions/form-vocabulary';
import { DynamicFormModule } from '../../forms/form/dynamic-form.module';
import { FormValues } from '../../forms/form/form.component';
import { UpdatePasswordRequest } from '../../pages/content-blocks/content-blocks.models';
import { CURRENT_PASSWORD_NAME, NEW_PASSWORD_NAME, currentPasswordControl, newPasswordControl } from './new-password-field';
import { PasswordBlockBase } from './password-block.base';

/** A logged-in member changes the password, typing the current one, and is logged in with the new one. */
@Component({
  selector: 'orv-update-password',
  imports: [TranslatePipe, DynamicFormModule, ButtonLoadingDirective],
  templateUrl: './password-block.html',
  styleUrl: './password-block.scss',
})
export class UpdatePasswordComponent extends PasswordBlockBase implements OnInit {
  private readonly userService = inject(UserService);

  readonly className = 'update-password';
  readonly buttonWrapperClass = 'update-password__button';
  readonly buttonText = 'account.label.save_password';
  readonly fullWidthButton = true;
  readonly showMandatoryLine = true;

  /** No badge and no readiness gate: the form is usable at once; the login prepares the bot check itself. */
  override ngOnInit(): void {
    this.form.set([
      { controls: [currentPasswordControl(), newPasswordControl('update', '')] },
    ]);
  }

  async submitValues(values: FormValues): Promise<void> {
    if (this.isSubmitting() || !this.formComponent()?.form()?.dirty) return;
    this.isSubmitting.set(true);
    delete values[NEW_PASSWORD_NAME + REPEAT_CONTROL_SUFFIX];
    const request: UpdatePasswordRequest = {
      currentPassword: String(values[CURRENT_PASSWORD_NAME] ?? ''),
      newPassword: String(values[NEW_PASSWORD_NAME] ?? ''),
    };
    try {
      const answer = await this.userService.updatePassword(request);
      await this.logInWithNewPassword(answer?.emailAddress, request.newPassword);
    } catch {
      // its toast has shown; the form keeps its values
    } finally {
      this.isSubmitting.set(false);
    }
  }
}
