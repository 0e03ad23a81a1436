/*
 * Shows the registration form step by step and, on the last step, takes the values through e-mail
 * proof, account creation, login and success page. submitValues takes the isSubmitting lock for
 * the whole chain, so each way out, be it a closed dialog, a refusal or the opened page, has to
 * release it. The plain and the campaign variant share register, send and logIn, which find the
 * submitted values in formValues and the accepted code in verificationCode. They differ in where
 * the address, the consent and the success page come from.
 */
import {
  Component,
  DOCUMENT,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { ContentRegion } from '../../core/cms/cms.models';
import { ErrorCode } from '../../core/constants/error-code';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { PasswordLoginRequest } from '../../core/identity/password-login-request';
import { TokenService } from '../../core/identity/token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { VerifyType } from '../../core/identity/verify-type';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { CampaignUserRequest } from '../../core/member-api/models/campaign-user-request';
import { CreateUserRequest } from '../../core/member-api/models/create-user-request';
import { UserService } from '../../core/member-api/user.service';
import { eventText } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { ConfirmationModalContent } from '../../forms/dialogs/confirmation-modal-content';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { FormFieldName, YesNo } from '../../forms/definitions/form-vocabulary';
import { BaseFormComponent } from '../../forms/form/base-form.component';
import { DynamicFormModule } from '../../forms/form/dynamic-form.module';
import { FormValues } from '../../forms/form/form.component';
import { VerificationHelper } from '../../forms/verification/verification.helper';
import { ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { CampaignRegistrationService } from './campaign-registration.service';
import {
  CampaignRegistrationSettings,
  CampaignRegistrationValues,
  NewsletterApprovalMode,
  RegistrationFormContent,
  RegistrationSection,
} from './registration-content';
import {
  RegistrationFormSection,
  buildRegistrationSections,
  registrationSteps,
  sectionsOf,
  stepTextOf,
} from './registration-sections';

/** The wait before the first field of a new step takes the focus: the step has scrolled into view. */
export const STEP_FOCUS_DELAY_MS = 300;
/** A new member's welcome message may arrive a little later: one more count after this wait. */
export const INBOX_RECOUNT_DELAY_MS = 10000;

/**
 * Disabled controls are left out because they can't take the focus, and the address fields may
 * still be disabled when their step opens.
 */
const FOCUSABLE = 'input:not([disabled]), select:not([disabled]), textarea:not([disabled]), button:not([disabled])';

/**
 * An HTTP failure carries the server's answer under error. Anything of another shape, null
 * included, gives undefined instead of a second failure inside the catch block.
 */
function errorCodeOf(failure: unknown): unknown {
  return (failure as { error?: { code?: unknown } } | null | undefined)?.error?.code;
}

/**
 * Plain truthiness would not do, since the text "false" is truthy too.
 */
function isTicked(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * Registration in the steps the CMS gives: the e-mail address is proved with a code, then the
 * account is created under the bot check and the new member is logged in. Within a campaign
 * (given the first step's values) it registers for the campaign instead.
 */
@Component({
  selector: 'orv-registration-form',
  imports: [TranslatePipe, DynamicFormModule, ButtonLoadingDirective, InternalInnerHtmlDirective],
  templateUrl: './registration-form.component.html',
  styleUrl: './registration-form.component.scss',
})
export class RegistrationFormComponent extends BaseFormComponent implements ContentBlockComponent, OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);
  private readonly userService = inject(UserService);
  private readonly tokenService = inject(TokenService);
  private readonly userHelper = inject(UserHelper);
  private readonly inboxHelper = inject(InboxHelper);
  private readonly verificationHelper = inject(VerificationHelper);
  private readonly modalHelper = inject(ModalHelper);
  private readonly campaignRegistrationService = inject(CampaignRegistrationService);

  readonly className = 'registration-form';
  isFirst = false;
  region: ContentRegion = ContentRegion.primary;
  @Input() content: RegistrationFormContent = {};
  @Input() override userEventSource = '';
  /** The campaign variant: the submitted values of the campaign's first step. */
  @Input() campaignRegistrationValues?: CampaignRegistrationValues | null;
  /** The campaign variant: the newsletter suggestion; this block sets its actions. */
  @Input() newsletterSuggestionModal?: ConfirmationModalContent | null;

  readonly alternateReCaptchaActions = [ReCaptchaAction.createUser, ReCaptchaAction.createCampaignUser];
  readonly placeholderFields = Array.from({ length: 10 }, (_, index) => index);
  readonly isLoading = signal(true);
  readonly currentStepIndex = signal(0);
  readonly referralCode = signal<string | undefined>(undefined);
  readonly stepHeader = viewChild<ElementRef<HTMLElement>>('stepHeader');

  readonly steps = computed(() => registrationSteps(this.contentRecord()));
  readonly currentStep = computed(() => this.steps()[this.currentStepIndex()]);
  readonly hasPreviousStep = computed(() => this.currentStepIndex() > 0);
  /**
   * The comparison is >= so that an empty step list also counts as the last step: 0 >= -1 holds,
   * and the main button submits.
   */
  readonly isLastStep = computed(() => this.currentStepIndex() >= this.steps().length - 1);
  readonly currentStepText = computed(() => stepTextOf(this.currentStep()));
  readonly buttonText = computed(() => {
    const index = this.currentStepIndex();
    const total = this.steps().length;
    const text = this.translate.instant(this.isLastStep() ? 'account.label.register' : 'general.label.next');
    if (total <= 1) return text;
    return `${text} ${this.translate.instant('account.label.step', { current: index + 1, total })}`;
  });
  /** Without a terms checkbox the data notice stands on its own under the newsletter section. */
  readonly standaloneDataNotice = computed(() => {
    const content = this.contentRecord();
    // The campaign values are a plain input, which a computed doesn't track, so they have to be
    // set before this is first read.
    if (content.terms || !content.dataNotice || this.campaignRegistrationValues) return undefined;
    const shown = sectionsOf(this.currentStep()).includes(RegistrationSection.Newsletter);
    return shown ? content.dataNotice : undefined;
  });

  /** The last e-mail code accepted, and the address it proved. */
  verificationCode?: string;
  /**
   * A code is worth something only together with this address. register compares the two as exact
   * text, so a changed address leads to a new dialog.
   */
  private verifiedAddress?: string;
  formValues?: FormValues;
  /**
   * A signal copy of the content input, filled once in ngOnInit. The computed values read it
   * because a change to a plain input would not make them recompute; content replaced later does
   * not reach them.
   */
  private readonly contentRecord = signal<RegistrationFormContent>({});
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Handing the service to the base class here is what the non-null assertions on
    // reCaptchaService further down rely on.
    super({ reCaptchaService: inject(ReCaptchaService) });
    // A step change shortly before the block goes away would otherwise still look for a field to
    // focus.
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.contentRecord.set(this.content ?? {});
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const code = params.get('referralCode');
      // Only a code that is there is stored, so a later change of the query without one does not
      // wipe the referral.
      if (code) this.referralCode.set(code);
    });
    this.verificationHelper.initialize({ userEventSource: this.userEventSource, content: this.content });
    // The last argument tells the variants apart: undefined for a plain registration, the
    // newsletter mode within a campaign, and null for a campaign whose settings name no mode.
    this.form.set(
      buildRegistrationSections(
        this.content ?? {},
        {
          // The wrapper keeps the bot check service as "this". The user service operations below
          // are passed as bare functions, so they must work without being called on their service.
          verify: (action, request, call) => this.reCaptchaService!.verify(action, request, call),
          checkUserExistence: this.userService.checkUserExistence,
          checkCardStatus: this.userService.checkCardStatus,
          getAddressSuggestion: this.userService.getAddressSuggestion,
        },
        this.campaignRegistrationValues ? (this.campaignSettings()?.newsletterApprovalMode ?? null) : undefined,
      ),
    );
    this.isLoading.set(false);
  }

  /**
   * An empty notice gives undefined as well, and without a referral code there is none at all.
   */
  get referralNotice(): string | undefined {
    return this.referralCode() ? this.content.referralNotice || undefined : undefined;
  }

  onMainButton(event: Event): void {
    if (this.isLastStep()) void this.submit(event);
    else this.nextStep(event);
  }

  nextStep(event: Event): void {
    // Pushed before the validity check, so a click that does not get past the current step is
    // counted too.
    this.pushUserEvent(UserEventAction.paging, eventText(event));
    // A form that is not rendered yet counts as invalid, and the step stays.
    if (!this.formComponent()?.checkActiveFormValidity()) return;
    // The index is capped at the last step: with 3 steps it goes from 1 to 2 and then stays at 2.
    this.currentStepIndex.update((index) => Math.min(index + 1, this.steps().length - 1));
    this.updateSections();
  }

  /**
   * Going back asks for no valid fields, so a half-filled step can be left in this direction.
   */
  previousStep(event: Event): void {
    this.pushUserEvent(UserEventAction.paging, eventText(event));
    this.currentStepIndex.update((index) => Math.max(index - 1, 0));
    this.updateSections();
  }

  submitValues(values: FormValues): void {
    // a second click or Enter while the chain runs sends nothing
    if (this.isSubmitting()) return;
    // Set before anything asynchronous starts; otherwise a second call right after this one would
    // still pass the guard.
    this.isSubmitting.set(true);
    // The values object is changed in place, here and in the campaign path, so a caller that wants
    // to keep its own has to pass a copy.
    values['origin'] = this.content.origin ?? undefined;
    // The field can still hold a number typed before the visitor chose "no".
    if (values[FormFieldName.hasCard] === YesNo.no) delete values[FormFieldName.cardNumber];
    if (this.campaignRegistrationValues) this.startCampaignRegistration(values, this.campaignRegistrationValues);
    else this.register(values, String(values[FormFieldName.emailAddress] ?? ''), (code) => this.createUser(code));
  }

  private updateSections(): void {
    const shown = sectionsOf(this.currentStep());
    // Sections are hidden rather than rebuilt, so the form keeps the same section objects
    // whichever step is shown.
    for (const section of this.form() as RegistrationFormSection[]) {
      section.hidden = !shown.includes(section.sectionType);
    }
    // The focused field may sit in a section that has just been hidden. activeElement can be null
    // or lack blur, hence the optional call.
    (this.document.activeElement as HTMLElement | null)?.blur?.();
    this.stepHeader()?.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    // When the visitor pages quickly, only the last change may move the focus.
    clearTimeout(this.focusTimer);
    // The section is looked up when the timer fires, not now, because the page has yet to render
    // the new hidden states.
    this.focusTimer = setTimeout(() => {
      const section = this.host.nativeElement.querySelector('.form-section:not([hidden])');
      section?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    }, STEP_FOCUS_DELAY_MS);
  }

  /** Asks for the e-mail code first, unless the address was proved in this block already. */
  private register(values: FormValues, emailAddress: string, create: (code: string) => Promise<void>): void {
    // Stored before the dialog opens: the create callbacks receive only the code and read the
    // values from this field.
    this.formValues = values;
    if (this.verificationCode && this.verifiedAddress === emailAddress) {
      void create(this.verificationCode);
      return;
    }
    // A code that proved another address must not stay behind if the new dialog is closed, as the
    // campaign path takes any kept code for a retry.
    this.verificationCode = undefined;
    void this.verificationHelper
      .triggerVerificationModal({
        verifyType: VerifyType.email,
        emailAddress,
        // The code is stored before create runs, because send may clear it again on a refusal. The
        // other way round, a refused code would be kept and reused.
        verifyCallback: (code) => {
          this.verificationCode = code;
          this.verifiedAddress = emailAddress;
          return create(code);
        },
        closeCallback: () => this.isSubmitting.set(false),
      })
      .catch(() => this.isSubmitting.set(false));
  }

  private async createUser(code: string): Promise<void> {
    const request = new CreateUserRequest(this.formValues, this.referralCode());
    request.emailAddressVerificationCode = code;
    const created = await this.send(ReCaptchaAction.createUser, request, this.userService.createUser);
    if (!created) return;
    // The login is awaited because the inbox count checks whether there is one. The count itself
    // is not awaited, so it does not hold up the success page.
    await this.logIn();
    this.refreshInboxCount();
    this.openPage(this.content.successPage?._url);
  }

  private startCampaignRegistration(values: FormValues, first: CampaignRegistrationValues): void {
    // The address is written into the values because logIn reads it from there, and this variant
    // has no e-mail section to supply it.
    values[FormFieldName.emailAddress] = first.emailAddress;
    const modal = this.newsletterSuggestionModal;
    // Outside the "optional in step 2" mode the consent of the first step replaces whatever the
    // form holds. Within it the visitor's own answer counts, and the suggestion appears only if
    // that is no, a modal was given and no code is kept. A kept code means a retry after a
    // refusal; once it is cleared, the suggestion can come back.
    if (this.campaignSettings()?.newsletterApprovalMode !== NewsletterApprovalMode.optionalStep2) {
      values[FormFieldName.receivePromotionalEmails] = first.receivePromotionalEmails;
    } else if (!isTicked(values[FormFieldName.receivePromotionalEmails]) && !this.verificationCode && modal) {
      // Set anew on each submit, so that the actions work with the values of this attempt and not
      // with those of an earlier one.
      modal.action = () => {
        values[FormFieldName.receivePromotionalEmails] = true;
        // The values were read before the modal opened, so both have to change: the object for
        // this attempt, the checkbox for a retry.
        this.formComponent()?.form()?.get(FormFieldName.receivePromotionalEmails)?.setValue(true);
        this.registerCampaign(values);
      };
      // Declining the suggestion still registers, just without consent.
      modal.cancelAction = () => this.registerCampaign(values);
      // a close without a choice sends nothing; a choice closes first, then registers
      void this.modalHelper.triggerConfirmationModal(modal, () => this.isSubmitting.set(false));
      return;
    }
    this.registerCampaign(values);
  }

  private registerCampaign(values: FormValues): void {
    // Taken again, because closing the modal on a choice has released the lock just before the
    // action runs.
    this.isSubmitting.set(true);
    const address = String(this.campaignRegistrationValues?.emailAddress ?? '');
    this.register(values, address, (code) => this.createCampaignUser(code));
  }

  private async createCampaignUser(code: string): Promise<void> {
    const first = this.campaignRegistrationValues ?? {};
    const request = new CampaignUserRequest(
      this.formValues,
      first.campaignId,
      first.campaignRegistrationSettingsId,
      this.referralCode(),
    );
    // The request is built anew for each attempt, so a retry carries the code that is valid now.
    request.emailAddressVerificationCode = code;
    const created = await this.send(
      ReCaptchaAction.createCampaignUser,
      request,
      this.campaignRegistrationService.createCampaignUser,
    );
    if (!created) return;
    await this.logIn();
    this.openPage(first.selectedCampaignRegistrationOption?.registrationSuccessPage?._url);
  }

  /** True when the account was created; a refusal has shown its toast and ends the attempt. */
  private async send<T extends object>(
    action: ReCaptchaAction,
    request: T,
    call: (request: T) => Promise<unknown>,
  ): Promise<boolean> {
    // Failures end here as false, so the callers need no catch of their own and simply stop.
    try {
      await this.reCaptchaService!.verify(action, request, call);
      return true;
    } catch (failure) {
      // a refused code is spent: the next submit asks for a new one
      if (errorCodeOf(failure) === ErrorCode.invalidVerificationCode) this.verificationCode = undefined;
      this.formComponent()?.reCaptchaFallbackComponent()?.reset();
      this.isSubmitting.set(false);
      return false;
    }
  }

  /** Whatever the login's outcome the account exists: the success page follows. */
  private async logIn(): Promise<void> {
    const values = this.formValues ?? {};
    const request = new PasswordLoginRequest(
      String(values[FormFieldName.emailAddress] ?? ''),
      String(values[FormFieldName.password] ?? ''),
    );
    try {
      await this.reCaptchaService!.verify(ReCaptchaAction.createPasswordLoginToken, request, (body) =>
        this.tokenService.createPasswordLoginToken(body),
      );
    } catch {
      // its toast has shown; the member can log in on the success page
    }
    // Reached after a failed login as well, because the account has been created by then.
    this.pushUserSuccessEvent();
  }

  private refreshInboxCount(): void {
    // without a login the count would only ask for one
    if (!this.userHelper.isLoggedIn) return;
    const inbox = this.inboxHelper;
    // The count is read after the refresh, taking the first value the stream gives. A failure
    // anywhere along the way is swallowed, since registering has already succeeded.
    void inbox
      .refreshUnreadInboxCount()
      .then(() => firstValueFrom(inbox.unreadInboxCount$))
      .then((count) => {
        // Only an exact 0 leads to the second count; an undefined count does not. The timer is not
        // tied to this component, so it still fires after the success page has taken its place.
        if (count === 0) setTimeout(() => void inbox.refreshUnreadInboxCount().catch(() => undefined), INBOX_RECOUNT_DELAY_MS);
      })
      .catch(() => undefined);
  }

  /**
   * A missing or empty address leads to the home page. The lock is released first, as this block
   * may stay in view if the navigation does not happen.
   */
  private openPage(url: string | undefined): void {
    this.isSubmitting.set(false);
    void this.router.navigateByUrl(url || '/');
  }

  private campaignSettings(): CampaignRegistrationSettings | undefined {
    // The content may hold one settings record, an array or nothing, so it is brought to an array
    // first and then back to a single record.
    return ObjectHelper.wrapArrayToField(ObjectHelper.wrapFieldToArray(this.content.campaignRegistrationSettings));
  }
}
