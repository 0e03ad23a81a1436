/*
 * Tests the dynamic form through a host component that hands over sections and collects what the
 * form emits. `setup` builds the host with replaced bot check, user and analytics services and
 * returns helpers that type into the page and wait until rendering and timers are done. The cases
 * run from building and submitting to pending server checks, show-when rules, the Enter key and
 * the checkbox bot check. The form writes its marks on the definition objects it is given, so the
 * cases build their own definitions and can read the outcome from them.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ValidationErrors } from '@angular/forms';
import { RecaptchaLoaderService } from 'ng-recaptcha-2';
import { NEVER } from 'rxjs';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { reCaptchaSettingsProviders } from '../../core/bot-check/recaptcha.providers';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { UserHelper } from '../../core/identity/user.helper';
import { coreTestProviders } from '../../core/testing/test-providers';
import { ToastService } from '../../core/toast/toast.service';
import { installTextExtensions } from '../../frame/extensions/text-extensions';
import { ControlPattern } from '../definitions/control-pattern';
import { ControlValidator } from '../definitions/control-validator';
import {
  FormControlConfig,
  FormSection,
  RepeatControlConfig,
} from '../definitions/form-definitions';
import { FormControlType, RadioDisplayType, YesNo } from '../definitions/form-vocabulary';
import { FormControlsModule } from '../form-controls.module';
import { FormComponent, FormError, FormValues } from './form.component';
import { FakeReCaptchaService } from './form.testing';

// Called at module level, so it has run before a case builds its form.
installTextExtensions();

/**
 * Even a wait of zero ends after the queued microtasks and after zero-delay timers set earlier,
 * such as the one a show-when field starts.
 */
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Plays the page around the form. The inputs are signals where a case changes them after the first
 * rendering, and each emission is pushed to an array, so that a case can check how often as well
 * as what. The button has no handler: the cases submit through `submit()`, the Enter key or the
 * trigger.
 */
@Component({
  imports: [FormControlsModule],
  template: `
    <orv-form
      [controls]="sections()"
      [showInvalidToast]="true"
      [showMandatory]="true"
      [triggerValidation]="trigger()"
      [alternateReCaptchaActions]="actions"
      userEventSource="test form"
      (submitted)="values.push($event)"
      (formError)="errors.push($event)"
      (typingStarted)="typing.push($event)"
    >
      <button type="button" class="button button--primary">Verstuur</button>
    </orv-form>
  `,
})
class HostComponent {
  readonly sections = signal<FormSection[]>([]);
  readonly trigger = signal(false);
  /**
   * Must hold the action that the checkbox case enables on the fake service.
   */
  readonly actions = [ReCaptchaAction.createUser];
  readonly form = viewChild.required(FormComponent);
  readonly values: FormValues[] = [];
  readonly errors: FormError[] = [];
  readonly typing: (string | undefined)[] = [];
}

const required = (message: string) => ({
  validator: ControlValidator.required,
  errorMessage: message,
});

/**
 * A text field with two rules: an empty value breaks the first, "Anna2" breaks the second and
 * "Anna" meets both. `extra` is spread last and replaces any default, but another label leaves the
 * rule texts as they are.
 */
function nameField(extra: Partial<FormControlConfig> = {}): FormControlConfig {
  return {
    type: FormControlType.text,
    name: 'firstName',
    label: 'Voornaam',
    validators: [
      required('Voornaam is verplicht'),
      {
        validator: ControlValidator.pattern(ControlPattern.humanName.getRegExp()),
        errorMessage: 'Voornaam is ongeldig',
      },
    ],
    ...extra,
  };
}

async function setup(sections: FormSection[] = []) {
  const reCaptcha = new FakeReCaptchaService();
  const pushEvent = vi.fn();
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      ...coreTestProviders(),
      ...reCaptchaSettingsProviders(),
      { provide: UserEventService, useValue: { pushEvent } },
      { provide: UserHelper, useValue: { currentUser: undefined } },
      { provide: ReCaptchaService, useValue: reCaptcha },
    ],
  });
  // The `ready` stream stays silent, so nothing that waits for the reCAPTCHA script goes on during
  // these cases.
  TestBed.overrideProvider(RecaptchaLoaderService, { useValue: { ready: NEVER } });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Set before the first wait for rendering, so the form starts with this list and not with an
  // empty one that is replaced later.
  host.sections.set(sections);
  // A spy, not a replacement: the real `show` still runs, and its calls are counted from here on.
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show');
  // The timer between the two waits lets zero-delay work run, such as switching on show-when
  // rules; the second wait covers the rendering this causes.
  const stable = async () => {
    await fixture.whenStable();
    await tick();
    await fixture.whenStable();
  };
  await stable();
  const root = fixture.nativeElement as HTMLElement;
  // The attribute selector takes the id as plain text, without escaping. A missing input comes
  // back as null despite the assertion and fails at its first use.
  const input = (id: string) => root.querySelector<HTMLInputElement>(`[id="${id}"]`)!;
  /** Types as a member does: the entry takes the text when the field is left. */
  const type = async (id: string, text: string) => {
    const element = input(id);
    element.focus();
    element.value = text;
    element.dispatchEvent(new Event('input'));
    element.blur();
    await stable();
  };
  return {
    fixture,
    host,
    reCaptcha,
    pushEvent,
    toast,
    stable,
    root,
    input,
    type,
    // A function, because `viewChild.required` throws when it is read before the form has been
    // drawn.
    form: () => host.form(),
  };
}

describe('FormComponent', () => {
  it('builds one entry per named field and reports the raw values of a valid form', async () => {
    const repeat: RepeatControlConfig = {
      type: FormControlType.repeat,
      controlType: FormControlType.password,
      name: 'password',
      label: 'Wachtwoord',
      repeatControlLabel: 'Herhaal wachtwoord',
      repeatErrorMessage: 'Wachtwoorden zijn niet identiek',
      validators: [required('Wachtwoord is verplicht')],
    };
    const sections: FormSection[] = [
      {
        title: 'Je gegevens',
        isGrid: true,
        controls: [
          nameField({ value: 'Anna' }),
          {
            type: FormControlType.email,
            name: 'emailAddress',
            label: 'E-mailadres',
            value: 'anna@orvalo.nl',
            verify: true,
          },
          {
            type: FormControlType.text,
            name: 'city',
            label: 'Woonplaats',
            value: 'Utrecht',
            disabled: true,
            containerClass: 'col-6',
          },
          { type: FormControlType.checkbox, name: 'optIn', label: 'Ja, <b>graag</b>' },
          { type: FormControlType.text, label: 'zonder naam' },
        ],
      },
      { controls: [repeat] },
    ];
    const { host, form, root, type, stable } = await setup(sections);

    expect(sections[0].additionalClass).toBe(' grid grid--no-spacing');
    const wrappers = root.querySelectorAll('orv-form-control');
    expect([...wrappers[0].classList].sort()).toEqual(['col-12', 'col-4--sm', 'col-6--md']);
    // `containerClass` takes the place of the default column classes instead of joining them.
    expect(wrappers[2].className).toBe('col-6');
    // The control without a name keeps its wrapper element, but nothing is drawn inside it.
    expect(wrappers[4].children.length).toBe(0);
    // The star needs both `showMandatory` on the host and the required rule on the field.
    expect(root.querySelector('label[for="firstName"]')?.textContent?.trim()).toBe('Voornaam *');
    expect(root.querySelector<HTMLInputElement>('#city')?.disabled).toBe(true);

    await type('password', 'Geheim123!');
    // The second input of a repeat field goes by the field's name plus `_repeat`, both as element
    // id and as key in the values.
    await type('password_repeat', 'Geheim123!');
    await form().submit();
    await stable();

    // Raw values include disabled entries, so `city` is present, where the plain value of a group
    // would leave it out. `verify` adds `emailAddress_verify`, here false; the checkbox without a
    // start value gives an empty text, and the control without a name gives no key.
    expect(host.values).toEqual([
      {
        firstName: 'Anna',
        emailAddress: 'anna@orvalo.nl',
        emailAddress_verify: false,
        city: 'Utrecht',
        optIn: '',
        password: 'Geheim123!',
        password_repeat: 'Geheim123!',
      },
    ]);
    expect(host.errors).toEqual([]);
    expect(form().formState.submitted).toBe(true);
    expect(root.querySelector('.form')?.classList).toContain('form--submitted');
  });

  it('a second form with a field of the same name (a dialog over a page) points its label at its own input', async () => {
    const { root, stable } = await setup([{ controls: [nameField()] }]);
    const dialog = TestBed.createComponent(HostComponent);
    // a new fixture clears the test roots from the page: put the page form back
    document.body.appendChild(root);
    // The page form has to be back in the document before the dialog draws its fields: `FormIds`
    // looks a name up in the document at its first use and then keeps the id.
    dialog.componentInstance.sections.set([{ controls: [nameField()] }]);
    await stable();
    await dialog.whenStable();
    const dialogRoot = dialog.nativeElement as HTMLElement;
    // Both roots must hang in the page for the count below, which searches the whole document.
    document.body.appendChild(dialogRoot);

    expect(root.querySelector('input')!.id).toBe('firstName');
    const own = dialogRoot.querySelector('input')!;
    // The number comes from a counter shared by all forms of the module, so the case accepts any
    // digits and not a fixed suffix.
    expect(own.id).toMatch(/^firstName-\d+$/);
    expect(dialogRoot.querySelector('label')!.htmlFor).toBe(own.id);
    expect(document.querySelectorAll(`[id="${own.id}"]`)).toHaveLength(1);
    // Attached by hand, so removed by hand: a `firstName` input left in the page would give the
    // forms of later cases suffixed ids, and their lookups by plain name would fail.
    root.remove();
    dialogRoot.remove();
    dialog.destroy();
  });

  it('an invalid submit marks the fields, reports one error per field and shows the toast', async () => {
    const sections: FormSection[] = [
      { controls: [nameField()] },
      { hidden: true, controls: [nameField({ name: 'lastName', label: 'Achternaam' })] },
    ];
    const { host, form, root, toast, stable } = await setup(sections);

    await form().submit();
    await stable();

    expect(host.values).toEqual([]);
    // Once a visible field fails, the fields of a hidden section are reported as well. The second
    // text still says "Voornaam" because `nameField` fixes its rule texts while `extra` changes
    // the label.
    expect(host.errors).toEqual([
      { label: 'Voornaam', value: 'Voornaam is verplicht' },
      { label: 'Achternaam', value: 'Voornaam is verplicht' },
    ]);
    const field = sections[0].controls[0];
    expect([field.hasError, field.isValid, field.errorMessages]).toEqual([
      true,
      false,
      ['Voornaam is verplicht'],
    ]);
    const input = root.querySelector('#firstName')!;
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // The message element's id is the input's own id plus `-error`, which is what ties the text to
    // the input for a screen reader.
    expect(input.getAttribute('aria-describedby')).toBe('firstName-error');
    expect(root.querySelector('#firstName-error .form-error__message')?.textContent?.trim()).toBe(
      'Voornaam is verplicht',
    );
    expect(root.querySelector('label[for="firstName"]')?.classList).toContain('form-label--error');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'account.error.attention',
        message: 'account.error.not_all_fields_correctly_filled',
        type: 'error',
        keepAfterRouteChange: false,
      }),
    );

    // a hidden section never blocks a submit
    form().form()!.get('firstName')!.setValue('Anna');
    // With `firstName` filled, the empty `lastName` in the hidden section is the one broken rule
    // left, and the form still emits, with that value empty.
    await form().submit(true);
    expect(host.values).toEqual([{ firstName: 'Anna', lastName: '' }]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a submit during a server check waits for its answer and then decides', async () => {
    // Assigned when the check runs, so it can be called once the entry is pending. That is why the
    // case asserts `pending` before it goes on.
    let answer!: (errors: ValidationErrors | null) => void;
    const slowCheck = new ControlValidator(
      'checkUserExistence',
      () => new Promise((resolve) => (answer = resolve)),
    );
    const sections: FormSection[] = [
      {
        controls: [
          {
            type: FormControlType.email,
            name: 'emailAddress',
            label: 'E-mailadres',
            value: 'anna@orvalo.nl',
            asyncValidators: [
              { validator: slowCheck, errorMessage: 'Dit e-mailadres is al in gebruik.' },
            ],
          },
        ],
      },
    ];
    const { host, form, stable } = await setup(sections);
    expect(form().form()!.pending).toBe(true);

    // Not awaited yet: the submit settles after the answer, which this case gives further down, so
    // awaiting here would leave it hanging.
    const submit = form().submit();
    await tick();
    expect(host.values).toEqual([]);
    answer({ checkUserExistence: true });
    await submit;
    await stable();
    expect(host.values).toEqual([]);
    expect(host.errors).toEqual([
      { label: 'E-mailadres', value: 'Dit e-mailadres is al in gebruik.' },
    ]);
  });

  // Submits waiting on one check share one decision: two of them with a good answer give one
  // emission, not two. A refusal gives one error event in each mix, and the toast is left out when
  // all waiting submits were silent.
  it.each<[string, boolean[], ValidationErrors | null, number, number, number]>([
    // case, the waiting submits (silent or not), the check's answer: emissions, error events, toasts
    ['two submits, a good answer', [false, false], null, 1, 0, 0],
    ['two submits, a refusal', [false, false], { checkUserExistence: true }, 0, 1, 1],
    // a triggered silent submit that the member's own submit joins keeps the member's toast
    [
      'a silent and a member submit, a refusal',
      [true, false],
      { checkUserExistence: true },
      0,
      1,
      1,
    ],
    ['two silent submits, a refusal', [true, true], { checkUserExistence: true }, 0, 1, 0],
  ])(
    '%s on one pending check decide once',
    async (_case, submits, result, emissions, errorEvents, toasts) => {
      let answer!: (errors: ValidationErrors | null) => void;
      const slowCheck = new ControlValidator(
        'checkUserExistence',
        () => new Promise((resolve) => (answer = resolve)),
      );
      const { host, form, toast, stable } = await setup([
        {
          controls: [
            {
              type: FormControlType.email,
              name: 'emailAddress',
              label: 'E-mailadres',
              value: 'anna@orvalo.nl',
              asyncValidators: [{ validator: slowCheck, errorMessage: 'Al in gebruik.' }],
            },
          ],
        },
      ]);
      expect(form().form()!.pending).toBe(true);
      // All submits start before the answer is given; their promises are collected here and
      // awaited together after it.
      const waiting = submits.map((silent) => form().submit(silent));
      await tick();
      answer(result);
      await Promise.all(waiting);
      await stable();
      expect([host.values.length, host.errors.length, toast.mock.calls.length]).toEqual([
        emissions,
        errorEvents,
        toasts,
      ]);
      // the next settling decides again
      await form().submit();
      // Whichever way the form decides, the sum grows by one: in the first row from 1 to 2 by an
      // emission, in the second from 1 to 2 by an error event.
      expect(host.values.length + host.errors.length).toBe(emissions + errorEvents + 1);
    },
  );

  it('a repeat field whose inputs differ blocks the submit without an error event', async () => {
    const repeat: RepeatControlConfig = {
      type: FormControlType.repeat,
      controlType: FormControlType.password,
      name: 'password',
      label: 'Wachtwoord',
      repeatControlLabel: 'Herhaal wachtwoord',
      repeatErrorMessage: 'Wachtwoorden zijn niet identiek',
      validators: [required('Wachtwoord is verplicht')],
    };
    const { host, form, root, type, stable } = await setup([{ controls: [repeat] }]);

    await type('password', 'Geheim123!');
    // Differs from the first input in one digit, so both inputs are filled and the required rule
    // is met; the difference is what blocks.
    await type('password_repeat', 'Geheim124!');
    await form().submit();
    await stable();

    expect(host.values).toEqual([]);
    expect(host.errors).toEqual([]);
    // The definition above has neither `mainControl` nor `repeatControl`; they are added while the
    // form is built. The mark goes to the second input alone, as the first one meets its own rule.
    expect([repeat.mainControl?.hasError, repeat.repeatControl?.hasError]).toEqual([false, true]);
    expect(root.querySelector<HTMLElement>('#password_repeat-error')?.hidden).toBe(false);
  });

  it('reset restores the definitions and the next submit behaves like the first', async () => {
    const field = nameField({ value: 'Anna' });
    const sections: FormSection[] = [{ controls: [field] }];
    const { host, form, root, type, stable } = await setup(sections);

    // The digit breaks the name pattern, so the submit leaves an error mark for `reset` to take
    // back.
    await type('firstName', 'Anna2');
    await form().submit();
    await stable();
    expect(field.hasError).toBe(true);

    form().reset();
    await stable();
    // The value goes back to the one in the definition, not to an empty text.
    expect(form().form()!.get('firstName')!.value).toBe('Anna');
    expect([field.hasError, field.isValid, field.errorMessages]).toEqual([false, false, []]);
    // Has to be cleared together with the dirty state: `onStatus` shows marks when either is set,
    // so the restored, valid value would otherwise get a checkmark at once.
    expect(form().formState.submitted).toBe(false);
    expect(root.querySelector('.form-error')).toBeNull();
    expect(root.querySelector('.form-group--checkmark')).toBeNull();

    await form().submit();
    expect(host.values).toEqual([{ firstName: 'Anna' }]);
  });

  it('a field shown for a radio value has rules only while it is shown', async () => {
    const hasCard: FormControlConfig = {
      type: FormControlType.radio,
      name: 'hasCard',
      label: 'Heb je al een kaart?',
      value: YesNo.no,
      displayType: RadioDisplayType.tabs,
      options: [
        { value: YesNo.yes, text: 'Ja' },
        { value: YesNo.no, text: 'Nee' },
      ],
    };
    const cardNumber: FormControlConfig = {
      type: FormControlType.numberOnly,
      name: 'cardNumber',
      label: 'Kaartnummer',
      showWhen: { controlName: 'hasCard', value: YesNo.yes },
      validators: [required('Kaartnummer is verplicht')],
    };
    const { host, form, root, stable, pushEvent } = await setup([
      { controls: [hasCard, cardNumber] },
    ]);
    // Index 1 is the card number, the second field of the list.
    const cardBlock = () => root.querySelectorAll<HTMLElement>('orv-form-control .form-control')[1];

    expect(cardBlock().hidden).toBe(true);
    await form().submit();
    // While the field is hidden its required rule is off, so the empty card number does not block;
    // it is still part of the values.
    expect(host.values).toEqual([{ hasCard: 'no', cardNumber: '' }]);

    root.querySelector<HTMLInputElement>('#hasCard_yes')!.click();
    await stable();
    // The analytics event carries the option's text "Ja", not its value "yes".
    expect(pushEvent).toHaveBeenCalledWith('test form', 'set', 'Ja', undefined);
    expect(cardBlock().hidden).toBe(false);
    await form().submit();
    // Still the one emission from the first submit: the field is shown now, has its required rule
    // and blocks this one.
    expect(host.values).toHaveLength(1);
    expect(host.errors).toEqual([{ label: 'Kaartnummer', value: 'Kaartnummer is verplicht' }]);

    form().form()!.get('cardNumber')!.setValue('123456789');
    root.querySelector<HTMLInputElement>('#hasCard_no')!.click();
    await stable();
    // a tab change takes back the submit-time marks
    expect(form().formState.submitted).toBe(false);
    expect(cardBlock().hidden).toBe(true);
    expect(form().form()!.get('cardNumber')!.errors).toBeNull();
    // Hiding takes the rules away but keeps the value, so the number is there again when the field
    // comes back.
    expect(form().form()!.get('cardNumber')!.value).toBe('123456789');
  });

  it('a condition that holds at start gives the rules after a zero-delay timer', async () => {
    const cardNumber: FormControlConfig = {
      type: FormControlType.text,
      name: 'cardNumber',
      showWhen: { controlName: 'hasCard', value: true },
      validators: [required('Kaartnummer is verplicht')],
    };
    const reCaptcha = new FakeReCaptchaService();
    // `setup` is not used here, because its `stable` would let the timer fire that this case has
    // to get ahead of.
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        ...coreTestProviders(),
        { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
        { provide: ReCaptchaService, useValue: reCaptcha },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.sections.set([
      { controls: [{ type: FormControlType.checkbox, name: 'hasCard', value: true }, cardNumber] },
    ]);
    fixture.detectChanges();
    const form = fixture.componentInstance.form();
    // Submitted before the timer fires: the condition already holds, but the card number has no
    // rules yet, so the form emits although that field is empty.
    await form.submit();
    expect(fixture.componentInstance.values).toHaveLength(1);
    // Queued after the field's own zero-delay timer, so the rules are in place when this wait
    // ends.
    await tick();
    expect(form.form()!.get('cardNumber')!.hasError('required')).toBe(true);
  });

  it('Enter in a field submits once with the typed value; no line break in a text area; links keep Enter', async () => {
    const sections: FormSection[] = [
      {
        controls: [
          nameField({ description: '<a href="/voorwaarden">voorwaarden</a>' }),
          { type: FormControlType.textarea, name: 'question', label: 'Vraag' },
        ],
      },
    ];
    const { host, root, input, stable } = await setup(sections);
    const field = input('firstName');
    field.focus();
    field.value = 'Anna';
    field.dispatchEvent(new Event('input'));

    // Kept in a variable to read `defaultPrevented` after the dispatch, which can become true only
    // for a cancelable event.
    const down = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    field.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    field.dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Enter', bubbles: true, cancelable: true }),
    );
    await tick();
    await stable();
    // The case itself sends no blur, so the emitted "Anna" shows that Enter hands over the typed
    // text before the form submits.
    expect(host.values).toEqual([{ firstName: 'Anna', question: '' }]);

    const areaDown = new KeyboardEvent('keydown', {
      key: 'Enter',
      bubbles: true,
      cancelable: true,
    });
    // Just the keydown is sent, which is enough to see the line break held back.
    input('question').dispatchEvent(areaDown);
    expect(areaDown.defaultPrevented).toBe(true);

    await tick();
    const link = root.querySelector<HTMLAnchorElement>('.form__description a')!;
    const linkDown = new KeyboardEvent('keydown', {
      key: 'Enter',
      bubbles: true,
      cancelable: true,
    });
    link.dispatchEvent(linkDown);
    link.dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Enter', bubbles: true, cancelable: true }),
    );
    await tick();
    // Enter on the link in the description keeps its default action, so the browser can follow the
    // link, and the count below shows that it does not submit.
    expect(linkDown.defaultPrevented).toBe(false);
    expect(host.values).toHaveLength(1);
  });

  it('reports typing once per field, not for the second input of a repeat field', async () => {
    const repeat: RepeatControlConfig = {
      type: FormControlType.repeat,
      controlType: FormControlType.password,
      name: 'password',
      label: 'Wachtwoord',
    };
    const { host, input } = await setup([{ controls: [nameField(), repeat] }]);
    // Four key events, two reports: the second `firstName` is a repeat, and `password_repeat` does
    // not count. It comes before `password` on purpose of the check: a silent second input must
    // not use up the report of its field.
    for (const id of ['firstName', 'firstName', 'password_repeat', 'password']) {
      input(id).dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    }
    expect(host.typing).toEqual(['Voornaam', 'Wachtwoord']);
  });

  it('with the checkbox bot check shown and not ticked, a valid form emits nothing', async () => {
    const { host, form, root, reCaptcha, stable } = await setup([
      { controls: [nameField({ value: 'Anna' })] },
    ]);
    expect(root.querySelector('.form-group--grecaptcha')).toBeNull();

    // First the action is enabled, then the group is marked dirty and the rendering awaited;
    // before these steps the checkbox is absent.
    reCaptcha.enableAlternateReCaptcha = { [ReCaptchaAction.createUser]: true };
    form().form()!.markAsDirty();
    await stable();
    expect(root.querySelector('.form-group--grecaptcha orv-recaptcha-fallback')).not.toBeNull();

    await form().submit();
    await stable();
    // The name itself is valid, so the missing tick is what holds the values back; its message
    // appears at the checkbox.
    expect(host.values).toEqual([]);
    expect(
      root.querySelector('orv-recaptcha-fallback .form-error__message')?.textContent?.trim(),
    ).toBe('general.message.error.re-captcha.invalid');

    // With a token set the same form goes through, without any change to its fields.
    reCaptcha.alternateReCaptchaToken = 'tick';
    await form().submit();
    expect(host.values).toEqual([{ firstName: 'Anna' }]);
  });

  it('a new list builds every field anew; typed values of the old list are gone', async () => {
    const { host, form, type, input, stable } = await setup([{ controls: [nameField()] }]);
    await type('firstName', 'Anna');

    host.sections.set([
      {
        controls: [
          nameField(),
          { type: FormControlType.email, name: 'emailAddress', label: 'E-mailadres' },
        ],
      },
    ]);
    await stable();
    // Both lists have a `firstName`, yet the input is empty: a typed value is not carried over by
    // name.
    expect(input('firstName').value).toBe('');
    // Typing again shows that the new inputs feed the new entries, which the emitted values below
    // confirm.
    await type('firstName', 'Bram');
    await type('emailAddress', 'bram@orvalo.nl');
    await form().submit();
    expect(host.values).toEqual([{ firstName: 'Bram', emailAddress: 'bram@orvalo.nl' }]);
  });

  it('a list handed over after an empty one gives a working form; triggered validation marks it at once', async () => {
    const { host, form, stable } = await setup([]);
    expect(form().form()!.getRawValue()).toEqual({});

    const field = nameField({ value: 'Anna1' });
    // Trigger and list are set together, so the form meets both at once and has to validate the
    // new list, not the empty one before it.
    host.trigger.set(true);
    host.sections.set([{ controls: [field] }]);
    await stable();
    await stable();

    expect(field.hasError).toBe(true);
    // The case never calls `submit`: the trigger alone leads to the error event. "Anna1" is filled
    // in but breaks the pattern, hence the second rule's text.
    expect(host.errors).toEqual([{ label: 'Voornaam', value: 'Voornaam is ongeldig' }]);
    expect(form().formState.submitted).toBe(true);
  });
});
