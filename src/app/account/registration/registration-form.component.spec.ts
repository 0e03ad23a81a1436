/*
 * Drives the registration form from submitted values to the success page, with the services around
 * it replaced by fakes. setup renders the component and returns the recorders: code dialogs,
 * confirmation modals and calls land in arrays and mocks, and a test plays the visitor by calling
 * the callbacks kept there. The submit helper does this for the usual case, in which a code dialog
 * opens and gets a code. The tests then compare the recorded requests, the number of dialogs and
 * the page opened.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import table from '../../../assets/i18n/nl.json';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { TokenService } from '../../core/identity/token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { UserService } from '../../core/member-api/user.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { installTextExtensions } from '../../frame/extensions/text-extensions';
import { ConfirmationModalContent } from '../../forms/dialogs/confirmation-modal-content';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { VerificationHelper } from '../../forms/verification/verification.helper';
import { VerificationRequest } from '../../forms/verification/verification-request';
import { CampaignRegistrationService } from './campaign-registration.service';
import { INBOX_RECOUNT_DELAY_MS, RegistrationFormComponent } from './registration-form.component';
import { NewsletterApprovalMode, RegistrationFormContent, RegistrationSection } from './registration-content';
import { RegistrationFormSection } from './registration-sections';

installTextExtensions();

/**
 * Shaped like the failures the form reads, with the code under error.code. The status is 400 even
 * for "403_7", since the form looks at the code alone.
 */
const refusal = (code: string) => Object.assign(new Error(code), { status: 400, error: { code } });

/** The submitted raw values of a filled form: companions and extra choices included. */
const VALUES = {
  emailAddress: 'eva@example.nl',
  gender: '1',
  firstName: 'Eva',
  lastName: 'de Boer',
  birthDate: '14-02-1990',
  postalCode: '1012 JS',
  houseNumber: '12',
  houseNumberSupplement: '',
  streetName: 'Dam',
  city: 'Amsterdam',
  hasCard: 'no',
  cardNumber: '200100900',
  password: 'Sparen!Velts2028',
  password_repeat: 'Sparen!Velts2028',
  receivePromotionalEmails: true,
  acceptTerms: true,
};

/**
 * Configures the test module itself, so a test that calls it twice has to reset TestBed in
 * between. The inputs come last and can override the defaults given to the component.
 */
function setup(content: RegistrationFormContent = {}, inputs: Partial<RegistrationFormComponent> = {}) {
  const dialogs: VerificationRequest[] = [];
  const confirmations: ConfirmationModalContent[] = [];
  const unread = new BehaviorSubject<number | undefined>(0);
  // The fakes resolve without a value, which the form takes as success. A test makes one attempt
  // fail with mockRejectedValueOnce, after which the fake succeeds again.
  const fakes = {
    createUser: vi.fn(async (request: object) => void request),
    createCampaignUser: vi.fn(async (request: object) => void request),
    login: vi.fn(async (request: object) => void request),
    refreshUnreadInboxCount: vi.fn(async () => undefined),
    navigate: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideNoopAnimations(),
      provideTranslateService({ lang: 'nl' }),
      { provide: PlatformHelper, useValue: { isiOSNative: false, isNativeMobile: false } },
      { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      { provide: UserHelper, useValue: { isLoggedIn: true } },
      {
        provide: ReCaptchaService,
        useValue: {
          enableAlternateReCaptcha: {},
          ready$: new BehaviorSubject(true),
          showBadge: async () => undefined,
          hideBadge: () => undefined,
          // The bot check lets everything through: the call runs at once with the very object the
          // form built, so the mocks record the request unchanged.
          verify: (_action: string, request: object, call: (request: object) => Promise<unknown>) => call(request),
        },
      },
      {
        provide: UserService,
        useValue: {
          createUser: fakes.createUser,
          checkUserExistence: async () => ({ userExists: false }),
          checkCardStatus: async () => ({ cardStatus: 'HasNoAccount' }),
          getAddressSuggestion: async () => ({ streetName: 'Dam', city: 'Amsterdam' }),
        },
      },
      { provide: TokenService, useValue: { createPasswordLoginToken: fakes.login } },
      {
        provide: InboxHelper,
        useValue: { unreadInboxCount$: unread, refreshUnreadInboxCount: fakes.refreshUnreadInboxCount },
      },
      {
        provide: VerificationHelper,
        useValue: {
          initialize: () => undefined,
          // Records the request instead of opening a dialog. The chain then stands still until a
          // test calls verifyCallback or closeCallback.
          triggerVerificationModal: async (request: VerificationRequest) => void dialogs.push(request),
        },
      },
      {
        provide: ModalHelper,
        useValue: {
          // Records the modal only. A test makes the visitor's choice by calling the action that
          // the form has put on it.
          triggerConfirmationModal: async (modal: ConfirmationModalContent) => void confirmations.push(modal),
        },
      },
      { provide: CampaignRegistrationService, useValue: { createCampaignUser: fakes.createCampaignUser } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('nl', table);
  // Opening a page only records its address here; no route is loaded.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(fakes.navigate);
  const fixture: ComponentFixture<RegistrationFormComponent> = TestBed.createComponent(RegistrationFormComponent);
  // The inputs must be in place before the first change detection, because ngOnInit reads them
  // once to build the sections.
  Object.assign(fixture.componentInstance, { content, userEventSource: 'registration form - primary', ...inputs });
  // the address fields start disabled, which the form's other fields hear of while it renders
  fixture.detectChanges(false);
  const component = fixture.componentInstance;
  // A zero timeout fires after the waiting promise callbacks have run, so by then the chain has
  // gone as far as the fakes let it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Submits and accepts the code of the dialog that opens, when one does. */
  const submit = async (values: object = VALUES, code = '123456') => {
    // Comparing the count before and after tells whether this submit opened a dialog. With a code
    // kept from an earlier attempt none opens, and there is no callback to call.
    const before = dialogs.length;
    // A copy is handed over, because submitValues writes the origin into the object and may delete
    // the card number. Without it one test would change VALUES for the next.
    component.submitValues({ ...values });
    await settle();
    if (dialogs.length > before) await dialogs.at(-1)!.verifyCallback(code);
    await settle();
  };
  return { fixture, component, dialogs, confirmations, unread, fakes, submit, settle };
}

/**
 * The trip through JSON drops undefined fields and turns dates into ISO text, so a comparison sees
 * the record as it would be sent.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('RegistrationFormComponent', () => {
  // Counts 0 and 1 both give the bare text, as the step is added only above a total of 1. For
  // count 3 and index 1 the shown number is index + 1, hence "Stap 2 van 3".
  it.each([
    // steps, index, button text
    [0, 0, 'Registreer'],
    [1, 0, 'Registreer'],
    [3, 0, 'Volgende (Stap 1 van 3)'],
    [3, 1, 'Volgende (Stap 2 van 3)'],
    [3, 2, 'Registreer (Stap 3 van 3)'],
    [2, 1, 'Registreer (Stap 2 van 2)'],
  ])('with %i steps, step %i reads "%s"', (count, index, text) => {
    const steps = Array.from({ length: count }, () => ({ sections: [RegistrationSection.Password] }));
    const { component } = setup({ steps });
    // The index is set directly, since nextStep would first demand a valid form.
    component.currentStepIndex.set(index);
    expect(component.buttonText()).toBe(text);
    expect(component.hasPreviousStep()).toBe(index > 0);
  });

  it('builds the six default sections in one step, and only the first step of several shows', () => {
    expect(setup().component.form().map((section) => [(section as RegistrationFormSection).sectionType, section.hidden])).toEqual([
      ['emailAddress', false],
      ['personalData', false],
      ['address', false],
      ['currentCard', false],
      ['password', false],
      ['newsletter', false],
    ]);
    // The second setup configures the module again, which TestBed refuses once something has been
    // injected.
    TestBed.resetTestingModule();
    // The section named "unknown" gets no place in the form: two sections are expected from the
    // three names, with the address hidden because it belongs to the second step.
    const steps = [{ sections: [RegistrationSection.Password] }, { sections: [RegistrationSection.Address, 'unknown' as RegistrationSection] }];
    expect(setup({ steps }).component.form().map((section) => [(section as RegistrationFormSection).sectionType, section.hidden])).toEqual([
      ['password', false],
      ['address', true],
    ]);
  });

  it('registers with a record of the named fields, logs in, and opens the success page', async () => {
    const { fakes, dialogs, submit } = setup({ origin: 'website', successPage: { _url: '/welkom/' } });
    await submit();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ verifyType: 'Email', emailAddress: 'eva@example.nl' });
    // What is absent counts too: password_repeat, acceptTerms and hasCard stay out of the request,
    // and the card number goes because hasCard is "no". The gender turns from "1" into 1, and
    // 14-02-1990 into midnight UTC of that day.
    expect(json(fakes.createUser.mock.calls[0][0])).toEqual({
      emailAddress: 'eva@example.nl',
      gender: 1,
      firstName: 'Eva',
      lastName: 'de Boer',
      birthDate: '1990-02-14T00:00:00.000Z',
      postalCode: '1012 JS',
      houseNumber: '12',
      houseNumberSupplement: '',
      streetName: 'Dam',
      city: 'Amsterdam',
      password: 'Sparen!Velts2028',
      receivePromotionalEmails: true,
      origin: 'website',
      emailAddressVerificationCode: '123456',
      reCaptchaToken: '',
    });
    expect(fakes.login.mock.calls[0][0]).toMatchObject({ emailAddress: 'eva@example.nl', password: 'Sparen!Velts2028' });
    expect(fakes.navigate).toHaveBeenCalledExactlyOnceWith('/welkom/');
  });

  // Four submits, three dialogs. The first code, 123456, survives the 400_6 refusal and is sent
  // again without a dialog; 403_7 then clears it, so the third submit asks and gets 654321. That
  // one is kept too, but it proved another address, so the fourth submit asks once more.
  it('keeps the code for a retry after a refusal, but asks a new one after "403_7" or for another address', async () => {
    const { fakes, dialogs, submit, component } = setup();
    fakes.createUser.mockRejectedValueOnce(refusal('400_6'));
    await submit();
    expect(component.isSubmitting()).toBe(false);
    expect(fakes.navigate).not.toHaveBeenCalled();

    fakes.createUser.mockRejectedValueOnce(refusal('403_7'));
    await submit();
    expect(dialogs).toHaveLength(1);
    expect(fakes.createUser).toHaveBeenCalledTimes(2);

    fakes.createUser.mockRejectedValueOnce(refusal('400_6'));
    await submit(VALUES, '654321');
    expect(dialogs).toHaveLength(2);
    await submit({ ...VALUES, emailAddress: 'eva.deboer@example.nl' }, '777777');
    expect(dialogs).toHaveLength(3);
    expect(fakes.createUser.mock.calls.map(([request]) => (request as { emailAddressVerificationCode: string }).emailAddressVerificationCode)).toEqual([
      '123456',
      '123456',
      '654321',
      '777777',
    ]);
  });

  it('sends nothing for a second submit while the first runs, and a closed code dialog frees the button', async () => {
    const { component, dialogs, fakes, settle } = setup();
    component.submitValues({ ...VALUES });
    // The first call has set isSubmitting before returning, so this one stops at the guard even
    // though no promise has settled in between.
    component.submitValues({ ...VALUES });
    await settle();
    expect(dialogs).toHaveLength(1);
    // Closing without a code has to release the button, or the visitor could not submit again.
    dialogs[0].closeCallback!();
    expect(component.isSubmitting()).toBe(false);
    expect(fakes.createUser).not.toHaveBeenCalled();
  });

  it('drops a card number when the visitor has no card yet', async () => {
    const { fakes, submit } = setup();
    // The same card number is submitted both times; hasCard alone decides whether it is sent.
    await submit({ ...VALUES, hasCard: 'yes' });
    expect(fakes.createUser.mock.calls[0][0]).toMatchObject({ cardNumber: '200100900' });
    TestBed.resetTestingModule();
    const second = setup();
    await second.submit();
    expect(second.fakes.createUser.mock.calls[0][0]).not.toHaveProperty('cardNumber');
  });

  describe('the inbox count after registering', () => {
    // Real timers must come back, because settle in the other tests waits on a real timeout.
    afterEach(() => vi.useRealTimers());

    it.each([
      [0, 2],
      [3, 1],
    ])('with %i unread messages counts %i times', async (count, times) => {
      const { fakes, unread, submit } = setup();
      unread.next(count);
      // The timers are faked only after setup. From here settle hangs on a fake timeout, so submit
      // is started without awaiting it, and advancing 10 ms fires the zero timeouts inside it.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const submitted = submit();
      await vi.advanceTimersByTimeAsync(10);
      await submitted;
      expect(fakes.refreshUnreadInboxCount).toHaveBeenCalledTimes(1);
      // Past the delay the second count has run if the first found 0 unread messages; with 3 there
      // is nothing left to wait for.
      await vi.advanceTimersByTimeAsync(INBOX_RECOUNT_DELAY_MS);
      expect(fakes.refreshUnreadInboxCount).toHaveBeenCalledTimes(times);
    });
  });

  describe('within a campaign', () => {
    const first = {
      campaignId: 'camp-1',
      emailAddress: 'eva@example.nl',
      receivePromotionalEmails: false,
      campaignRegistrationSettingsId: 'set-9',
      selectedCampaignRegistrationOption: { registrationSuccessPage: { _url: '/actie/gelukt/' } },
    };
    // The settings are given as an array here; the content type allows a single record as well.
    const content = (mode: NewsletterApprovalMode): RegistrationFormContent => ({
      campaignRegistrationSettings: [{ _id: 'set-9', newsletterApprovalMode: mode }],
    });

    it('leaves out the e-mail section; only mode "Optional (step 2)" asks for consent here', () => {
      const sections = (mode: NewsletterApprovalMode) => {
        // Each mode needs a fresh module, because this helper runs setup twice within one test.
        TestBed.resetTestingModule();
        return setup(content(mode), { campaignRegistrationValues: first })
          .component.form()
          .map((section) => `${(section as RegistrationFormSection).sectionType}:${section.controls.map((control) => control.name).join('+')}`);
      };
      // The text after the colon lists the controls of a section. An empty one, as in
      // "newsletter:", means that the section is there but asks nothing.
      expect(sections(NewsletterApprovalMode.required)).toEqual([
        'personalData:gender+firstName+lastName+birthDate',
        'address:postalCode+houseNumber+houseNumberSupplement+streetName+city',
        'currentCard:hasCard+cardNumber',
        'password:password',
        'newsletter:',
      ]);
      expect(sections(NewsletterApprovalMode.optionalStep2).at(-1)).toBe('newsletter:receivePromotionalEmails');
    });

    it('suggests the newsletter once; "Inschrijven" registers with consent, a retry asks no more', async () => {
      const modal: ConfirmationModalContent = { text: {}, action: () => undefined, userEventSource: 'campagne' };
      const { fakes, confirmations, dialogs, submit, settle, component } = setup(content(NewsletterApprovalMode.optionalStep2), {
        campaignRegistrationValues: first,
        newsletterSuggestionModal: modal,
      });
      // The address is undefined because the campaign form has no e-mail section; the form has to
      // fill it in from the first step's values.
      const values = { ...VALUES, emailAddress: undefined, receivePromotionalEmails: false };
      // The form gets a copy, so the consent given in the modal is written into that copy and this
      // test's own values keep false.
      component.submitValues({ ...values });
      await settle();
      expect(confirmations).toEqual([modal]);
      fakes.createCampaignUser.mockRejectedValueOnce(refusal('400_6'));
      // By now the form has replaced the empty action from above. Calling it stands for pressing
      // "Inschrijven", which leads on to the code dialog.
      await modal.action();
      await settle();
      await dialogs[0].verifyCallback('123456');
      expect(fakes.createCampaignUser.mock.calls[0][0]).toMatchObject({
        emailAddress: 'eva@example.nl',
        receivePromotionalEmails: true,
        campaignId: 'camp-1',
        campaignRegistrationSettingsId: 'set-9',
        emailAddressVerificationCode: '123456',
      });

      // The code kept from the refused attempt marks this as a retry: no suggestion and no new
      // dialog. The consent is sent as submitted, here false.
      await submit(values);
      expect(confirmations).toHaveLength(1);
      expect(dialogs).toHaveLength(1);
      expect(fakes.createCampaignUser.mock.calls[1][0]).toMatchObject({ receivePromotionalEmails: false });
      expect(fakes.navigate).toHaveBeenCalledExactlyOnceWith('/actie/gelukt/');
      // The inbox is recounted after a plain registration only, not after one within a campaign.
      expect(fakes.refreshUnreadInboxCount).not.toHaveBeenCalled();
    });

    it('takes the consent of the first step in the other modes', async () => {
      const { fakes, confirmations, submit } = setup(content(NewsletterApprovalMode.optionalStep1), {
        campaignRegistrationValues: { ...first, receivePromotionalEmails: true },
      });
      // The two answers differ on purpose: the form says false, the first step said true, and the
      // first step has to win.
      await submit({ ...VALUES, receivePromotionalEmails: false });
      expect(confirmations).toEqual([]);
      expect(fakes.createCampaignUser.mock.calls[0][0]).toMatchObject({ receivePromotionalEmails: true });
    });
  });
});
