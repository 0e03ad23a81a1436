/*
 * Checks the form definitions as data and then the component with its form rendered, while the
 * services around it are replaced by fakes. Each call of setup builds a new component with its own
 * fakes and its own login state, so tests share nothing but the CONTENT record. Most submit tests
 * call submitValues directly, which skips the form's validators, wait with settle and then look at
 * what the fakes received. Button texts are compared in Dutch because the real translation table
 * is loaded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import table from '../../../assets/i18n/nl.json';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { UserHelper } from '../../core/identity/user.helper';
import { FormsService } from '../../core/member-api/forms.service';
import { UserService } from '../../core/member-api/user.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { installTextExtensions } from '../../frame/extensions/text-extensions';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { ModalLoginHelper } from '../login/modal-login.helper';
import { ContactFormComponent } from './contact-form.component';
import { ContactFormContent, accountOptionsSection, questionSection } from './contact-form-sections';
import { FormControl } from '@angular/forms';

// Runs when the module loads, ahead of every setup, so the extensions are in place before a
// component is created.
installTextExtensions();

/**
 * The expected "Sparen" and "/bedankt/" further down come from this record. Tests that need other
 * flags spread it into a new object, which leaves it unchanged for the rest.
 */
const CONTENT: ContactFormContent = { title: 'Stel je vraag', category: 'Sparen', successPage: { _url: '/bedankt/' } };

/**
 * Resolves with a component that has been rendered once. A second call within one test needs
 * TestBed.resetTestingModule() first, because a test module in use cannot be configured again.
 */
function setup(loggedIn: boolean, content: ContactFormContent = CONTENT) {
  // The flag and the subject are independent: emitting does not change isLoggedIn. A test has to
  // set the flag first and emit afterwards, or the component reads the old state.
  const user = { isLoggedIn: loggedIn, isLoggedInChanged$: new Subject<string | null>() };
  // The fake verify passes the request straight to the call it is given, so publicContact records
  // what the component built and its rejection travels back through verify.
  const fakes = {
    publicContact: vi.fn(async (request: object) => void request),
    verify: vi.fn((_action: string, request: object, call: (request: object) => Promise<unknown>) => call(request)),
    contactDetails: vi.fn(async () => ({ emailAddress: 'anouk@example.nl' })),
    contactDialog: vi.fn(async (...args: unknown[]) => void args),
    login: vi.fn(async (...args: unknown[]) => void args),
    navigate: vi.fn(async () => true),
    pushEvent: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideNoopAnimations(),
      provideTranslateService({ lang: 'nl' }),
      { provide: PlatformHelper, useValue: { isiOSNative: false, isNativeMobile: false } },
      { provide: UserEventService, useValue: { pushEvent: fakes.pushEvent } },
      { provide: UserHelper, useValue: user },
      {
        provide: ReCaptchaService,
        useValue: {
          enableAlternateReCaptcha: {},
          ready$: new BehaviorSubject(true),
          showBadge: async () => undefined,
          hideBadge: () => undefined,
          verify: fakes.verify,
        },
      },
      { provide: UserService, useValue: { getUserContactDetails: fakes.contactDetails, getAddressSuggestion: async () => ({}) } },
      { provide: FormsService, useValue: { publicContact: fakes.publicContact } },
      { provide: ModalHelper, useValue: { triggerContactInformationModal: fakes.contactDialog } },
      { provide: ModalLoginHelper, useValue: { triggerPasswordLoginModal: fakes.login } },
    ],
  });
  // Loaded before the first render; without the table the button would show the key
  // "general.label.send" instead of "Verstuur".
  TestBed.inject(TranslateService).setTranslation('nl', table);
  // The router itself is real, but this method is stubbed, so opening the success page is recorded
  // and nothing navigates.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(fakes.navigate);
  const fixture: ComponentFixture<ContactFormComponent> = TestBed.createComponent(ContactFormComponent);
  // The inputs must be set before the first change detection: that is when ngOnInit reads content
  // and builds the sections.
  Object.assign(fixture.componentInstance, { content, userEventSource: 'contact form - primary' });
  // Passing false skips Angular's second, verifying pass, which throws when a binding has changed
  // during the render.
  fixture.detectChanges(false);
  const component = fixture.componentInstance;
  // A zero timer fires after the pending promise callbacks, so chains of fakes that resolve
  // immediately are finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Looks the button up again on each call; a changed text is visible only after another
  // detectChanges.
  const button = () => fixture.nativeElement.querySelector('button[type="submit"]') as HTMLButtonElement;
  return { fixture, component, fakes, user, settle, button };
}

/**
 * The round trip drops undefined properties and turns a Date into its ISO text, so a request can
 * be compared with a plain literal.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('contact form sections', () => {
  // Only the names are read, so the two server calls can be bare mocks.
  const names = (content: ContactFormContent) =>
    accountOptionsSection(content, { verify: vi.fn(), getAddressSuggestion: vi.fn() }).controls.map((control) => control.name);

  it('asks only the address, title and last name unless the block asks more', () => {
    expect(names({})).toEqual(['hasAccount', 'emailAddress', 'gender', 'lastName']);
    expect(names({ includeBirthDate: true, includeAddress: true, includeCardNumber: true })).toEqual([
      'hasAccount',
      'emailAddress',
      'gender',
      'lastName',
      'birthDate',
      'postalCode',
      'houseNumber',
      'houseNumberSupplement',
      'streetName',
      'city',
      'cardNumber',
    ]);
  });

  // Null stands for a valid question. The first two rows sit on either side of the length limit;
  // the others show that a tag is refused while the euro sign, plus and equals sign are accepted.
  it.each([
    ['a'.repeat(1000), null],
    ['a'.repeat(1001), 'maxlength'],
    ['Mijn saldo klopt niet <script>', 'pattern'],
    ['Kost het € 5,- of 10 + 2 = 12?', null],
    ['', 'required'],
  ])('question %#: error %s', (text, error) => {
    const question = questionSection('Vraag').controls[0];
    const rules = (question.validators ?? []).map((entry) => entry.validator!.getValidator());
    // A FormControl validates on construction, so errors can be read without touching the value.
    const entry = new FormControl(text, rules);
    // Compares the first error key; a valid control has null errors, which end up as null here
    // too.
    expect(Object.keys(entry.errors ?? {})[0] ?? null).toBe(error);
  });
});

describe('ContactFormComponent', () => {
  // The third row shows that the login state outweighs the radio: a member with "yes" is not asked
  // to log in.
  it.each([
    // logged in, hasAccount, account options hidden, login required, button text
    [false, 'yes', false, true, 'Login en verstuur'],
    [false, 'no', false, false, 'Verstuur'],
    [true, 'yes', true, false, 'Verstuur'],
  ])('logged in %s with "%s": options hidden %s, login required %s, "%s"', async (loggedIn, hasAccount, hidden, required, text) => {
    const { component, fixture, settle, button } = setup(loggedIn);
    component.formComponent()!.form()!.get('hasAccount')!.setValue(hasAccount);
    await settle();
    fixture.detectChanges(false);
    // Index 1 is the account options section, since the question comes first.
    expect(component.form()[1].hidden).toBe(hidden);
    expect(component.loginRequired()).toBe(required);
    expect(button().textContent!.trim()).toBe(text);
  });

  // There is no settle or detectChanges in between: the component must update synchronously within
  // the emission.
  it('hides the account options at once when the member logs in elsewhere on the page', () => {
    const { component, user } = setup(false);
    user.isLoggedIn = true;
    user.isLoggedInChanged$.next('Password');
    expect([component.form()[1].hidden, component.loginRequired()]).toEqual([true, false]);
  });

  it('sends a visitor\'s public request under the bot check with category, files and a birth date, then opens the success page', async () => {
    const { component, fakes, settle } = setup(false, { ...CONTENT, includeBirthDate: true });
    const files = [{ fileId: 'f1', sasToken: 'sv=1' }];
    // Attachments reach the request by this route, so they have to be set before submitValues.
    component.setFiles(files);
    component.submitValues({
      question: 'Waar blijft mijn <b>kaart</b>?',
      hasAccount: 'no',
      emailAddress: 'noor@example.nl',
      gender: '1',
      lastName: 'de Vries',
      birthDate: '14-02-1990',
    });
    await settle();
    expect(fakes.verify.mock.calls[0][0]).toBe('SendPublicContactForm');
    // Markup is escaped, gender "1" becomes the number 1 and hasAccount is left out. The birth
    // date is midnight UTC; local midnight in Amsterdam would have given 1990-02-13T23:00:00.000Z,
    // a day early.
    expect(json(fakes.publicContact.mock.calls[0][0])).toEqual({
      question: 'Waar blijft mijn &lt;b&gt;kaart&lt;/b&gt;?',
      category: 'Sparen',
      uploadedFiles: files,
      emailAddress: 'noor@example.nl',
      gender: 1,
      lastName: 'de Vries',
      birthDate: '1990-02-14T00:00:00.000Z',
    });
    expect(fakes.navigate).toHaveBeenCalledExactlyOnceWith('/bedankt/');
    expect(component.isSubmitting()).toBe(false);
  });

  it('a refused public request keeps the form and frees the button', async () => {
    const { component, fakes, settle } = setup(false);
    fakes.publicContact.mockRejectedValueOnce(Object.assign(new Error('403_9'), { error: { code: '403_9' } }));
    component.submitValues({ question: 'Vraag', hasAccount: 'no', emailAddress: 'noor@example.nl', lastName: 'Vries' });
    await settle();
    expect(fakes.navigate).not.toHaveBeenCalled();
    expect(component.isSubmitting()).toBe(false);
    expect(component.alternateReCaptchaActions).toContain('SendPublicContactForm');
  });

  it('a member confirms the address in the dialog; a visitor with an account logs in first and then gets it', async () => {
    const member = setup(true);
    member.component.submitValues({ question: 'Vraag', hasAccount: 'yes' });
    await member.settle();
    expect(member.fakes.contactDialog).toHaveBeenCalledExactlyOnceWith(
      { question: 'Vraag', category: 'Sparen' },
      { emailAddress: 'anouk@example.nl' },
      '/bedankt/',
      'contact form - primary',
    );
    // The module of the first half is in use, so it must be discarded before the second setup.
    TestBed.resetTestingModule();

    const visitor = setup(false);
    visitor.component.submitValues({ question: 'Vraag', hasAccount: 'yes' });
    await visitor.settle();
    expect(visitor.fakes.contactDialog).not.toHaveBeenCalled();
    // The fake login does not call back, so the test takes the fourth argument and plays the
    // successful login itself.
    const [source, email, onClose, onLogin] = visitor.fakes.login.mock.calls[0] as [string, unknown, unknown, () => Promise<void>];
    expect([source, email, onClose]).toEqual(['contact form - primary', undefined, undefined]);
    // Must precede the callback, which reads the login state again to hide the options.
    visitor.user.isLoggedIn = true;
    await onLogin();
    expect(visitor.component.form()[1].hidden).toBe(true);
    expect(visitor.fakes.contactDialog).toHaveBeenCalledTimes(1);
  });

  it('a failed look-up of the contact details opens no dialog', async () => {
    const { component, fakes, settle } = setup(true);
    fakes.contactDetails.mockRejectedValueOnce(new Error('500'));
    component.submitValues({ question: 'Vraag' });
    await settle();
    expect(fakes.contactDialog).not.toHaveBeenCalled();
  });

  // The answer is held back by hand so that the component is destroyed between the request and its
  // reply.
  it('opens no dialog once the block is gone when the contact details arrive', async () => {
    const { component, fakes, fixture, settle } = setup(true);
    let answer!: (details: { emailAddress: string }) => void;
    fakes.contactDetails.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    component.submitValues({ question: 'Vraag' });
    fixture.destroy();
    answer({ emailAddress: 'anouk@example.nl' });
    await settle();
    expect(fakes.contactDialog).not.toHaveBeenCalled();
  });

  it('reports the submit with the button text and the category as value', () => {
    const { component, fakes, button } = setup(true);
    // The event is pushed before the first wait, so the expectation can follow without settle.
    void component.submit({ target: button() } as unknown as Event);
    expect(fakes.pushEvent).toHaveBeenCalledWith('contact form - primary', 'submit', 'Verstuur', 'Sparen', undefined);
  });
});
