/*
 * Runs the profile component with its real form against fakes of the services around it. The tests
 * follow a save through its stages: a login dialog if the level is too low, a code dialog for an
 * unproved contact detail, the update, a second read, and then the refill and toast. Each test
 * gets its own fixture from setup, changes and submits the form through save, and inspects the
 * recorded calls. The dialogs are fakes too, so a test plays the member by calling the callbacks
 * they received.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import table from '../../../assets/i18n/nl.json';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { UserProfile } from '../../core/member-api/models/user-profile';
import { UserService } from '../../core/member-api/user.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ToastService } from '../../core/toast/toast.service';
import { installTextExtensions } from '../../frame/extensions/text-extensions';
import { VerificationHelper } from '../../forms/verification/verification.helper';
import { VerificationRequest } from '../../forms/verification/verification-request';
import { ModalLoginHelper } from '../login/modal-login.helper';
import { UpdateProfileComponent } from './update-profile.component';

installTextExtensions();

/**
 * The member as the API returns it. The phone number counts as verified, so saving it unchanged
 * asks for no code; tests of the other case override isPhoneNumberVerified.
 */
const PROFILE = {
  emailAddress: 'bram@example.nl',
  phoneNumber: '0687654321',
  isPhoneNumberVerified: true,
  firstName: 'Bram',
  lastName: 'Jansen',
  gender: 'Male',
  birthDate: '1985-06-14T00:00:00',
  postalCode: '9711 LV',
  houseNumber: '3',
  houseNumberSupplement: '',
  streetName: 'Grote Markt',
  city: 'Groningen',
  addressChangeDate: '0001-01-01T00:00:00',
};

/**
 * Nothing here returns a promise for the whole save, so three timer rounds are waited out. Promise
 * callbacks run before the next timer, which lets chains of awaits on the fakes finish.
 */
const settle = async () => {
  for (let round = 0; round < 3; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * For level, presence counts and not the value: leaving it out gives "TwoFactor", while an
 * explicit null stays null. With readFails each profile read rejects, the first one included.
 */
async function setup(
  options: { level?: string | null; requiresPasswordLogin?: boolean; verified?: boolean; profile?: object; readFails?: boolean } = {},
) {
  // Collects the requests for a code dialog in the order they were made; no dialog opens.
  const codeDialogs: VerificationRequest[] = [];
  // Shared by patchValues and the two getters of the verification fake, which together remember
  // the proved contact details.
  const verified = { email: undefined as string | undefined, phone: undefined as string | undefined };
  const profileCompleted$ = new Subject<void>();
  // One object serves both the user service and the login dialogs, so a test can pick a mock by
  // its name.
  const fakes = {
    getUserProfile: vi.fn(async () => {
      if (options.readFails) throw { status: 500 };
      // Builds a new profile on each read, so the second read does not return the object the
      // component already holds.
      return new UserProfile(options.profile ?? PROFILE, true);
    }),
    updateUserProfile: vi.fn(async (request: object) => void request),
    triggerTwoFactorModal: vi.fn(async (...args: unknown[]) => void args),
    triggerTwoFactorPasswordLoginModal: vi.fn(async (...args: unknown[]) => void args),
    refresh: vi.fn(async () => ({ succeeded: true })),
    show: vi.fn(),
    completed: vi.fn(),
  };
  // Subscribed before the component exists, because a plain Subject does not replay earlier
  // emissions.
  profileCompleted$.subscribe(fakes.completed);
  // The providers must be in place before the component is created, since that is when it injects
  // them. The route is a fixed snapshot; options.verified adds the query value that selects
  // complete-profile mode.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideNoopAnimations(),
      provideTranslateService({ lang: 'nl' }),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(options.verified ? { verified: 'true' } : {}) } },
      },
      { provide: PlatformHelper, useValue: { isNativeMobile: false } },
      { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      { provide: ToastService, useValue: { show: fakes.show } },
      {
        provide: UserHelper,
        useValue: {
          emailAddress: PROFILE.emailAddress,
          isLoggedIn: true,
          currentAuthorizationLevel: 'level' in options ? options.level : 'TwoFactor',
          requiresPasswordLogin: options.requiresPasswordLogin ?? false,
          updateCurrentUser: async () => undefined,
          profileCompleted$,
        },
      },
      {
        provide: ReCaptchaService,
        useValue: { verify: (_a: string, request: object, call: (request: object) => Promise<unknown>) => call(request) },
      },
      {
        provide: UserService,
        useValue: {
          ...fakes,
          // No other user is ever found, so a new e-mail address or phone number passes the
          // existence check.
          checkUserExistence: async () => ({ userExists: false }),
          checkPhoneNumberExistence: async () => ({ userExists: false }),
          // Answers with the stored street and city whatever address is asked for.
          getAddressSuggestion: async () => ({ streetName: 'Grote Markt', city: 'Groningen' }),
        },
      },
      { provide: RefreshTokenService, useValue: { refresh: fakes.refresh } },
      { provide: ModalLoginHelper, useValue: fakes },
      {
        provide: VerificationHelper,
        useValue: {
          initialize: () => undefined,
          emailAddressVerificationCode$: new Subject<string>(),
          phoneNumberVerificationCode$: new Subject<string>(),
          // A getter, because patchValues changes the value later; a plain property would keep the
          // initial undefined.
          get verifiedEmailAddress() {
            return verified.email;
          },
          get verifiedPhoneNumber() {
            return verified.phone;
          },
          // An unverified number is remembered as undefined, so even the unchanged stored number
          // does not count as proved.
          patchValues: (email: string, phone: string, phoneVerified: boolean) => {
            verified.email = email;
            verified.phone = phoneVerified ? phone : undefined;
          },
          // Resolves without calling a callback: the dialog stays unanswered until the test
          // answers it.
          triggerVerificationModal: async (request: VerificationRequest) => void codeDialogs.push(request),
        },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('nl', table);
  const fixture = TestBed.createComponent(UpdateProfileComponent);
  // The inputs are set before the first detectChanges, which runs ngOnInit.
  fixture.componentInstance.userEventSource = 'update profile - primary';
  fixture.componentInstance.content = { successText: { title: 'Opgeslagen', body: '<p>Bewaard.</p>' } };
  // Passing false skips the extra check pass, which throws when a binding has changed during the
  // first pass.
  fixture.detectChanges(false);
  await fixture.whenStable();
  await settle();
  const component = fixture.componentInstance;
  // A function, so each call takes the group the form holds at that moment.
  const group = () => component.formComponent()!.form()!;
  /** Saves what the form holds now, as the form hands it over. */
  const save = async (changes: Record<string, unknown> = {}) => {
    group().patchValue(changes);
    // Unlike typing, patchValue does not mark the group dirty, so this is done by hand.
    group().markAsDirty();
    // The raw value also contains disabled controls, which the group's plain value leaves out.
    component.submitValues(group().getRawValue());
    await settle();
  };
  return { fixture, component, group, save, fakes, codeDialogs };
}

describe('UpdateProfileComponent', () => {
  it('saves a name at two-factor at once, refills from a second read and shows the toast', async () => {
    const { save, fakes, component, group, codeDialogs } = await setup();
    expect(group().get('birthDate')!.value).toBe('14-06-1985');
    await save({ firstName: 'Brammetje' });
    expect(codeDialogs).toEqual([]);
    expect(fakes.updateUserProfile.mock.calls[0][0]).toMatchObject({ firstName: 'Brammetje', emailAddress: PROFILE.emailAddress });
    // One read filled the form and the other followed the update.
    expect(fakes.getUserProfile).toHaveBeenCalledTimes(2);
    expect(fakes.refresh).toHaveBeenCalledWith('update profile - primary');
    expect(fakes.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', content: { title: 'Opgeslagen', body: '<p>Bewaard.</p>' } }));
    expect(group().pristine).toBe(true);
    expect(component.isSubmitting()).toBe(false);
  });

  it.each([
    // level, needs a password login, the dialog before saving
    ['Password', false, 'triggerTwoFactorModal'],
    ['Basic', true, 'triggerTwoFactorPasswordLoginModal'],
    [null, true, 'triggerTwoFactorPasswordLoginModal'],
  ] as const)('at level %s (password login needed: %s) %s comes first; closing it saves nothing', async (level, requiresPasswordLogin, dialog) => {
    const { save, fakes, component } = await setup({ level, requiresPasswordLogin });
    await save({ firstName: 'Brammetje' });
    const call = fakes[dialog].mock.calls[0];
    expect(call[0]).toBe('update profile - primary');
    // The password dialog takes one more argument before its callbacks, so they sit at positions 2
    // and 3 instead of 1 and 2.
    const [onClose, onLogin] = dialog === 'triggerTwoFactorModal' ? [call[1], call[2]] : [call[2], call[3]];
    (onClose as () => void)();
    expect(component.isSubmitting()).toBe(false);
    expect(fakes.updateUserProfile).not.toHaveBeenCalled();
    // Logging in continues the save that was already submitted: one update follows without a
    // second submit.
    (onLogin as () => void)();
    await settle();
    expect(fakes.updateUserProfile).toHaveBeenCalledTimes(1);
  });

  it('asks the e-mail code and then the SMS code for both new details, and only what changed otherwise', async () => {
    const { save, codeDialogs, fakes } = await setup();
    await save({ emailAddress: 'bram.nieuw@example.nl', phoneNumber: '0611111111' });
    expect(codeDialogs[0]).toMatchObject({ verifyType: 'Email', keepOpenAfterVerify: true, emailAddress: 'bram.nieuw@example.nl' });
    await codeDialogs[0].verifyCallback('123456');
    expect(fakes.updateUserProfile).toHaveBeenCalledTimes(1);

    // The e-mail address is back at the loaded one and flagged as verified, so only the phone
    // number needs a code. No other code follows it, hence keepOpenAfterVerify is false.
    await save({ emailAddress: PROFILE.emailAddress, emailAddress_verify: true, phoneNumber: '0622222222' });
    expect(codeDialogs[1]).toMatchObject({ verifyType: 'Sms', keepOpenAfterVerify: false, phoneNumber: '0622222222' });
    codeDialogs[1].closeCallback!();
    // Still the one update of the first save: closing the dialog drops the second.
    expect(fakes.updateUserProfile).toHaveBeenCalledTimes(1);
  });

  it('asks an SMS code for a stored number that was never verified, even untouched', async () => {
    const { save, codeDialogs } = await setup({ profile: { ...PROFILE, isPhoneNumberVerified: false } });
    await save({ lastName: 'Janssen' });
    expect(codeDialogs.map((dialog) => dialog.verifyType)).toEqual(['Sms']);
  });

  it('in complete-profile mode hides the contact fields, sends the loaded ones, asks no code and hands back to the login', async () => {
    const { save, codeDialogs, fakes, component } = await setup({ verified: true, profile: { ...PROFILE, isPhoneNumberVerified: false } });
    // The index follows the order of profileSections: 0 is the e-mail section, 1 the personal
    // details with the phone number.
    expect(component.form()[0].hidden).toBe(true);
    expect(component.form()[1].controls.find((control) => control.name === 'phoneNumber')!.hidden).toBe(true);
    // Hidden controls still accept values, so this proves that the request takes the contact
    // details from the loaded profile and not from the form.
    await save({ emailAddress: 'ander@example.nl', phoneNumber: '0633333333', lastName: 'Janssen' });
    expect(codeDialogs).toEqual([]);
    expect(fakes.updateUserProfile.mock.calls[0][0]).toMatchObject({ emailAddress: PROFILE.emailAddress, phoneNumber: PROFILE.phoneNumber });
    // The completion signal takes the place of the success toast in this mode.
    expect(fakes.completed).toHaveBeenCalledTimes(1);
    expect(fakes.show).not.toHaveBeenCalled();
  });

  it('after a failed second read: no refill, no toast, the form stays changed', async () => {
    const { save, fakes, group } = await setup();
    // Queued after setup, when the first read has already succeeded, so only the read after the
    // update fails.
    fakes.getUserProfile.mockRejectedValueOnce({ status: 500 });
    await save({ firstName: 'Brammetje' });
    expect(fakes.updateUserProfile).toHaveBeenCalledTimes(1);
    expect(fakes.show).not.toHaveBeenCalled();
    // The update went through, but without fresh values the form keeps what was typed and stays
    // dirty.
    expect(group().dirty).toBe(true);
    expect(group().get('firstName')!.value).toBe('Brammetje');
  });

  it('saves nothing while no profile has been read', async () => {
    const { component, fakes } = await setup({ readFails: true });
    // Calls submitValues directly, past the disabled button, so the component itself has to refuse
    // the save.
    component.submitValues({ firstName: 'Bram', emailAddress: '' });
    await settle();
    expect(component.isDisabled()).toBe(true);
    expect(fakes.updateUserProfile).not.toHaveBeenCalled();
  });
});
