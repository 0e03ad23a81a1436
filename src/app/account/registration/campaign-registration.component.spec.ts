/*
 * Checks the section builder on plain records first, then the component with its services replaced
 * by fakes. The setup function builds a component around one content record and returns the
 * recorded dialogs, confirmations and calls, so a test plays the visitor by submitting values and
 * calling the recorded callbacks. Requests succeed unless a test queues a refusal, and settle must
 * be awaited before looking at results of calls that are not awaited themselves.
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
import { ContentScroller } from '../../frame/layout/content-scroller';
import { ConfirmationModalContent } from '../../forms/dialogs/confirmation-modal-content';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { VerificationHelper } from '../../forms/verification/verification.helper';
import { VerificationRequest } from '../../forms/verification/verification-request';
import { CampaignRegistrationContent, campaignRegistrationSections } from './campaign-registration-sections';
import { CampaignRegistrationComponent } from './campaign-registration.component';
import { CampaignRegistrationService } from './campaign-registration.service';
import { NewsletterApprovalMode } from './registration-content';

installTextExtensions();

/**
 * Has the shape the component reads its code from, error.code. The status stays 400 for every
 * code, since the component does not look at it.
 */
const refusal = (code: string) => Object.assign(new Error(code), { status: 400, error: { code } });

/**
 * The id is part of both page addresses, so a navigation shows which option was taken and which of
 * its two pages: B gives "/actie/B/geactiveerd/" after an activation and "/actie/B/welkom/" after
 * a light registration.
 */
const option = (campaignId: string) => ({
  importedCampaign: { campaignId },
  title: `Extra ${campaignId}`,
  activationSuccessPage: { _url: `/actie/${campaignId}/geactiveerd/` },
  registrationSuccessPage: { _url: `/actie/${campaignId}/welkom/` },
});

/**
 * The extra fields are spread last and replace whole top-level fields. Passing undefined as mode
 * gives the default, optionalStep1.
 */
function content(
  mode: NewsletterApprovalMode = NewsletterApprovalMode.optionalStep1,
  extra: Partial<CampaignRegistrationContent> = {},
): CampaignRegistrationContent {
  return {
    origin: 'campagne',
    newsletterApproval: 'Ja, stuur me aanbiedingen',
    terms: 'Ik ga akkoord',
    campaignRegistrationSettings: [
      { _id: 'set-1', newsletterApprovalMode: mode, allowLightRegistration: true, campaignRegistrationOptions: [option('A'), option('B')] },
    ],
    ...extra,
  };
}

/**
 * Configures the TestBed anew on each call. A test that calls it twice has to reset the testing
 * module in between, because a TestBed already in use cannot be configured again.
 */
function setup(record: CampaignRegistrationContent = content()) {
  const dialogs: VerificationRequest[] = [];
  const confirmations: ConfirmationModalContent[] = [];
  // Both request fakes resolve by default. A refusal queued with mockRejectedValueOnce hits the
  // next call only, so the call after it succeeds again.
  const fakes = {
    activate: vi.fn(async (request: object) => void request),
    createLight: vi.fn(async (request: object) => void request),
    navigate: vi.fn(async () => true),
    scroll: vi.fn(async () => undefined),
    pushEvent: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideNoopAnimations(),
      provideTranslateService({ lang: 'nl' }),
      { provide: PlatformHelper, useValue: { isiOSNative: false, isNativeMobile: false } },
      { provide: UserEventService, useValue: { pushEvent: fakes.pushEvent } },
      { provide: UserHelper, useValue: { isLoggedIn: false } },
      {
        provide: ReCaptchaService,
        useValue: {
          enableAlternateReCaptcha: {},
          ready$: new BehaviorSubject(true),
          showBadge: async () => undefined,
          hideBadge: () => undefined,
          // Passes the request straight to the service call, so the first argument of a request
          // fake is the very object the component built.
          verify: (_action: string, request: object, call: (request: object) => Promise<unknown>) => call(request),
        },
      },
      { provide: UserService, useValue: {} },
      // the embedded registration form of the second step
      { provide: TokenService, useValue: {} },
      { provide: InboxHelper, useValue: {} },
      { provide: ContentScroller, useValue: { scrollToPoint: fakes.scroll } },
      {
        provide: VerificationHelper,
        useValue: {
          initialize: () => undefined,
          // Opens nothing and only records the request; the test then calls verifyCallback or
          // closeCallback in place of the dialog.
          triggerVerificationModal: async (request: VerificationRequest) => void dialogs.push(request),
        },
      },
      {
        provide: ModalHelper,
        useValue: { triggerConfirmationModal: async (modal: ConfirmationModalContent) => void confirmations.push(modal) },
      },
      {
        provide: CampaignRegistrationService,
        useValue: { activateRegistrationCampaign: fakes.activate, createLightCampaignUser: fakes.createLight },
      },
    ],
  });
  // Must come before the component's ngOnInit, which translates the button texts of the suggestion
  // dialog once. Later translations would not reach them.
  TestBed.inject(TranslateService).setTranslation('nl', table);
  // Keeps the router from really navigating while recording the address.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(fakes.navigate);
  const fixture: ComponentFixture<CampaignRegistrationComponent> = TestBed.createComponent(CampaignRegistrationComponent);
  // The inputs are set before the first change detection, because that one runs ngOnInit, which
  // builds the form from the content.
  Object.assign(fixture.componentInstance, { content: record, userEventSource: 'campaign registration - primary' });
  fixture.detectChanges(false);
  const component = fixture.componentInstance;
  // A zero timeout fires after the promise callbacks already under way, so a chain of resolved
  // fakes has run to its end by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { fixture, component, dialogs, confirmations, fakes, settle };
}

/**
 * Reduces a request object to the plain data that JSON would carry; fields that are undefined drop
 * out.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value));
/**
 * Picks B, the second option, so that code which wrongly took the first one would show up as A. A
 * new object each time matters because submitValues writes into it.
 */
const values = (consent: boolean) => ({ campaignId: 'B', emailAddress: 'noor@example.nl', receivePromotionalEmails: consent, acceptTerms: true });

describe('campaign registration sections', () => {
  // Lists the control names per section; a control without a name appears as "(notice)".
  const names = (record: CampaignRegistrationContent) =>
    campaignRegistrationSections(record).map((section) => section.controls.map((control) => control.name ?? '(notice)'));

  it('preselects the default option when it exists, else the first; one option is present but not displayed', () => {
    const [choice] = campaignRegistrationSections(content(undefined, { defaultOption: { campaignId: 'B' } }));
    expect([choice.controls[0].value, choice.additionalClass]).toEqual(['B', '']);
    // Z belongs to none of the options, so the first one, A, is taken.
    expect(campaignRegistrationSections(content(undefined, { defaultOption: { campaignId: 'Z' } }))[0].controls[0].value).toBe('A');
    const single = content();
    single.campaignRegistrationSettings = [{ _id: 'set-1', campaignRegistrationOptions: [option('C')] }];
    const [only] = campaignRegistrationSections(single);
    expect([only.controls[0].value, only.additionalClass]).toEqual(['C', 'd--none']);
  });

  // Each row holds the mode, the expected names in the consent section and whether the newsletter
  // checkbox must be ticked.
  it.each([
    [NewsletterApprovalMode.required, ['receivePromotionalEmails', 'acceptTerms'], true],
    [NewsletterApprovalMode.optionalStep1, ['receivePromotionalEmails', 'acceptTerms'], false],
    [NewsletterApprovalMode.optionalStep2, ['acceptTerms'], false],
  ])('mode "%s": consent fields %j, consent required: %s', (mode, consent, required) => {
    expect(names(content(mode))).toEqual([['campaignId'], ['emailAddress'], consent]);
    const newsletter = campaignRegistrationSections(content(mode))[2].controls.find((c) => c.name === 'receivePromotionalEmails');
    // In mode optionalStep2 the field is not found, and the empty fallback list makes that count
    // as not required.
    expect((newsletter?.validators ?? []).length > 0).toBe(required);
  });

  it('without terms the data notice stands alone', () => {
    // Mode optionalStep2 removes the newsletter field and the empty terms remove the other
    // checkbox, which leaves the notice as the section's only entry.
    expect(names(content(NewsletterApprovalMode.optionalStep2, { terms: '', dataNotice: '<p>Privacy</p>' }))[2]).toEqual(['(notice)']);
  });
});

describe('CampaignRegistrationComponent', () => {
  it('activates an existing address without a login and opens the option\'s activation page', async () => {
    const { component, fakes, settle } = setup();
    // Consent is already given, so no suggestion dialog comes in between and the request goes out
    // directly.
    component.submitValues(values(true));
    await settle();
    // The exact comparison also shows that acceptTerms and the looked-up option are not part of
    // the activation request.
    expect(json(fakes.activate.mock.calls[0][0])).toEqual({
      campaignId: 'B',
      campaignRegistrationSettingsId: 'set-1',
      emailAddress: 'noor@example.nl',
      receivePromotionalEmails: true,
    });
    expect(fakes.navigate).toHaveBeenCalledExactlyOnceWith('/actie/B/geactiveerd/');
    expect(component.showRegistrationForm()).toBe(false);
  });

  it('asks once more for consent in mode "optionalStep1": "Inschrijven" sends it, "Geen interesse" does not', async () => {
    // The two keys are the callbacks of the confirmation, so the loop answers the same dialog once
    // with yes and once with no.
    for (const [choice, consent] of [['action', true], ['cancelAction', false]] as const) {
      const { component, confirmations, fakes, settle } = setup();
      component.submitValues(values(false));
      // Nothing may be sent before the visitor has answered.
      expect(fakes.activate).not.toHaveBeenCalled();
      expect(confirmations[0]).toMatchObject({ confirmText: 'Inschrijven', cancelText: 'Geen interesse', userEventSourceTopic: 'newsletter' });
      await confirmations[0][choice]!();
      await settle();
      expect(fakes.activate.mock.calls[0][0]).toMatchObject({ receivePromotionalEmails: consent });
      // The next turn calls setup again and needs a fresh TestBed.
      TestBed.resetTestingModule();
    }
  });

  it('"404_2" opens the second step for good without a toast; another refusal keeps the first step', async () => {
    const first = setup();
    // Any code other than the one for an unknown account will do here: the first step stays, the
    // button is free again and no page opens.
    first.fakes.activate.mockRejectedValueOnce(refusal('400_1'));
    first.component.submitValues(values(true));
    await first.settle();
    expect([first.component.showRegistrationForm(), first.component.isSubmitting()]).toEqual([false, false]);
    expect(first.fakes.navigate).not.toHaveBeenCalled();
    TestBed.resetTestingModule();

    const { component, fakes, fixture, settle } = setup(content(NewsletterApprovalMode.optionalStep2));
    fakes.activate.mockRejectedValueOnce(refusal('404_2'));
    // this mode has no consent field on the first step
    const { receivePromotionalEmails, ...withoutConsent } = values(true);
    void receivePromotionalEmails;
    // The submitted values have no consent key at all. The component fills it in as false, which
    // the stored values show below.
    component.submitValues(withoutConsent);
    await settle();
    // The second step appears only after another change detection, since the signals changed after
    // the first one.
    fixture.detectChanges(false);
    expect(component.showRegistrationForm()).toBe(true);
    expect(component.campaignRegistrationValues()).toMatchObject({ emailAddress: 'noor@example.nl', receivePromotionalEmails: false, campaignRegistrationSettingsId: 'set-1' });
    // 250 is the value of SECOND_STEP_SCROLL_MS.
    expect(fakes.scroll).toHaveBeenCalledWith(0, 0, 250);
    expect(fixture.nativeElement.querySelector('orv-registration-form')).not.toBeNull();
    expect(fixture.nativeElement.textContent).toContain('Deze stap overslaan');
  });

  it('a light account asks its own code once, keeps it for a retry, and forgets a refused one', async () => {
    const { component, dialogs, fakes, settle } = setup();
    // The light path starts from the second step, so the activation first has to fail with the
    // code for an unknown account.
    fakes.activate.mockRejectedValueOnce(refusal('404_2'));
    component.submitValues(values(true));
    await settle();
    const button = document.createElement('button');
    button.textContent = 'Deze stap overslaan';
    // Only the target is needed: the label of the user event comes from the button's text.
    const click = { target: button } as unknown as Event;

    // This refusal has nothing to do with the e-mail code, so the code has to survive it.
    fakes.createLight.mockRejectedValueOnce(refusal('400_1'));
    component.registerLightAccount(click);
    await settle();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ verifyType: 'Email', emailAddress: 'noor@example.nl' });
    // The callback returns the promise of the whole request, so awaiting it is enough without
    // settle.
    await dialogs[0].verifyCallback('111111');
    expect(component.isSubmitting()).toBe(false);

    component.registerLightAccount(click);
    await settle();
    // Still one dialog: the retry used the stored code 111111.
    expect(dialogs).toHaveLength(1);
    // Index 1 is the retry. Its request carries the origin and the code on top of the fields of
    // the activation.
    expect(json(fakes.createLight.mock.calls[1][0])).toEqual({
      campaignId: 'B',
      campaignRegistrationSettingsId: 'set-1',
      emailAddress: 'noor@example.nl',
      receivePromotionalEmails: true,
      origin: 'campagne',
      emailAddressVerificationCode: '111111',
    });
    // Exactly once, because the refused first attempt must not open a page.
    expect(fakes.navigate).toHaveBeenCalledExactlyOnceWith('/actie/B/welkom/');
    expect(fakes.pushEvent).toHaveBeenCalledWith('campaign registration - primary', 'link', 'Deze stap overslaan', 'skip', undefined);

    // This code means a refused e-mail code. The first skip still sends the stored one and loses
    // it; the second skip then has to ask again.
    fakes.createLight.mockRejectedValueOnce(refusal('403_7'));
    component.registerLightAccount(click);
    await settle();
    component.registerLightAccount(click);
    await settle();
    // One dialog from the very first skip and one after the refused code.
    expect(dialogs).toHaveLength(2);
  });

  it('closing the code dialog of the light path sends nothing and frees the button', async () => {
    const { component, dialogs, fakes, settle } = setup();
    fakes.activate.mockRejectedValueOnce(refusal('404_2'));
    component.submitValues(values(true));
    await settle();
    component.registerLightAccount(new MouseEvent('click'));
    // Checked without settle: the button is taken before the dialog is even asked for.
    expect(component.isSubmitting()).toBe(true);
    // Only the close callback runs here, so no code ever reaches the component.
    dialogs[0].closeCallback!();
    expect(component.isSubmitting()).toBe(false);
    expect(fakes.createLight).not.toHaveBeenCalled();
  });
});
