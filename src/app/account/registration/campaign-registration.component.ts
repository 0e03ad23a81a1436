/*
 * Drives a campaign sign-up in two steps. Submitted values have their newsletter consent settled,
 * if need be by a dialog, and are then sent with the chosen option as an activation. Success opens
 * the option's activation page; the refusal for an unknown account stores the values and shows the
 * second step instead. From there the light path asks an e-mail code, keeps it for retries and
 * creates the account from the stored values. Both paths share isSubmitting, which turns away new
 * submits and skips while a request runs.
 */
import { Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { ContentRegion } from '../../core/cms/cms.models';
import { ErrorCode } from '../../core/constants/error-code';
import { VerifyType } from '../../core/identity/verify-type';
import { CampaignActivationRequest } from '../../core/member-api/models/campaign-activation-request';
import { LightCampaignUserRequest } from '../../core/member-api/models/light-campaign-user-request';
import { eventText } from '../../frame/extensions/text-extensions';
import { ContentScroller } from '../../frame/layout/content-scroller';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ConfirmationModalContent } from '../../forms/dialogs/confirmation-modal-content';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { FormFieldName } from '../../forms/definitions/form-vocabulary';
import { BaseFormComponent } from '../../forms/form/base-form.component';
import { DynamicFormModule } from '../../forms/form/dynamic-form.module';
import { FormValues } from '../../forms/form/form.component';
import { RecaptchaFallbackComponent } from '../../forms/recaptcha-fallback/recaptcha-fallback.component';
import { VerificationHelper } from '../../forms/verification/verification.helper';
import { ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { CampaignRegistrationService } from './campaign-registration.service';
import {
  CampaignRegistrationContent,
  campaignOptionsOf,
  campaignRegistrationSections,
  campaignSettingsOf,
} from './campaign-registration-sections';
import { CampaignRegistrationSettings, CampaignRegistrationValues, NewsletterApprovalMode } from './registration-content';
import { RegistrationFormComponent } from './registration-form.component';

/** The content area scrolls to the second step in this time. */
export const SECOND_STEP_SCROLL_MS = 250;

/**
 * Accepts whatever was thrown. A failure without a body or code gives undefined, which matches
 * none of the known codes and so counts as any other refusal.
 */
function errorCodeOf(failure: unknown): unknown {
  return (failure as { error?: { code?: unknown } } | null | undefined)?.error?.code;
}

/**
 * Joins a campaign with an e-mail address alone: an account with that address gets the option at
 * once, without a login. An unknown address ("404_2") turns the block into the campaign's
 * registration form for good, with a light account as a shortcut when the campaign allows it.
 */
@Component({
  selector: 'orv-campaign-registration',
  imports: [
    TranslatePipe,
    DynamicFormModule,
    ButtonLoadingDirective,
    InternalInnerHtmlDirective,
    RecaptchaFallbackComponent,
    RegistrationFormComponent,
  ],
  templateUrl: './campaign-registration.component.html',
  styleUrl: './campaign-registration.component.scss',
})
export class CampaignRegistrationComponent extends BaseFormComponent implements ContentBlockComponent, OnInit {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly scroller = inject(ContentScroller);
  private readonly modalHelper = inject(ModalHelper);
  private readonly verificationHelper = inject(VerificationHelper);
  private readonly campaignRegistrationService = inject(CampaignRegistrationService);

  readonly className = 'campaign-registration';
  isFirst = false;
  region: ContentRegion = ContentRegion.primary;
  content: CampaignRegistrationContent = {};

  readonly alternateReCaptchaActions = [ReCaptchaAction.activateRegistrationCampaign];
  readonly showRegistrationForm = signal(false);
  /**
   * Set when the second step opens. The light path takes the address, the option and the settings
   * id from here, not from the form.
   */
  readonly campaignRegistrationValues = signal<CampaignRegistrationValues | undefined>(undefined);
  readonly hasOptions = signal(false);
  readonly lightReCaptchaFallback = viewChild(RecaptchaFallbackComponent);
  campaignRegistrationSettings?: CampaignRegistrationSettings;
  newsletterSuggestionModal?: ConfirmationModalContent;
  /**
   * The last submission of the first step with its option looked up; registerCampaignAction reads
   * it from here.
   */
  formValues?: CampaignRegistrationValues;
  /** The e-mail code of the light account; kept apart from the full registration's. */
  registerLightAccountVerificationCode?: string;
  /**
   * Tells openPage that the component is gone, since a running request outlives it.
   */
  private destroyed = false;

  constructor() {
    super({ reCaptchaService: inject(ReCaptchaService) });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /**
   * False as well when the service has no entry for this action.
   */
  get enableLightCampaignAlternateReCaptcha(): boolean {
    return !!this.reCaptchaService?.enableAlternateReCaptcha[ReCaptchaAction.createLightCampaignUser];
  }

  get allowLightRegistration(): boolean {
    return !!this.campaignRegistrationSettings?.allowLightRegistration;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const content = this.content ?? {};
    this.verificationHelper.initialize({ userEventSource: this.userEventSource, content });
    // Built once and used again for each submission; submitValues puts in the callbacks that
    // belong to the current values.
    this.newsletterSuggestionModal = {
      text: content.newsletterApprovalSuggestion ?? { title: '', body: '' },
      confirmText: this.translate.instant('campaign_registration.label.sign_up'),
      cancelText: this.translate.instant('campaign_registration.label.not_interested'),
      closeOnSelection: true,
      userEventSource: this.userEventSource,
      userEventSourceTopic: 'newsletter',
      // A placeholder, replaced before the dialog is opened.
      action: () => undefined,
    };
    this.campaignRegistrationSettings = campaignSettingsOf(content);
    // without options there is nothing to join: the block stays empty
    this.hasOptions.set(campaignOptionsOf(this.campaignRegistrationSettings).length > 0);
    this.form.set(campaignRegistrationSections(content));
  }

  /**
   * Settles the consent before anything is sent. It writes into the object it is given, so the
   * caller's values change too.
   */
  submitValues(values: FormValues): void {
    if (this.isSubmitting()) return;
    const consent = values[FormFieldName.receivePromotionalEmails];
    // The value may come as a boolean or as the text "true". Anything else, a missing field
    // included, becomes false, so the key is present from here on.
    values[FormFieldName.receivePromotionalEmails] = consent === true || consent === 'true';
    const modal = this.newsletterSuggestionModal;
    const mode = this.campaignRegistrationSettings?.newsletterApprovalMode;
    // Only optionalStep1 asks again. A required consent is enforced by the form's validator, and
    // optionalStep2 has no such field in this step.
    if (!values[FormFieldName.receivePromotionalEmails] && mode === NewsletterApprovalMode.optionalStep1 && modal) {
      // Assigned on each submission, because the callbacks hold on to these values; older ones
      // would send an earlier input.
      modal.action = () => {
        values[FormFieldName.receivePromotionalEmails] = true;
        // Ticks the checkbox in the form as well, so a new submit after a refusal carries the
        // consent and does not ask again.
        this.formComponent()?.form()?.get(FormFieldName.receivePromotionalEmails)?.setValue(true);
        return this.registerCampaign(values);
      };
      // Declining still registers, with the consent left at false.
      modal.cancelAction = () => this.registerCampaign(values);
      void this.modalHelper.triggerConfirmationModal(modal);
      return;
    }
    void this.registerCampaign(values);
  }

  async registerCampaign(values: FormValues): Promise<void> {
    this.isSubmitting.set(true);
    const campaignId = values['campaignId'];
    // A copy with the full option added, because the success page needs more than its id. An id
    // without a match leaves the option undefined, and the page falls back to the start page.
    this.formValues = {
      ...values,
      selectedCampaignRegistrationOption: campaignOptionsOf(this.campaignRegistrationSettings).find(
        (option) => option.importedCampaign?.campaignId === campaignId,
      ),
      campaignRegistrationSettingsId: this.campaignRegistrationSettings?._id,
    };
    try {
      await this.registerCampaignAction();
    } finally {
      this.isSubmitting.set(false);
    }
  }

  /**
   * Takes the values from the field rather than as an argument, so a repeated call sends the last
   * submission again. Failures end here and are not thrown on.
   */
  async registerCampaignAction(): Promise<void> {
    const values = this.formValues ?? {};
    try {
      await this.reCaptchaService!.verify(
        ReCaptchaAction.activateRegistrationCampaign,
        new CampaignActivationRequest(values),
        this.campaignRegistrationService.activateRegistrationCampaign,
      );
    } catch (failure) {
      // Released before the second step opens, so that its skip button is not turned away by the
      // guard. The finally in registerCampaign sets the same value once more.
      this.isSubmitting.set(false);
      // A reCAPTCHA answer can be verified only once, so the next attempt needs a new one.
      this.formComponent()?.reCaptchaFallbackComponent()?.reset();
      // any other refusal has shown its toast; the first step stays
      if (errorCodeOf(failure) === ErrorCode.accountNotFound) this.openSecondStep(values);
      // Without this return a refusal would count as a success and open the activation page.
      return;
    }
    this.pushUserSuccessEvent();
    this.openPage(values.selectedCampaignRegistrationOption?.activationSuccessPage?._url);
  }

  registerLightAccount(event: Event): void {
    if (this.isSubmitting()) return;
    // Taken before the dialog opens and held while it is open, so a second click cannot open
    // another one.
    this.isSubmitting.set(true);
    this.pushUserEvent(UserEventAction.link, eventText(event), 'skip');
    // Present after an attempt that failed for a reason other than the code itself; the dialog is
    // then skipped.
    const code = this.registerLightAccountVerificationCode;
    if (code) {
      void this.registerLightAccountAction(code);
      return;
    }
    void this.verificationHelper
      .triggerVerificationModal({
        verifyType: VerifyType.email,
        emailAddress: String(this.campaignRegistrationValues()?.emailAddress ?? ''),
        verifyCallback: (accepted) => this.registerLightAccountAction(accepted),
        // Closing without a code must free the button, otherwise every later skip would stop at
        // the guard. The catch below does the same for a dialog that fails to open.
        closeCallback: () => this.isSubmitting.set(false),
      })
      .catch(() => this.isSubmitting.set(false));
  }

  async registerLightAccountAction(code: string): Promise<void> {
    // Stored before the request, so it is still there when the request fails and the visitor tries
    // again.
    this.registerLightAccountVerificationCode = code;
    const first = this.campaignRegistrationValues() ?? {};
    const request: LightCampaignUserRequest & { emailAddressVerificationCode?: string } = new LightCampaignUserRequest({
      ...first,
      origin: this.content.origin ?? undefined,
    });
    // The intersection type above adds this field to the request, and it is set after the
    // constructor has run.
    request.emailAddressVerificationCode = code;
    // Set again for the case that the dialog has already released it.
    this.isSubmitting.set(true);
    try {
      await this.reCaptchaService!.verify(
        ReCaptchaAction.createLightCampaignUser,
        request,
        this.campaignRegistrationService.createLightCampaignUser,
      );
    } catch (failure) {
      // a refused code would be refused again on every retry: the next skip asks a new one
      if (errorCodeOf(failure) === ErrorCode.invalidVerificationCode) this.registerLightAccountVerificationCode = undefined;
      // As in the first step, a used reCAPTCHA answer does not serve a second attempt.
      this.lightReCaptchaFallback()?.reset();
      return;
    } finally {
      // Runs after the return in the catch too, so success and refusal both free the button.
      this.isSubmitting.set(false);
    }
    this.pushUserSuccessEvent();
    // A new account gets the registration page of the option, not the activation page that the
    // first step opens.
    this.openPage(first.selectedCampaignRegistrationOption?.registrationSuccessPage?._url);
  }

  /**
   * The values are kept whole, option included, so the light path can build its request and find
   * its page without the first form.
   */
  private openSecondStep(values: CampaignRegistrationValues): void {
    this.campaignRegistrationValues.set(values);
    this.showRegistrationForm.set(true);
    void this.scroller.scrollToPoint(0, 0, SECOND_STEP_SCROLL_MS);
  }

  private openPage(url: string | undefined): void {
    // the visitor went elsewhere while the request ran: stay there
    if (this.destroyed) return;
    // An empty address goes to the start page as well, which ?? would not do.
    void this.router.navigateByUrl(url || '/');
  }
}
