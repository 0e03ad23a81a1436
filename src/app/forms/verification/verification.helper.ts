import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { CmsTextPair } from '../../core/cms/cms.models';
import { VerifyType } from '../../core/identity/verify-type';
import { UserService } from '../../core/member-api/user.service';
import { format, htmlEncode } from '../../frame/extensions/text-extensions';
import { ModalHelper } from '../dialogs/modal.helper';
import { ModalService } from '../modal/modal.service';
import { VerificationModalContent } from './verification-modal-content';
import { VerificationRequest } from './verification-request';
import { VerifiedContactDetails } from './verified-contact-details';
import { whenFrameCloses } from './when-frame-closes';

/** The fields of an account block's CMS record that the code dialogs read. */
export interface VerificationBlockContent {
  /** "{0}" in the body stands for the e-mail address. */
  emailVerificationText?: CmsTextPair;
  /** "{0}" in the body stands for the phone number. */
  phoneVerificationText?: CmsTextPair;
  emailVerificationFallbackText?: CmsTextPair;
  emailVerificationSuccess?: CmsTextPair;
}

export interface VerificationSetup {
  userEventSource: string;
  content?: VerificationBlockContent | null;
}

/** A copy of the text whose body has "{0}" filled with the value, encoded for the HTML body. */
function filledText(text: CmsTextPair, value: string | undefined): CmsTextPair {
  return { ...text, body: format(text.body ?? '', [htmlEncode(value ?? '')]) };
}

/**
 * Sends and checks e-mail and SMS codes for the account blocks, opens the code dialog, and chains
 * an e-mail verification, a success message and an SMS verification when both were changed.
 */
@Injectable({ providedIn: 'root' })
export class VerificationHelper {
  private readonly userService = inject(UserService);
  private readonly reCaptchaService = inject(ReCaptchaService);
  private readonly modalHelper = inject(ModalHelper);
  private readonly modalService = inject(ModalService);
  private readonly translate = inject(TranslateService);

  userEventSource = '';
  content: VerificationBlockContent = {};
  private readonly verified = inject(VerifiedContactDetails);
  request?: VerificationRequest;

  /** Every good e-mail code. */
  readonly emailAddressVerificationCode$ = new Subject<string>();
  /** Every good SMS code. */
  readonly phoneNumberVerificationCode$ = new Subject<string>();

  get verifiedEmailAddress(): string | undefined {
    return this.verified.emailAddress;
  }

  set verifiedEmailAddress(value: string | undefined) {
    this.verified.emailAddress = value;
  }

  get verifiedPhoneNumber(): string | undefined {
    return this.verified.phoneNumber;
  }

  set verifiedPhoneNumber(value: string | undefined) {
    this.verified.phoneNumber = value;
  }

  initialize(setup: VerificationSetup): void {
    this.userEventSource = setup.userEventSource;
    this.content = setup.content ?? {};
  }

  patchValues(
    emailAddress: string | undefined,
    phoneNumber: string | undefined,
    phoneVerified: boolean,
  ): void {
    this.verifiedEmailAddress = emailAddress;
    this.verifiedPhoneNumber = phoneVerified ? phoneNumber : undefined;
  }

  /** Settles when the dialog closes; for the chained flow, when the last dialog of the chain closes. */
  triggerVerificationModal(request: VerificationRequest): Promise<void> {
    return whenFrameCloses(this.modalService, this.openDialog(request));
  }

  private openDialog(request: VerificationRequest): Promise<void> {
    this.request = request;
    const chained = request.verifyType === VerifyType.email && !!request.keepOpenAfterVerify;
    const content: VerificationModalContent = {
      text: this.textFor(request),
      alternateReCaptchaText: this.content.emailVerificationFallbackText,
      verificationCodeMessageType: request.verifyType,
      verifyButtonText: this.translate.instant('account.label.verify'),
      sendCodeAction: () => this.sendCode(request),
      verifyAction: (code) => this.checkCode(request, code),
      verifyCallback: chained ? () => this.showEmailSuccess(request) : request.verifyCallback,
      keepOpenAfterVerify: request.keepOpenAfterVerify,
      userEventSource: this.userEventSource,
    };
    return this.modalHelper.triggerVerificationModal(content, request.closeCallback);
  }

  private textFor(request: VerificationRequest): CmsTextPair {
    const { emailVerificationText, phoneVerificationText } = this.content;
    if (request.verifyType === VerifyType.email && emailVerificationText) {
      return filledText(emailVerificationText, request.emailAddress);
    }
    // without any text the dialog still needs a heading and a body
    return phoneVerificationText
      ? filledText(phoneVerificationText, request.phoneNumber)
      : { title: '', body: '' };
  }

  private sendCode(request: VerificationRequest): Promise<void> {
    if (request.verifyType === VerifyType.email) {
      return this.reCaptchaService.verify(
        ReCaptchaAction.sendEmailAddressVerificationCode,
        { emailAddress: request.emailAddress ?? '', reCaptchaToken: '' },
        this.userService.sendEmailValidationToken,
      );
    }
    return this.userService.sendPhoneNumberValidationToken({
      phoneNumber: request.phoneNumber ?? '',
    });
  }

  private async checkCode(request: VerificationRequest, code: string): Promise<void> {
    if (request.verifyType === VerifyType.email) {
      await this.reCaptchaService.verify(
        ReCaptchaAction.emailAddressVerificationCodeValidation,
        { verificationCode: code, emailAddress: request.emailAddress ?? '', reCaptchaToken: '' },
        this.userService.validateEmailValidationToken,
      );
      this.emailAddressVerificationCode$.next(code);
      return;
    }
    await this.userService.validatePhoneNumberValidationToken({
      verificationCode: code,
      phoneNumber: request.phoneNumber ?? '',
    });
    this.phoneNumberVerificationCode$.next(code);
  }

  /** The e-mail step of the chain is done: a message in its place, then the SMS code. */
  private showEmailSuccess(request: VerificationRequest): Promise<void> {
    return this.modalHelper.triggerConfirmationModal(
      {
        text: this.content.emailVerificationSuccess ?? { title: '', body: '' },
        confirmText: this.translate.instant('general.label.next'),
        hideCancelButton: true,
        userEventSource: this.userEventSource,
        userEventSourceTopic: 'email',
        action: () =>
          this.openDialog({ ...request, verifyType: VerifyType.sms, keepOpenAfterVerify: false }),
      },
      request.closeCallback,
    );
  }
}
