/*
 * Plugs the functions in `content` into the flow of `CodeDialogBase`. The base calls `sendCode` on
 * init and `checkCode` for a submitted code. It then runs `afterGoodCode`, or compares the
 * failure's code with `refusedCodes`.
 */
import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorCode } from '../../core/constants/error-code';
import { VerifyType } from '../../core/identity/verify-type';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { DynamicFormModule } from '../form/dynamic-form.module';
import { CodeDialogBase } from './code-dialog.base';
import { PasswordVerificationModalContent } from './verification-modal-content';
import { ModalHeaderComponent } from '../modal/modal-header.component';

/** The e-mailed code that allows a member to set a first password: no bot check, no way back. */
@Component({
  selector: 'orv-password-verification-modal',
  imports: [
    ModalHeaderComponent,
    TranslatePipe,
    DynamicFormModule,
    ButtonLoadingDirective,
    InternalInnerHtmlDirective,
  ],
  templateUrl: './password-verification-modal.component.html',
  styleUrls: [
    '../modal/modal-default.component.scss',
    '../dialogs/confirmation-modal.component.scss',
    './verification-modal.component.scss',
  ],
})
export class PasswordVerificationModalComponent extends CodeDialogBase {
  readonly content = input.required<PasswordVerificationModalContent>();
  /**
   * Just these two codes mark the field incorrect; after another failure the dialog stays open
   * with the field unmarked.
   */
  protected readonly refusedCodes = [
    ErrorCode.forbidden,
    ErrorCode.invalidPasswordSetVerificationCode,
  ];

  constructor() {
    super();
  }

  override ngOnInit(): void {
    // Set here and not in the constructor, since a required input has no value until Angular binds
    // it. 'set password' becomes 'set password - email verification'.
    this.userEventSource = `${this.content().userEventSource} - ${VerifyType.email.toLowerCase()} verification`;
    super.ngOnInit();
  }

  protected sendCode(): Promise<unknown> {
    return this.content().sendCode();
  }

  protected checkCode(code: string): Promise<unknown> {
    return this.content().verifyAction(code);
  }

  protected async afterGoodCode(code: string): Promise<void> {
    // Closed first, so that a dialog opened by the callback is not the one being closed; the
    // arguments skip the close callback and the close event.
    this.onCloseModal(false, false);
    await this.content().verifyCallback(code);
  }

  protected resendTimeout(): number | undefined {
    return this.content().resendButtonDisabledTimeout;
  }
}
