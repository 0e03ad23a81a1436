/*
 * Shows the password login form in a modal frame and turns a submit into one bot-checked login
 * request. Submitted values pass through a subject whose exhaustMap runs a single login at a time;
 * after success, the login modal service decides what follows from the callbacks and pages given
 * as inputs. Page context supplies notices, colour and registration address where the caller gave
 * none, and has to be read before the form definition is built. The dialog can also swap itself
 * for the password reset dialog in the same frame, passing its own inputs along so that the member
 * can come back. After an asynchronous wait it checks that its frame is still shown before acting
 * on it.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, exhaustMap } from 'rxjs';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { CmsNode, PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { PasswordLoginRequest } from '../../core/identity/password-login-request';
import { TokenService } from '../../core/identity/token.service';
import { eventText } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { hexColor } from '../../forms/controls/base-control.component';
import { ControlPattern } from '../../forms/definitions/control-pattern';
import { ControlValidator } from '../../forms/definitions/control-validator';
import { FormSection } from '../../forms/definitions/form-definitions';
import { FormControlType, FormFieldName } from '../../forms/definitions/form-vocabulary';
import { BaseFormComponent } from '../../forms/form/base-form.component';
import { DynamicFormModule } from '../../forms/form/dynamic-form.module';
import { FormValues } from '../../forms/form/form.component';
import { ModalColor, ModalOptions } from '../../forms/modal/modal-options';
import { ModalRef } from '../../forms/modal/modal-ref';
import { ModalService } from '../../forms/modal/modal.service';
import { PasswordResetModalComponent } from '../password-reset/password-reset-modal.component';
import { PasswordResetModalInputs } from '../password-reset/password-reset-modal-inputs';
import { LoginCallback, LoginModalService } from './login-modal.service';
import { ModalHeaderComponent } from '../../forms/modal/modal-header.component';

/** The error key of a password with characters the portal never accepts; the field answers it with a reset link. */
export const PASSWORD_LOGIN_ERROR = 'passwordLogin';
/**
 * Appended to the caller's event source, so that events from this dialog can be told apart from
 * those of other steps.
 */
const SOURCE_STEP = 'password login';

/** The password login dialog; opened only through ModalService. */
@Component({
  selector: 'orv-login-modal',
  imports: [
    ModalHeaderComponent,
    TranslatePipe,
    DynamicFormModule,
    ButtonLoadingDirective,
    InternalInnerHtmlDirective,
  ],
  templateUrl: './login-modal.component.html',
  styleUrls: [
    '../../forms/modal/modal-default.component.scss',
    '../../forms/dialogs/confirmation-modal.component.scss',
    './login-modal.component.scss',
  ],
})
export class LoginModalComponent extends BaseFormComponent implements OnInit {
  private readonly siteService = inject(SiteService);
  private readonly tokenService = inject(TokenService);
  private readonly loginModalService = inject(LoginModalService);
  private readonly modalService = inject(ModalService);
  /**
   * Fallback for the reset dialog, used when the modal service has no current options.
   */
  private readonly options = inject(ModalOptions);
  /**
   * Identifies the frame this instance belongs to, so that a late answer can be told from one that
   * still has a visible dialog.
   */
  private readonly modalRef = inject(ModalRef);
  private readonly router = inject(Router);

  /**
   * Read once, when the form is defined; a later change of this input doesn't alter the field.
   */
  readonly emailAddress = input<string | undefined>();
  readonly onLoginCallback = input<LoginCallback | undefined>();
  /** After a login without login callback, close the frame running its close callback. */
  readonly checkLoginCloseCallback = input(false);
  /**
   * This page and the success page are not interpreted here; both go unchanged to the login modal
   * service after a successful login.
   */
  readonly completeProfilePage = input<CmsNode | null | undefined>();
  readonly loginSuccessPage = input<CmsNode | null | undefined>();
  readonly alternateMode = input(false);
  /**
   * A non-empty notice from the caller wins over the one in the page context; the same holds for
   * the partner notice.
   */
  readonly loginUsernameNotice = input<string | undefined>();
  readonly partnerNotice = input<string | undefined>();
  readonly color = input<ModalColor | null | undefined>();
  readonly triggerBiometrics = input(true);

  readonly reCaptchaAction = ReCaptchaAction.createPasswordLoginToken;
  readonly alternateReCaptchaActions = [ReCaptchaAction.createPasswordLoginToken];
  /**
   * This signal and the three after it are refilled whenever the page context emits.
   */
  readonly defaultRegistrationPageUrl = signal<string | undefined>(undefined);
  readonly usernameNotice = signal<string | undefined>(undefined);
  readonly notice = signal<string | undefined>(undefined);
  readonly partnerColor = signal<ModalColor | null | undefined>(undefined);
  readonly colorHex = computed(() => hexColor(this.partnerColor()?.color));
  /** The caller's source, without this dialog's step. */
  userEventSourceInput = '';

  // a second submit while the login runs is dropped: a double tap logs in once
  private readonly submissions = new Subject<FormValues>();

  /**
   * The subscription has to be set up here because takeUntilDestroyed without an argument needs an
   * injection context. The login method catches a failed request itself; an error reaching this
   * stream would end it, and later submits would go unanswered. Destroying the component ends the
   * subscription but not a login already running, hence the check in login.
   */
  constructor() {
    super({ reCaptchaService: inject(ReCaptchaService) });
    this.submissions
      .pipe(
        exhaustMap((values) => this.login(values)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /**
   * The order counts. The page context is taken first, because the definition reads the username
   * notice and the colour from the signals it fills. The form is defined once, so a later context
   * updates the signals but not the fields.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    this.siteService.pageContext
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((context) => this.takePageContext(context ?? undefined));
    this.form.set(this.definition());
    // Keeps the bare source before the step is added: "page" stays here while events use "page -
    // password login". The reset dialog receives the bare one, so coming back doesn't add the step
    // twice. An empty source gives just "password login".
    this.userEventSourceInput = this.userEventSource;
    this.userEventSource = this.userEventSource
      ? `${this.userEventSource} - ${SOURCE_STEP}`
      : SOURCE_STEP;
  }

  /** Copies what the browser or a password manager filled in without input events, then submits. */
  override submit(event?: Event | null, push = true): Promise<void> {
    // Before the form has rendered, either lookup can be empty; the copying is then skipped and
    // the base class handles the submit.
    const form = this.formComponent();
    const group = form?.form();
    const element = form?.formElement()?.nativeElement;
    if (group && element) {
      // Inputs without a name or without a matching control are passed over, and a control is
      // written only when its value differs. This has to happen before the base class submits, so
      // that it works with the copied values.
      for (const input of Array.from(element.querySelectorAll('input'))) {
        const entry = input.name ? group.get(input.name) : null;
        if (entry && input.value !== entry.value) entry.setValue(input.value);
      }
    }
    return super.submit(event, push);
  }

  /**
   * Goes through the subject instead of calling login directly; a direct call would bypass the
   * guard against double submits.
   */
  submitValues(values: FormValues): void {
    this.submissions.next(values);
  }

  openPasswordResetModal(event: Event): void {
    this.pushUserEvent(UserEventAction.link, eventText(event), 'password reset');
    // The address is taken as it stands, valid or not. Anything that isn't a string, such as a
    // missing control's undefined, becomes an empty string.
    const email = this.formComponent()?.form()?.get(FormFieldName.emailAddress)?.value;
    // The current frame options are used again for the next dialog, so both share one frame and
    // the original close callback stays attached.
    const frameOptions = this.modalService.options ?? this.options;
    // The fields starting with prev describe this login dialog, so that the reset dialog can open
    // it again with the same callback, notices and colour.
    const inputs: PasswordResetModalInputs = {
      preValues: { emailAddress: typeof email === 'string' ? email : '' },
      prevModal: LoginModalComponent,
      prevLoginCallback: this.onLoginCallback(),
      prevCheckLoginCloseCallback: this.checkLoginCloseCallback(),
      prevCompleteProfilePage: this.completeProfilePage(),
      prevLoginUsernameNotice: this.loginUsernameNotice(),
      prevPartnerNotice: this.partnerNotice(),
      prevColor: this.color(),
      alternateMode: this.alternateMode(),
      userEventSource: this.userEventSourceInput,
    };
    void this.modalService.openWithOnClose(frameOptions, PasswordResetModalComponent, {
      inputs,
      modalOptions: frameOptions,
      onCloseCallback: frameOptions.onCloseCallback,
      color: this.color(),
    });
  }

  goToRegistrationPage(event: Event): void {
    // Without a registration address the event is still pushed and the dialog still closes, but
    // there is no navigation.
    const url = this.defaultRegistrationPageUrl();
    this.pushUserEvent(UserEventAction.link, eventText(event), url);
    if (url) void this.router.navigateByUrl(url);
    // The false skips the close callback: the member leaves for another page and doesn't return to
    // the caller.
    this.modalService.close(false);
  }

  /**
   * By default a close runs the frame's close callback and pushes a close event; a caller can
   * switch off either one.
   */
  closeModal(runCallback = true, pushEvent = true): void {
    if (pushEvent) this.pushUserEvent(UserEventAction.close);
    this.modalService.close(runCallback);
  }

  /**
   * A refusal, a failed bot check and an error in the follow-up end up in the same catch, which
   * leaves the form as it is. The fallback check is reset only if the dialog is still shown.
   */
  private async login(values: FormValues): Promise<void> {
    this.isSubmitting.set(true);
    const request = new PasswordLoginRequest(
      String(values[FormFieldName.emailAddress] ?? '').trim(),
      String(values[FormFieldName.password] ?? ''),
      this.triggerBiometrics(),
    );
    try {
      // The bot check wraps the token request: it receives the request and calls back with the
      // body to send. The service is known to exist because the constructor hands it to the base
      // class.
      await this.reCaptchaService!.verify(this.reCaptchaAction, request, (body) =>
        this.tokenService.createPasswordLoginToken(body),
      );
      // dismissed while the login ran: the login is stored, but nothing opens or closes any more
      if (!this.modalService.isShown(this.modalRef)) return;
      // What happens to the frame is decided there: a login callback, an incomplete profile and a
      // plain login each have their own outcome, so this method doesn't close anything itself.
      this.loginModalService.handleLoginCallback(
        this.userEventSource,
        this.completeProfilePage(),
        this.loginSuccessPage(),
        this.onLoginCallback(),
        this.checkLoginCloseCallback(),
      );
    } catch {
      // the error toast has shown; the typed values stay
      if (this.modalService.isShown(this.modalRef))
        this.formComponent()?.reCaptchaFallbackComponent()?.reset();
    } finally {
      // Runs on the early return after a dismissal too, so the submitting state can't outlast the
      // attempt.
      this.isSubmitting.set(false);
    }
  }

  /**
   * Also called with no context, in which case just the caller's inputs count. An empty notice
   * falls back to the context as well, not only a missing one.
   */
  private takePageContext(context: PageContext | undefined): void {
    this.defaultRegistrationPageUrl.set(context?.defaultRegistrationPageUrl);
    this.usernameNotice.set(this.loginUsernameNotice() || context?.loginUsernameNotice);
    this.notice.set(this.partnerNotice() || context?.partnerNotice);
    const color = this.color();
    // The caller's colour counts only if it holds an actual colour value; otherwise the context's
    // colour is used, and a null there becomes undefined.
    this.partnerColor.set(color?.color ? color : (context?.color ?? undefined));
  }

  /**
   * Reads signals and inputs at the moment of the call, so it depends on takePageContext having
   * run before it.
   */
  private definition(): FormSection[] {
    const eye = this.partnerColor() ?? undefined;
    // Both fields update on blur, which is one more reason for submit to compare the elements with
    // the controls. The pattern check on the password has its own error key instead of a message,
    // so the field wrapper can recognise it.
    return [
      {
        controls: [
          {
            type: FormControlType.text,
            name: FormFieldName.emailAddress,
            label: 'account.label.email',
            placeholder: 'account.label.your_email',
            autocomplete: 'email',
            value: this.emailAddress() ?? '',
            description: this.usernameNotice(),
            textOnlyDescription: true,
            validators: [
              {
                validator: ControlValidator.required,
                errorMessage: 'account.error.email.required',
              },
              { validator: ControlValidator.email, errorMessage: 'account.error.email.invalid' },
            ],
            updateOn: 'blur',
            trim: true,
          },
          {
            type: FormControlType.password,
            name: FormFieldName.password,
            label: 'account.label.password',
            placeholder: 'account.label.your_password',
            autocomplete: 'current-password',
            validators: [
              {
                validator: ControlValidator.required,
                errorMessage: 'account.error.password.required',
              },
              // answered by the field wrapper with the invalid-login text and its reset button
              {
                validator: ControlValidator.typedPattern(
                  PASSWORD_LOGIN_ERROR,
                  ControlPattern.password,
                ),
              },
            ],
            enableShowPassword: true,
            eyeColor: eye ? { color: eye.color } : undefined,
            updateOn: 'blur',
          },
        ],
      },
    ];
  }
}
