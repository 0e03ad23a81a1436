/*
 * Renders the contact form and decides where a submitted question goes. Initialisation builds the
 * two sections; after that one method recalculates the visible options and the button text on
 * every login change and every switch of the account radio. On submit the attachments, which are
 * kept outside the form values, are merged in, and the current login state and the radio pick one
 * of three routes. Work that continues after a wait checks whether the component still exists
 * before it opens a dialog or a page.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, distinctUntilChanged, switchMap } from 'rxjs';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { ContentRegion } from '../../core/cms/cms.models';
import { UserHelper } from '../../core/identity/user.helper';
import { FormsService } from '../../core/member-api/forms.service';
import { UploadedFileReference } from '../../core/member-api/models/contact-form-message';
import { UserService } from '../../core/member-api/user.service';
import { eventText } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { FormSection } from '../../forms/definitions/form-definitions';
import { FormFieldName, YesNo } from '../../forms/definitions/form-vocabulary';
import { ContactFormRecords, ContactFormValues } from '../../forms/file-upload/contact-form-records';
import { BaseFormComponent } from '../../forms/form/base-form.component';
import { DynamicFormModule } from '../../forms/form/dynamic-form.module';
import { FormValues } from '../../forms/form/form.component';
import { ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { ModalLoginHelper } from '../login/modal-login.helper';
import { ContactFormContent, accountOptionsSection, questionSection } from './contact-form-sections';

/**
 * A question to the programme, with attachments. A logged-in member confirms the reply address in
 * a dialog that sends it; a visitor with an account logs in first; one without identifies and
 * sends the public request under the bot check.
 */
@Component({
  selector: 'orv-contact-form',
  imports: [TranslatePipe, DynamicFormModule, ButtonLoadingDirective],
  templateUrl: './contact-form.component.html',
  styleUrl: './contact-form.component.scss',
})
export class ContactFormComponent extends BaseFormComponent implements ContentBlockComponent, OnInit {
  private readonly router = inject(Router);
  private readonly userHelper = inject(UserHelper);
  private readonly userService = inject(UserService);
  private readonly formsService = inject(FormsService);
  private readonly modalHelper = inject(ModalHelper);
  private readonly modalLoginHelper = inject(ModalLoginHelper);

  readonly className = 'contact-form';
  isFirst = false;
  region: ContentRegion = ContentRegion.primary;
  /**
   * Read for the sections once, in ngOnInit; replacing it later does not rebuild them, though the
   * category and success page are read at the time of sending.
   */
  content: ContactFormContent = {};

  /** A refused score shows the checkbox instead of leaving the visitor at a dead end. */
  readonly alternateReCaptchaActions = [ReCaptchaAction.sendPublicContactForm];
  /**
   * A copy of the helper's state at the last update; submitValues asks the helper itself.
   */
  readonly isLoggedIn = signal(false);
  /**
   * Starts true to match the radio, which starts on "yes".
   */
  readonly loginRequired = signal(true);
  readonly buttonText = computed(() => (this.loginRequired() ? 'general.label.login_and_send' : 'general.label.send'));
  files: UploadedFileReference[] = [];
  /**
   * The same object as the second entry of the form, so hiding it here affects the form directly.
   */
  private accountOptions?: FormSection;
  private destroyed = false;

  /**
   * The subscription is made here because toObservable and takeUntilDestroyed without an argument
   * need an injection context.
   */
  constructor() {
    super({ reCaptchaService: inject(ReCaptchaService) });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // The group does not exist until the form component has rendered, so it is followed as a
    // signal instead of being read once.
    const group$ = toObservable(computed(() => this.formComponent()?.form()));
    // When the group is replaced, switchMap leaves the old radio and follows the new one; without
    // a group or radio it listens to nothing.
    group$
      .pipe(
        switchMap((group) => group?.get(FormFieldName.hasAccount)?.valueChanges ?? EMPTY),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.updateLoggedIn());
  }

  /**
   * The sections must exist before updateLoggedIn runs, or there would be nothing to hide for a
   * member.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    const content = this.content ?? {};
    // The arrow function keeps the bot check service as receiver of verify, whereas
    // getAddressSuggestion is handed over as a bare reference and is called without one.
    this.accountOptions = accountOptionsSection(content, {
      verify: (action, request, call) => this.reCaptchaService!.verify(action, request, call),
      getAddressSuggestion: this.userService.getAddressSuggestion,
    });
    this.form.set([questionSection(content.title), this.accountOptions]);
    this.updateLoggedIn();
    // Outside the constructor there is no injection context, so the DestroyRef is passed
    // explicitly.
    this.userHelper.isLoggedInChanged$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.updateLoggedIn());
  }

  // The form's field "error" and "typing" events are not reported for this block.
  override ngAfterViewInit(): void {
    return;
  }

  updateLoggedIn(): void {
    const loggedIn = this.userHelper.isLoggedIn;
    this.isLoggedIn.set(loggedIn);
    // a hidden section is neither shown nor validated
    if (this.accountOptions) this.accountOptions.hidden = loggedIn;
    const group = this.formComponent()?.form();
    // A member gets false. A visitor gets true while there is no group yet or the radio says
    // "yes", and false on "no".
    this.loginRequired.set(!loggedIn && (!group || group.get(FormFieldName.hasAccount)?.value === YesNo.yes));
  }

  /**
   * The event is reported before the base class handles the submit, so it records the attempt and
   * not its outcome.
   */
  override submit(event?: Event | null): Promise<void> {
    this.pushUserEvent(UserEventAction.submit, event ? eventText(event) : undefined, this.category);
    return super.submit(event, false);
  }

  /**
   * Replaces the whole list; an empty one clears the attachments.
   */
  setFiles(files: UploadedFileReference[]): void {
    this.files = files;
  }

  /**
   * Writes the attachments into the values object it receives. The login state is tested before
   * the radio, because a member's hidden radio may still hold either answer.
   */
  submitValues(values: FormValues): void {
    const contactValues = values as ContactFormValues;
    // An empty list becomes undefined, so no empty array is passed on.
    contactValues.uploadedFiles = this.files.length ? this.files : undefined;
    if (this.userHelper.isLoggedIn) {
      void this.triggerContactInformationModal(contactValues);
    } else if (values[FormFieldName.hasAccount] === YesNo.no) {
      void this.sendPublic(contactValues);
    } else {
      // Any answer other than "no" ends up here, a missing one included. The question is held in
      // the callback until the login succeeds; if the login call rejects, nothing is sent.
      void this.modalLoginHelper
        .triggerPasswordLoginModal(this.userEventSource, undefined, undefined, () => {
          // Refreshes the options first, so the form behind the dialog already shows the logged-in
          // state.
          this.updateLoggedIn();
          return this.triggerContactInformationModal(contactValues);
        })
        .catch(() => undefined);
    }
  }

  /** The dialog sends the question and opens the success page; this settles when it closes. */
  async triggerContactInformationModal(values: ContactFormValues): Promise<void> {
    try {
      const details = await this.userService.getUserContactDetails();
      // the member left the page meanwhile: no dialog over another page
      if (this.destroyed) return;
      // Awaited inside the try so that a rejection from the dialog is caught as well, not just one
      // from the look-up.
      await this.modalHelper.triggerContactInformationModal(
        ContactFormRecords.question(values, this.category),
        details,
        this.content.successPage?._url,
        this.userEventSource,
      );
    } catch {
      // the member-API client has shown its toast; no dialog opens
    }
  }

  private async sendPublic(values: ContactFormValues): Promise<void> {
    // The flag is set before the first wait, so a second submit during sending returns here and no
    // duplicate goes out.
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    try {
      await this.reCaptchaService!.verify(
        ReCaptchaAction.sendPublicContactForm,
        ContactFormRecords.publicMessage(values, this.category),
        this.formsService.publicContact,
      );
      const successPage = this.content.successPage?._url;
      // Leaving the page does not undo the request; it only cancels the navigation. Awaiting it
      // keeps the button busy until the new page has opened.
      if (successPage && !this.destroyed) await this.router.navigateByUrl(successPage);
    } catch {
      // its toast has shown (a refused score raises the checkbox instead); the values stay
      this.formComponent()?.reCaptchaFallbackComponent()?.reset();
    } finally {
      // Runs after success and failure alike, so the button cannot stay blocked.
      this.isSubmitting.set(false);
    }
  }

  /**
   * A block without a category gives an empty string, both in the request and in the submit event.
   */
  private get category(): string {
    return this.content?.category ?? '';
  }
}
