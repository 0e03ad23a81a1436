/*
 * Asks for a password reset link by e-mail and shows the answer in the same dialog. A submitted
 * form goes through a subject into `send`, which runs the bot check and the request, then either
 * switches to the answer view or leaves the form open. The CMS page context supplies both the
 * answer texts and the path of the reset page. The dialog shares its options object with the
 * frame, so a changed close callback takes effect there, and `back` has to restore it before the
 * login dialog is opened again.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, exhaustMap } from 'rxjs';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { CmsTextPair, PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { ErrorCode } from '../../core/constants/error-code';
import { PasswordResetTokenRequest } from '../../core/member-api/models/user-requests';
import { UserService } from '../../core/member-api/user.service';
import { eventText, format, htmlEncode } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { hexColor } from '../../forms/controls/base-control.component';
import { ControlValidator } from '../../forms/definitions/control-validator';
import { FormSection } from '../../forms/definitions/form-definitions';
import { FormControlType, FormFieldName } from '../../forms/definitions/form-vocabulary';
import { BaseFormComponent } from '../../forms/form/base-form.component';
import { DynamicFormModule } from '../../forms/form/dynamic-form.module';
import { FormValues } from '../../forms/form/form.component';
import { ModalColor, ModalOptions } from '../../forms/modal/modal-options';
import { ModalRef } from '../../forms/modal/modal-ref';
import { ModalService } from '../../forms/modal/modal.service';
import { PasswordResetModalInputs } from './password-reset-modal-inputs';
import { ModalHeaderComponent } from '../../forms/modal/modal-header.component';

const SOURCE_STEP = 'password reset';

/**
 * Every step of the path is optional, so a failure of another shape, such as a plain `Error` or
 * null, gives undefined and matches neither code in `send`.
 */
function errorCodeOf(failure: unknown): unknown {
  return (failure as { error?: { code?: unknown } } | null | undefined)?.error?.code;
}

/** A member who cannot log in asks for a reset link; the answer view explains what happened. */
@Component({
  selector: 'orv-password-reset-modal',
  imports: [
    ModalHeaderComponent,
    TranslatePipe,
    DynamicFormModule,
    ButtonLoadingDirective,
    InternalInnerHtmlDirective,
  ],
  templateUrl: './password-reset-modal.component.html',
  styleUrls: [
    '../../forms/modal/modal-default.component.scss',
    '../../forms/dialogs/confirmation-modal.component.scss',
    './password-reset-modal.component.scss',
  ],
})
export class PasswordResetModalComponent extends BaseFormComponent implements OnInit {
  private readonly siteService = inject(SiteService);
  private readonly userService = inject(UserService);
  private readonly modalService = inject(ModalService);
  /**
   * Identifies this dialog to the modal service, so that `send` can tell after its await whether
   * it is still the one shown.
   */
  private readonly modalRef = inject(ModalRef);

  readonly inputs = input<PasswordResetModalInputs>({});
  /** The very options of the frame: a sent link puts the success callback into them. */
  readonly modalOptions = input<ModalOptions | undefined>();
  readonly onCloseCallback = input<(() => void) | undefined>();
  /**
   * Takes the place of the close callback once a link has been sent; without it the existing close
   * callback stays in force.
   */
  readonly onSuccessCloseCallback = input<(() => void) | undefined>();
  readonly standalone = input(false);
  readonly color = input<ModalColor | null | undefined>();

  readonly reCaptchaAction = ReCaptchaAction.sendPasswordResetToken;
  readonly alternateReCaptchaActions = [ReCaptchaAction.sendPasswordResetToken];
  /**
   * Set for a success and for the two refusals that have their own text; after another failure it
   * stays false and the form remains.
   */
  readonly showResponse = signal(false);
  /**
   * Kept apart from `showResponse` because a refusal shows an answer too.
   */
  readonly isSuccess = signal(false);
  readonly passwordResetMessage = signal<CmsTextPair | undefined>(undefined);
  readonly colorHex = computed(() => hexColor(this.color()?.color));
  /**
   * Holds the latest context and is read only when a request is built or answered, so a context
   * that arrives after opening still counts.
   */
  private pageContext?: PageContext;
  private readonly frameOptions = inject(ModalOptions);
  private readonly submissions = new Subject<FormValues>();

  constructor() {
    super({ reCaptchaService: inject(ReCaptchaService) });
    // `exhaustMap` drops a submission while an earlier one is still running, so a double click
    // sends one request. `send` handles a refused request itself; a rejection reaching this stream
    // would end it, and later submissions would do nothing.
    this.submissions
      .pipe(
        exhaustMap((values) => this.send(values)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The destroy reference is passed explicitly because `ngOnInit` runs outside the injection
    // context that the constructor has.
    this.siteService.pageContext
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((context) => (this.pageContext = context ?? undefined));
    // The definition reads `inputs`, which are not yet bound in the constructor.
    this.form.set(this.definition());
    const source = this.inputs().userEventSource;
    // A source of `header` gives `header - password reset`; without a source the step name stands
    // alone.
    this.userEventSource = source ? `${source} - ${SOURCE_STEP}` : SOURCE_STEP;
  }

  submitValues(values: FormValues): void {
    this.submissions.next(values);
  }

  /**
   * The fresh definition starts again from the prefilled address in `preValues`, not from the
   * address typed last.
   */
  openResetForm(event: Event): void {
    this.pushUserEvent(UserEventAction.link, eventText(event), 'retry');
    this.showResponse.set(false);
    this.form.set(this.definition());
  }

  back(event: Event): void {
    this.pushUserEvent(UserEventAction.link, eventText(event), 'back');
    const options = this.options();
    // A sent link may have put the success callback here. Going back must undo that, or closing
    // the login dialog would run it.
    options.onCloseCallback = this.onCloseCallback();
    const inputs = this.inputs();
    if (!inputs.prevModal) {
      this.modalService.close(true);
      return;
    }
    // The login gets the source as it was passed in, without the step suffix, so moving back and
    // forth does not pile up suffixes.
    void this.modalService.openWithOnClose(options, inputs.prevModal, {
      onLoginCallback: inputs.prevLoginCallback,
      checkLoginCloseCallback: !!inputs.prevCheckLoginCloseCallback,
      completeProfilePage: inputs.prevCompleteProfilePage,
      alternateMode: !!inputs.alternateMode,
      userEventSource: inputs.userEventSource,
      loginUsernameNotice: inputs.prevLoginUsernameNotice,
      partnerNotice: inputs.prevPartnerNotice,
      color: inputs.prevColor,
    });
  }

  closeModal(report: boolean, event?: Event): void {
    if (report) this.pushUserEvent(UserEventAction.close, event ? eventText(event) : undefined);
    this.modalService.close(true);
  }

  /** The link goes to this portal's own reset page: the configured address only gives the path. */
  passwordResetBaseUrl(): string {
    // Only path and query of the configured page survive: a page with path `/reset` and query
    // `?a=1` gives the base followed by `/reset?a=1`, whatever host it names. A fragment is
    // dropped. With no page configured the base alone is used.
    const base = this.platformHelper.getCurrentAbsoluteBaseUrl();
    const page = this.pageContext?.passwordResetPageUrl;
    if (!page) return base;
    try {
      const address = new URL(page, `${base}/`);
      return `${base}${address.pathname}${address.search}`;
    } catch {
      // `new URL` throws on an address it cannot parse; the request then still goes out, with the
      // base alone.
      return base;
    }
  }

  private async send(values: FormValues): Promise<void> {
    this.isSubmitting.set(true);
    const emailAddress = String(values[FormFieldName.emailAddress] ?? '');
    const request: PasswordResetTokenRequest = {
      emailAddress,
      passwordResetBaseUrl: this.passwordResetBaseUrl(),
      reCaptchaToken: '',
    };
    // A success from an earlier round must not colour a refusal that follows a retry.
    this.isSuccess.set(false);
    try {
      await this.reCaptchaService!.verify(
        this.reCaptchaAction,
        request,
        this.userService.createPasswordResetToken,
      );
      // dismissed while the request ran: its callbacks are no longer this dialog's to change
      if (!this.modalService.isShown(this.modalRef)) return;
      this.pushUserSuccessEvent();
      const onSuccess = this.onSuccessCloseCallback();
      // This changes the shared options object, so the success callback applies however the dialog
      // is closed afterwards.
      if (onSuccess) this.options().onCloseCallback = onSuccess;
      const text = this.pageContext?.passwordTokenSuccess;
      // The copy leaves the CMS text untouched, so a second request formats the original body
      // again. The typed address is encoded because the body is HTML. Without a CMS text the
      // message is undefined, yet the answer view still opens.
      this.passwordResetMessage.set(
        text && { ...text, body: format(text.body ?? '', [htmlEncode(emailAddress)]) },
      );
      this.isSuccess.set(true);
      this.showResponse.set(true);
    } catch (failure) {
      if (!this.modalService.isShown(this.modalRef)) return;
      const code = errorCodeOf(failure);
      const answer =
        code === ErrorCode.accountNotFound
          ? this.pageContext?.passwordTokenNoAccount
          : code === ErrorCode.invalidAccount
            ? this.pageContext?.passwordTokenBlockedAccount
            : undefined;
      // Other failures have no text here, so the form stays open for another attempt.
      if (answer) {
        this.passwordResetMessage.set(answer);
        this.showResponse.set(true);
      }
      // Runs after a refusal with an answer as well; the optional steps cover a form or fallback
      // that is not rendered.
      this.formComponent()?.reCaptchaFallbackComponent()?.reset();
    } finally {
      // Also reached through the early returns above, so the submitting state never outlasts the
      // request.
      this.isSubmitting.set(false);
    }
  }

  private options(): ModalOptions {
    // Callers write to the result, so it has to be the live object and not a copy.
    return this.modalOptions() ?? this.frameOptions;
  }

  private definition(): FormSection[] {
    return [
      {
        controls: [
          {
            type: FormControlType.email,
            name: FormFieldName.emailAddress,
            label: 'account.label.email',
            placeholder: 'account.label.your_email',
            autocomplete: 'email',
            value: this.inputs().preValues?.emailAddress ?? '',
            validators: [
              {
                validator: ControlValidator.required,
                errorMessage: 'account.error.email.required',
              },
              { validator: ControlValidator.email, errorMessage: 'account.error.email.invalid' },
            ],
          },
        ],
      },
    ];
  }
}
