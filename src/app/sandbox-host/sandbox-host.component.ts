/*
 * Exercises the dialogs, the dynamic form and parallel member-API calls from one page, and keeps
 * their outcomes as short entries in a log signal. The fields come from sections() and are handed
 * to the base class in the constructor; uploaded files arrive separately through onFiles and join
 * the other values in onSubmitted. A submit goes through the reCAPTCHA service, which gets both
 * the request and the API call, and ends in a toast plus a log entry, or in a log entry with the
 * failure's status. The open methods write to the same log from their callbacks or after an
 * awaited dialog, so the order of the entries shows what ran when.
 */
import { Component, inject, signal } from '@angular/core';
import { ReCaptchaAction } from '../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../core/bot-check/recaptcha.service';
import { MimeTypes } from '../core/constants/mime-types';
import { FormsService } from '../core/member-api/forms.service';
import { UserService } from '../core/member-api/user.service';
import { UploadedFileReference } from '../core/member-api/models/contact-form-message';
import { UserContactDetails } from '../core/member-api/models/user-contact-details';
import { ToastType } from '../core/toast/toast.model';
import { ToastService } from '../core/toast/toast.service';
import { ControlPattern } from '../forms/definitions/control-pattern';
import { ControlValidator } from '../forms/definitions/control-validator';
import { FormSection, RepeatControlConfig } from '../forms/definitions/form-definitions';
import { FormControlType } from '../forms/definitions/form-vocabulary';
import { ModalHelper } from '../forms/dialogs/modal.helper';
import { ContactFormRecords, ContactFormValues } from '../forms/file-upload/contact-form-records';
import { FileControlConfig } from '../forms/file-upload/file-control-config';
import { BaseFormComponent } from '../forms/form/base-form.component';
import { ModalOptions } from '../forms/modal/modal-options';
import { ModalService } from '../forms/modal/modal.service';

/**
 * Shared by the first name, last name and question fields. The e-mail field has its own message,
 * and the checkbox uses requiredTrue instead.
 */
const required = { validator: ControlValidator.required, errorMessage: 'Dit veld is verplicht' };

/** Every field type of the dynamic form, in one public contact request. */
function sections(): FormSection[] {
  // A repeat control around a password control. Two of the seven rules are hidden from the
  // checklist, required and passwordRequirements, so the member sees five: length, uppercase,
  // lowercase, digit and symbol.
  const password: RepeatControlConfig = {
    type: FormControlType.repeat,
    controlType: FormControlType.password,
    name: 'password',
    label: 'account.label.password',
    repeatControlLabel: 'account.label.repeat_password',
    showValidationChecklist: true,
    repeatChecklistMessage: 'account.error.password.repeat',
    enableShowPassword: true,
    validators: [
      {
        validator: ControlValidator.required,
        errorMessage: 'account.error.password.required',
        hideFromChecklist: true,
      },
      {
        validator: ControlValidator.minLength(10),
        errorMessage: 'account.error.password.min_length',
      },
      {
        validator: ControlValidator.multiPattern(ControlPattern.atLeastOneUppercase),
        errorMessage: 'account.error.password.uppercase',
      },
      {
        validator: ControlValidator.multiPattern(ControlPattern.atLeastOneLowercase),
        errorMessage: 'account.error.password.lowercase',
      },
      {
        validator: ControlValidator.multiPattern(ControlPattern.atLeastOneDigit),
        errorMessage: 'account.error.password.number',
      },
      {
        validator: ControlValidator.multiPattern(ControlPattern.atLeastOneSymbol),
        errorMessage: 'account.error.password.symbols',
      },
      { validator: ControlValidator.passwordRequirements, hideFromChecklist: true },
    ],
  };
  // The name must stay equal to the uploadedFiles key that onSubmitted fills in, because the
  // references collected by onFiles replace this field's own value there.
  const file: FileControlConfig = {
    type: FormControlType.file,
    name: 'uploadedFiles',
    label: 'general.label.file',
    allowedTypes: [MimeTypes.pdf, MimeTypes.jpg, MimeTypes.jpeg, MimeTypes.png],
    maxUploadSizeMB: 1,
  };
  // Built anew on each call, so no two forms share these objects. The callTime field depends on
  // answerBy by control name and value: answerBy starts at 'mail', so the condition 'phone' is not
  // met until the member picks Telefoon. Renaming either the control or the option value means
  // changing showWhen too.
  return [
    {
      title: 'Je gegevens',
      controls: [
        {
          type: FormControlType.text,
          name: 'firstName',
          label: 'account.label.first_name',
          validators: [required],
        },
        { type: FormControlType.text, name: 'lastName', label: 'account.label.last_name', validators: [required] },
        {
          type: FormControlType.email,
          name: 'emailAddress',
          label: 'account.label.email',
          validators: [
            { validator: ControlValidator.required, errorMessage: 'account.error.email.required' },
            { validator: ControlValidator.email, errorMessage: 'account.error.email.invalid' },
          ],
        },
        {
          type: FormControlType.phoneNumber,
          name: 'phoneNumber',
          label: 'account.label.phone_number',
        },
        {
          type: FormControlType.postalCode,
          name: 'postalCode',
          label: 'account.label.postal_code',
          validators: [
            { validator: ControlValidator.typedPattern('postalCode', ControlPattern.postalCode) },
          ],
        },
        { type: FormControlType.date, name: 'birthDate', label: 'account.label.birth_date' },
        {
          type: FormControlType.numberOnly,
          name: 'cardNumber',
          label: 'account.label.card_number',
        },
        { type: FormControlType.numeric, name: 'amount', label: 'Aantal Velts', value: 10 },
        password,
      ],
    },
    {
      title: 'Je vraag',
      controls: [
        {
          type: FormControlType.select,
          name: 'category',
          label: 'Onderwerp',
          value: 'sparen',
          options: [
            { value: 'sparen', text: 'Sparen' },
            { value: 'inwisselen', text: 'Inwisselen' },
          ],
        },
        {
          type: FormControlType.radio,
          name: 'answerBy',
          label: 'Antwoord per',
          value: 'mail',
          options: [
            { value: 'mail', text: 'E-mail' },
            { value: 'phone', text: 'Telefoon' },
          ],
        },
        {
          type: FormControlType.text,
          name: 'callTime',
          label: 'Wanneer mogen we bellen?',
          showWhen: { controlName: 'answerBy', value: 'phone' },
        },
        {
          type: FormControlType.textarea,
          name: 'question',
          label: 'Je vraag',
          validators: [required],
        },
        file,
        {
          type: FormControlType.checkbox,
          name: 'agree',
          label: 'general.label.i_give_permission',
          validators: [
            { validator: ControlValidator.requiredTrue, errorMessage: 'Dit veld is verplicht' },
          ],
        },
      ],
    },
  ];
}

/** A page of the sandbox build only: it drives the dialogs and forms for the browser tests. */
@Component({
  selector: 'orv-sandbox-host',
  standalone: false,
  templateUrl: './sandbox-host.component.html',
})
export class SandboxHostComponent extends BaseFormComponent {
  private readonly modalService = inject(ModalService);
  private readonly modalHelper = inject(ModalHelper);
  private readonly formsService = inject(FormsService);
  private readonly userService = inject(UserService);
  private readonly reCaptcha = inject(ReCaptchaService);
  private readonly toasts = inject(ToastService);
  /**
   * Outcomes, oldest first; write is the one place that adds to it.
   */
  readonly log = signal<string[]>([]);
  /**
   * Holds the same action that onSubmitted verifies, so the two have to change together.
   */
  readonly alternateActions = [ReCaptchaAction.sendPublicContactForm];
  /**
   * The list reported last by onFiles, kept outside the form's values until a submit merges it in.
   */
  private uploadedFiles: UploadedFileReference[] = [];

  constructor() {
    // The services are injected again here because this.reCaptcha and this.toasts do not exist
    // until super has returned. A constructor is an injection context, so inject works in the
    // argument.
    super({ reCaptchaService: inject(ReCaptchaService), toastService: inject(ToastService) });
    this.userEventSource = 'sandbox form';
    this.form.set(sections());
  }

  write(entry: string): void {
    // Makes a new array: a signal compares by identity, so pushing onto the old one would not
    // refresh the view.
    this.log.update((log) => [...log, entry]);
  }

  onFiles(files: UploadedFileReference[]): void {
    // Replaces the whole list instead of adding to it, so an empty list clears the earlier files.
    this.uploadedFiles = files;
  }

  /**
   * Turns the form's values into a public contact message and sends it. Failures end in the log
   * and are not thrown on to the caller.
   */
  async onSubmitted(values: ContactFormValues): Promise<void> {
    this.isSubmitting.set(true);
    try {
      // Built inside the try, so an error while composing the message is logged like a failed
      // call. The uploadedFiles key comes after the spread and therefore wins over a value of that
      // name in the form.
      const request = ContactFormRecords.publicMessage(
        { ...values, uploadedFiles: this.uploadedFiles },
        String(values['category']),
      );
      // The API call is handed over as a function, not made here, which leaves it to the reCAPTCHA
      // service to start it. The toast and the 'verstuurd' entry wait for this promise.
      await this.reCaptcha.verify(
        ReCaptchaAction.sendPublicContactForm,
        request,
        this.formsService.publicContact,
      );
      this.toasts.show({
        title: 'Succes',
        message: 'Je vraag is verstuurd',
        type: ToastType.success,
      });
      this.write('verstuurd');
    } catch (error) {
      // Resets the fallback before the failure is logged. Both lookups are optional, so nothing
      // happens when the form or its fallback is not present.
      this.formComponent()?.reCaptchaFallbackComponent()?.reset();
      // An error with status 429 gives 'mislukt 429'. One without a status gives 'mislukt ' with a
      // trailing space, which trim removes.
      this.write(`mislukt ${(error as { status?: number })?.status ?? ''}`.trim());
    } finally {
      // Runs after success and failure alike, so the form does not stay in its submitting state.
      this.isSubmitting.set(false);
    }
  }

  /** Twenty member-API calls at once, as a busy dashboard makes them. */
  async loadProfileTwentyTimes(): Promise<void> {
    // Array.from starts all twenty calls before the first answer is awaited. With allSettled a
    // rejected call does not hide the results of the others.
    const answers = await Promise.allSettled(Array.from({ length: 20 }, () => this.userService.getUserProfile()));
    // Counts the successes only: 18 fulfilled and 2 rejected calls log '18 profielen'.
    this.write(`${answers.filter((answer) => answer.status === 'fulfilled').length} profielen`);
  }

  /** A second dialog replaces the first in the same frame; only the second's close callback may run. */
  openReplacing(): void {
    this.modalService.open(
      new ModalOptions({
        title: 'Eerste dialoog',
        message: 'Een',
        // This entry in the log would show that the replaced dialog's callback ran after all.
        onCloseCallback: () => this.write('eerste gesloten'),
      }),
    );
    // Follows in the same synchronous run, with no await in between, so the first dialog gets no
    // frame of its own.
    this.modalService.open(
      new ModalOptions({
        title: 'Tweede dialoog',
        message: 'Twee',
        onCloseCallback: () => this.write('tweede gesloten'),
      }),
    );
  }

  openContent(): void {
    // The helper's result may be absent, hence the optional chaining; in that case nothing is
    // subscribed and nothing is logged.
    this.modalHelper
      .triggerContentModal(
        'Goed om te weten',
        '<p>Je Velts blijven <b>3 jaar</b> geldig.</p>',
        'sandbox',
      )
      ?.onClose$.subscribe(() => this.write('inhoud gesloten'));
  }

  openRetry(): void {
    // The two callbacks are told apart by position: the first logs 'opnieuw', the second
    // 'sluiten'.
    this.modalHelper.triggerRetryModal(
      'Het lukte niet om je gegevens op te halen.',
      () => this.write('opnieuw'),
      () => this.write('sluiten'),
      'sandbox',
    );
  }

  async openContactInformation(): Promise<void> {
    // Starts from details with only an e-mail address filled in. The log entry below waits until
    // the helper's promise resolves.
    await this.modalHelper.triggerContactInformationModal(
      ContactFormRecords.question({ question: 'Waar blijven mijn Velts?' }, 'sparen'),
      new UserContactDetails({ emailAddress: 'anouk@example.nl' }),
      undefined,
      'sandbox',
    );
    this.write('contactgegevens klaar');
  }

  async openConfirmation(): Promise<void> {
    // Confirming, cancelling, closing and the resolved promise each log their own text, so the log
    // reveals both the choice made and the order of the callbacks.
    await this.modalHelper.triggerConfirmationModal(
      {
        text: { title: 'Weet je het zeker?', body: '<p>Je Velts worden overgemaakt.</p>' },
        action: () => this.write('bevestigd'),
        cancelAction: () => this.write('geannuleerd'),
        userEventSource: 'sandbox',
      },
      () => this.write('bevestiging gesloten'),
    );
    this.write('bevestiging klaar');
  }
}
