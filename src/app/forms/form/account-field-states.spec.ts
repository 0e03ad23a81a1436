/*
 * Types into a real dynamic form and checks what appears beside the account fields: the message
 * that follows a check, and the badge of a contact detail that can be verified. Each call of the
 * setup function builds a fresh form and returns helpers bound to it; a test types through them,
 * waits for the rendering, then reads texts, classes or the calls that reached the mocked dialogs.
 * The answers of the server come from fixed tables keyed by the typed value, so the choice of
 * value decides the outcome. The Dutch text table is the real one, so a change of wording there
 * can break an expectation here.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import table from '../../../assets/i18n/nl.json';
import { UserEventService } from '../../core/analytics/user-event.service';
import { UserHelper } from '../../core/identity/user.helper';
import { coreTestProviders } from '../../core/testing/test-providers';
import { installTextExtensions } from '../../frame/extensions/text-extensions';
import { ControlPattern } from '../definitions/control-pattern';
import { ControlValidator } from '../definitions/control-validator';
import { FormSection } from '../definitions/form-definitions';
import { CardStatus, FormControlType } from '../definitions/form-vocabulary';
import { FormControlsModule } from '../form-controls.module';
import { VerifiedContactDetails } from '../verification/verified-contact-details';
import { AccountDialogs, ContactVerificationRequest } from './account-dialogs';

installTextExtensions();

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets pending
 * answers arrive first.
 */
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

@Component({
  imports: [FormControlsModule],
  template: `<orv-form [controls]="sections()" userEventSource="profiel - primary" />`,
})
class HostComponent {
  /**
   * Empty at creation; setup fills it before its first wait.
   */
  readonly sections = signal<FormSection[]>([]);
}

/** The server's answers, per typed value. */
const taken = new Set(['bram@example.nl', '0687654321']);
/**
 * A number outside this table would give an undefined status.
 */
const cards: Record<string, CardStatus> = {
  '200100100': CardStatus.hasAccount,
  '200100999': CardStatus.notFound,
  '200100900': CardStatus.hasNoAccount,
};
/**
 * Ignores the action and passes the request straight to the call, so the validators reach the
 * tables above with no step in between.
 */
const verify = <T extends object, R>(_action: unknown, request: T, call: (request: T) => Promise<R>) => call(request);

/**
 * Builds new definitions on each call, so no test sees objects that another has used. The phone
 * number has no verifyLabel, unlike the e-mail address, which is why their badges carry different
 * button texts.
 */
function sections(): FormSection[] {
  return [
    {
      controls: [
        {
          type: FormControlType.email,
          name: 'emailAddress',
          label: 'E-mailadres',
          verify: true,
          verifyLabel: 'account.label.verify_email',
          asyncValidators: [
            { validator: ControlValidator.checkUserExistence(verify, async (r) => ({ userExists: taken.has(r.emailAddress) })) },
          ],
        },
        {
          type: FormControlType.phoneNumber,
          name: 'phoneNumber',
          label: 'Mobiel',
          verify: true,
          asyncValidators: [
            {
              validator: ControlValidator.checkPhoneNumberExistence(verify, async (r) => ({ userExists: taken.has(r.phoneNumber) })),
            },
          ],
        },
        {
          type: FormControlType.text,
          name: 'cardNumber',
          label: 'Kaartnummer',
          asyncValidators: [{ validator: ControlValidator.checkCardStatus(verify, async (r) => ({ cardStatus: cards[r.cardNumber] })) }],
        },
        {
          type: FormControlType.password,
          name: 'password',
          label: 'Wachtwoord',
          validators: [{ validator: ControlValidator.typedPattern('passwordLogin', ControlPattern.password) }],
        },
      ],
    },
  ];
}

/**
 * Configures the TestBed, so a second call within one test needs TestBed.resetTestingModule()
 * first.
 */
async function setup(loggedIn = false) {
  // the messages and the badge load on first use: loaded up front, a test sees each change at once
  await Promise.all([import('./server-check-messages.component'), import('../controls/verification-badge.component')]);
  // The mocks resolve at once and change nothing. In particular verifyContactDetail does not call
  // onVerified: a test takes the request from the recorded call and runs the callback itself.
  const dialogs = {
    openPasswordLogin: vi.fn(async () => undefined),
    openPasswordReset: vi.fn(async () => undefined),
    verifyContactDetail: vi.fn(async (request: ContactVerificationRequest) => void request),
  };
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      ...coreTestProviders(),
      { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      { provide: UserHelper, useValue: { isLoggedIn: loggedIn } },
      { provide: AccountDialogs, useValue: dialogs },
    ],
  });
  // The texts are in place before the component is created, so the first rendering already finds
  // them.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('nl', table);
  translate.use('nl');
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  fixture.componentInstance.sections.set(sections());
  // Alternates between waiting for Angular and a timer turn, so that work started by one round,
  // such as rendering the answer of an async validator, can finish in the next.
  const stable = async () => {
    for (let round = 0; round < 3; round++) {
      await fixture.whenStable();
      await tick();
    }
  };
  await stable();
  const root = fixture.nativeElement as HTMLElement;
  const input = (id: string) => root.querySelector<HTMLInputElement>(`[id="${id}"]`)!;
  // Replaces the whole value instead of adding to it. Setting value from a script fires no event,
  // so the input event has to be sent by hand for the form to notice the change.
  const type = async (id: string, text: string) => {
    const element = input(id);
    element.focus();
    element.value = text;
    element.dispatchEvent(new Event('input'));
    element.blur();
    await stable();
  };
  const message = (id: string) => root.querySelector<HTMLElement>(`[id="${id}-check"]`);
  // A missing message reads as an empty string, so expecting '' also covers a field without a
  // message element. Each run of whitespace becomes one space, including the one between a button
  // and the punctuation after it.
  const text = (id: string) => message(id)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // The label must match exactly after trimming; without a match, or without a message, the result
  // is undefined.
  const button = (id: string, label: string) =>
    Array.from(message(id)?.querySelectorAll('button') ?? []).find((item) => item.textContent?.trim() === label);
  // The first child of the host is orv-form, whose form() gives the reactive group.
  const group = () => fixture.debugElement.children[0].componentInstance.form();
  return { fixture, root, input, type, stable, text, button, dialogs, group };
}

describe('server-check messages', () => {
  it('offers a visitor log-in and reset for an address in use, tied to the field; a member gets one sentence', async () => {
    const visitor = await setup(false);
    await visitor.type('emailAddress', 'bram@example.nl');
    // The space before the comma comes from the whitespace around the button, which the text
    // helper shrinks but does not remove.
    expect(visitor.text('emailAddress')).toBe(
      'Dit e-mailadres is al in gebruik. Log in , reset je wachtwoord of gebruik een ander e-mailadres.',
    );
    expect(visitor.input('emailAddress').getAttribute('aria-describedby')).toContain('emailAddress-check');
    visitor.button('emailAddress', 'Log in')!.click();
    visitor.button('emailAddress', 'reset je wachtwoord')!.click();
    expect(visitor.dialogs.openPasswordLogin).toHaveBeenCalledWith('profiel - primary', 'bram@example.nl');
    expect(visitor.dialogs.openPasswordReset).toHaveBeenCalledWith('profiel - primary', { emailAddress: 'bram@example.nl' });
    // This address is not in the taken set, so both the message and the reference to it in
    // aria-describedby must go.
    await visitor.type('emailAddress', 'eva@example.nl');
    expect(visitor.text('emailAddress')).toBe('');
    expect(visitor.input('emailAddress').getAttribute('aria-describedby') ?? '').not.toContain('emailAddress-check');

    // Drops the visitor's injector and fixture; without this the second setup could not configure
    // its providers.
    TestBed.resetTestingModule();
    const member = await setup(true);
    await member.type('emailAddress', 'bram@example.nl');
    await member.type('phoneNumber', '0687654321');
    expect(member.text('emailAddress')).toBe(table.account.error.email.exists_verification);
    expect(member.button('emailAddress', 'Log in')).toBeUndefined();
    expect(member.text('phoneNumber')).toBe(table.account.error.phone_number.exists_verification);
  });

  // The three numbers cover the three statuses in the table: an account gives a sentence with both
  // buttons, an unknown card a plain sentence, and a card without an account no message at all.
  it.each([
    ['200100100', `${table.account.error.card_number.has_account} Log in of reset je wachtwoord .`],
    ['200100999', table.account.error.card_number.not_found],
    ['200100900', ''],
  ])('answers card %s with %j', async (card, expected) => {
    const { type, text } = await setup();
    await type('cardNumber', card);
    expect(text('cardNumber')).toBe(expected);
  });

  it('opens the login empty for a card number and the reset with the card number', async () => {
    const { type, button, dialogs } = await setup();
    await type('cardNumber', '200100100');
    button('cardNumber', 'Log in')!.click();
    button('cardNumber', 'reset je wachtwoord')!.click();
    // A card number cannot prefill the e-mail field of the login, so the second argument is
    // undefined, while the reset does receive the number.
    expect(dialogs.openPasswordLogin).toHaveBeenCalledWith('profiel - primary', undefined);
    expect(dialogs.openPasswordReset).toHaveBeenCalledWith('profiel - primary', { cardNumber: '200100100' });
  });

  // No server answer is involved here: the message follows from the pattern validator on the
  // password field.
  it('answers a login password with characters never accepted by the way to the reset dialog', async () => {
    const { type, text, button, dialogs } = await setup();
    await type('password', 'geheim:wachtwoord');
    expect(text('password')).toBe('Wachtwoord bevat ongeldige tekens, reset je wachtwoord');
    button('password', 'reset je wachtwoord')!.click();
    // The typed password is not passed on, hence the empty prefill; true makes the way back from
    // the reset lead to the password login.
    expect(dialogs.openPasswordReset).toHaveBeenCalledWith('profiel - primary', {}, true);
  });
});

describe('verification badge', () => {
  // Climbs from the input to its own wrapper, so the badge of another field is not found by
  // mistake. The result is null or undefined when there is no badge, so absence is tested with
  // toBeFalsy.
  const badge = (root: HTMLElement, id: string) =>
    root.querySelector(`[id="${id}"]`)?.closest('.form-control__input')?.querySelector('.form-control__badge');

  it('shows the verify button for a typed value and "verified" once it is proved, or for a value proved before', async () => {
    const { root, type, stable, group, input, dialogs } = await setup(true);
    expect(badge(root, 'emailAddress')).toBeFalsy();
    await type('emailAddress', 'eva@example.nl');
    expect(badge(root, 'emailAddress')?.textContent?.trim()).toBe('Verifieer e-mailadres');
    expect(input('emailAddress').classList).toContain('form-control--unverified');

    (badge(root, 'emailAddress')!.querySelector('button') as HTMLButtonElement).click();
    const [request] = dialogs.verifyContactDetail.mock.calls[0];
    // A partial match, because the request also carries the onVerified callback.
    expect(request).toMatchObject({ verifyType: 'Email', value: 'eva@example.nl', userEventSource: 'profiel - primary' });
    // Makes sure the field is dirty just before the callback, so that the pristine state checked
    // below must result from onVerified.
    group().get('emailAddress').markAsDirty();
    request.onVerified();
    await stable();
    expect(badge(root, 'emailAddress')?.textContent?.trim()).toBe('Geverifieerd');
    expect(input('emailAddress').classList).toContain('form-control--verified');
    expect(group().get('emailAddress').pristine).toBe(true);

    // The proof belongs to the value and not to the field: another address brings the verify
    // button back.
    await type('emailAddress', 'eva.deboer@example.nl');
    expect(badge(root, 'emailAddress')?.textContent?.trim()).toBe('Verifieer e-mailadres');
    // Records the address as proved outside the form; typing that same value then shows it as
    // verified without a dialog.
    TestBed.inject(VerifiedContactDetails).emailAddress = 'eva@example.nl';
    await type('emailAddress', 'eva@example.nl');
    expect(badge(root, 'emailAddress')?.textContent?.trim()).toBe('Geverifieerd');

    // Without a verifyLabel of its own the field shows the general button text.
    await type('phoneNumber', '0612345678');
    expect(badge(root, 'phoneNumber')?.textContent?.trim()).toBe('Verifieer');
    await type('phoneNumber', '0687654321');
    // a number in use cannot be verified: no badge beside its message
    expect(badge(root, 'phoneNumber')).toBeFalsy();
  });
});
