import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { UserHelper } from '../../core/identity/user.helper';
import { coreTestProviders } from '../../core/testing/test-providers';
import { installTextExtensions } from '../../frame/extensions/text-extensions';
import { ControlPattern } from '../definitions/control-pattern';
import { ControlValidator } from '../definitions/control-validator';
import {
  FormControlConfig,
  FormSection,
  RepeatControlConfig,
} from '../definitions/form-definitions';
import { FormControlType } from '../definitions/form-vocabulary';
import { FormControlsModule } from '../form-controls.module';
import { FormComponent } from '../form/form.component';
import { FakeReCaptchaService } from '../form/form.testing';

installTextExtensions();

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

@Component({
  imports: [FormControlsModule],
  template: `<orv-form
    [controls]="sections()"
    [showValidFields]="true"
    userEventSource="fields"
  />`,
})
class HostComponent {
  readonly sections = signal<FormSection[]>([]);
  readonly form = viewChild.required(FormComponent);
}

async function render(...controls: FormControlConfig[]) {
  const pushEvent = vi.fn();
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      ...coreTestProviders(),
      { provide: UserEventService, useValue: { pushEvent } },
      { provide: UserHelper, useValue: { currentUser: undefined } },
      { provide: ReCaptchaService, useValue: new FakeReCaptchaService() },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.sections.set([{ controls }]);
  const stable = async () => {
    await fixture.whenStable();
    await tick();
    await fixture.whenStable();
  };
  await stable();
  const root = fixture.nativeElement as HTMLElement;
  const input = (id: string) => root.querySelector<HTMLInputElement>(`[id="${id}"]`)!;
  const entry = (name: string) => fixture.componentInstance.form().form()!.get(name)!;
  /** As a member types: one key at a time, each with its input event and key release. */
  const typeKeys = async (id: string, text: string) => {
    const element = input(id);
    element.focus();
    for (const key of text) {
      element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      element.value += key;
      element.dispatchEvent(new Event('input'));
      element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
      await stable();
    }
  };
  const leave = async (id: string) => {
    const element = input(id);
    element.dispatchEvent(new Event('change'));
    element.blur();
    await stable();
  };
  return {
    root,
    input,
    entry,
    typeKeys,
    leave,
    stable,
    pushEvent,
    form: () => fixture.componentInstance.form(),
  };
}

describe('field controls', () => {
  it.each<[FormControlConfig, string, string, string]>([
    // field, typed key by key, shown after the last key, input and entry once left
    [{ type: FormControlType.date, name: 'birthDate' }, '3112199', '31-12-199', '31-12-199'],
    // a ninth digit is dropped, also once the first eight have filled the mask
    [{ type: FormControlType.date, name: 'birthDate' }, '311219905', '31-12-1990', '31-12-1990'],
    // typed hyphens are dropped and come back by themselves
    [{ type: FormControlType.date, name: 'birthDate' }, '31-12-1990', '31-12-1990', '31-12-1990'],
    [{ type: FormControlType.date, name: 'birthDate' }, '31-', '31', '31'],
    [{ type: FormControlType.postalCode, name: 'postalCode' }, '1234ab', '1234ab', '1234 AB'],
    [{ type: FormControlType.postalCode, name: 'postalCode' }, '1234 ab', '1234 ab', '1234 AB'],
    [{ type: FormControlType.postalCode, name: 'postalCode' }, '12345', '12345', '12345'],
    [
      { type: FormControlType.phoneNumber, name: 'phoneNumber' },
      '+31 6 12345678',
      '+31 6 12345678',
      '0612345678',
    ],
    [{ type: FormControlType.numberOnly, name: 'cardNumber' }, '12 34-56', '12 34-56', '123456'],
    [
      { type: FormControlType.text, name: 'city', trim: true },
      'Utrecht \t',
      'Utrecht \t',
      'Utrecht',
    ],
    [
      { type: FormControlType.text, name: 'lastName' },
      'Jansen\u2014de\u2014Vries',
      'Jansen\u2014de\u2014Vries',
      'Jansen--de--Vries',
    ],
  ])('%o typed as %j shows %j, then keeps %j', async (field, typed, shown, kept) => {
    const { input, entry, typeKeys, leave } = await render({ ...field });
    const id = field.name!;
    await typeKeys(id, typed);
    expect(input(id).value).toBe(shown);
    await leave(id);
    expect([input(id).value, entry(id).value]).toEqual([kept, kept]);
  });

  it('gives the phone field the phone keyboard and the card number the numeric one', async () => {
    const { input } = await render(
      { type: FormControlType.phoneNumber, name: 'phoneNumber' },
      { type: FormControlType.numberOnly, name: 'cardNumber' },
    );
    expect(input('phoneNumber').type).toBe('tel');
    expect(input('cardNumber').getAttribute('inputmode')).toBe('numeric');
  });

  it('shows the check mark of a valid, enabled field once it is dirty', async () => {
    const field: FormControlConfig = {
      type: FormControlType.postalCode,
      name: 'postalCode',
      validators: [{ validator: ControlValidator.pattern(ControlPattern.postalCode.getRegExp()) }],
    };
    const { root, typeKeys, leave } = await render(field);
    expect(root.querySelector('.form-group--checkmark')).toBeNull();
    await typeKeys('postalCode', '1234ab');
    await leave('postalCode');
    expect(field.isValid).toBe(true);
    expect(root.querySelector('.form-group--checkmark')).not.toBeNull();
  });

  it('toggles the password between hidden and shown; a reset hides it again', async () => {
    const field: FormControlConfig = {
      type: FormControlType.password,
      name: 'password',
      enableShowPassword: true,
      eyeColor: { color: 'e5007d' },
    };
    const { root, input, stable, form } = await render(field);
    const toggle = root.querySelector<HTMLButtonElement>('.input-button')!;
    expect([input('password').type, toggle.getAttribute('aria-label')]).toEqual([
      'password',
      'account.label.show_password',
    ]);
    expect(toggle.querySelector('.icon-ui-eye-open')).not.toBeNull();

    toggle.click();
    await stable();
    expect([input('password').type, toggle.getAttribute('aria-label')]).toEqual([
      'text',
      'account.label.hide_password',
    ]);
    expect(toggle.querySelector<HTMLElement>('.icon-ui-eye-closed')?.style.color).toBe(
      'rgb(229, 0, 125)',
    );
    expect(field.type).toBe(FormControlType.password);

    form().reset();
    await stable();
    expect(input('password').type).toBe('password');
  });

  it('keeps the password checklist live while typing', async () => {
    const rule = (message: string, validator: ControlValidator, hideFromChecklist = false) => ({
      validator,
      errorMessage: message,
      hideFromChecklist,
    });
    const field: RepeatControlConfig = {
      type: FormControlType.repeat,
      controlType: FormControlType.password,
      name: 'password',
      label: 'Wachtwoord',
      repeatControlLabel: 'Herhaal wachtwoord',
      repeatErrorMessage: 'Wachtwoorden zijn niet identiek',
      repeatChecklistMessage: 'Wachtwoorden zijn identiek',
      showValidationChecklist: true,
      validationChecklistTitle: 'Je wachtwoord moet aan de volgende eisen voldoen:',
      validators: [
        rule('Minimaal 10 tekens lang', ControlValidator.minLength(10)),
        rule(
          'Minimaal 1 hoofdletter',
          ControlValidator.multiPattern(ControlPattern.atLeastOneUppercase),
        ),
        rule('Minimaal 1 cijfer', ControlValidator.multiPattern(ControlPattern.atLeastOneDigit)),
        rule('Wachtwoord voldoet niet aan de eisen', ControlValidator.passwordRequirements, true),
      ],
    };
    const { root, input, stable } = await render(field);
    const lines = () =>
      Array.from(root.querySelectorAll('.form__checklist li')).map((line) => [
        line.textContent!.trim(),
        line.className.replace('ng-star-inserted', '').trim(),
        line.querySelector('.icon')!.classList[1],
      ]);

    // every rule starts unmet; the empty password counts against the minimum length
    expect(lines()).toEqual([
      ['Minimaal 10 tekens lang', '', 'icon-ui-dot'],
      ['Minimaal 1 hoofdletter', '', 'icon-ui-dot'],
      ['Minimaal 1 cijfer', '', 'icon-ui-dot'],
      ['Wachtwoorden zijn identiek', '', 'icon-ui-dot'],
    ]);

    const password = input('password');
    password.value = 'Geheim';
    password.dispatchEvent(new Event('input'));
    await stable();
    expect(lines().map((line) => line[2])).toEqual([
      'icon-ui-dot',
      'icon-ui-checkmark--sm',
      'icon-ui-dot',
      'icon-ui-dot',
    ]);

    password.value = 'Geheim12';
    password.dispatchEvent(new Event('input'));
    password.focus();
    password.blur();
    await stable();
    expect(lines().slice(0, 3)).toEqual([
      ['Minimaal 10 tekens lang', 'form__checklist--error', 'icon-ui-close--sm'],
      ['Minimaal 1 hoofdletter', 'form__checklist--valid', 'icon-ui-checkmark--sm'],
      ['Minimaal 1 cijfer', 'form__checklist--valid', 'icon-ui-checkmark--sm'],
    ]);
    // under the field only the rule kept out of the checklist, once the fold has run
    await tick();
    await stable();
    expect(root.querySelector('#password-error')?.textContent?.trim()).toBe(
      'Wachtwoord voldoet niet aan de eisen',
    );
  });

  it('radio with one option shows nothing; select locks its placeholder on a required field', async () => {
    const { root } = await render(
      { type: FormControlType.radio, name: 'hasCard', options: [{ value: 'yes', text: 'Ja' }] },
      {
        type: FormControlType.select,
        name: 'gender',
        placeholder: 'Kies aanhef',
        validators: [{ validator: ControlValidator.required }],
        options: [
          { value: 2, text: 'Heer' },
          { value: 1, text: 'Mevrouw' },
        ],
      },
    );
    expect(root.querySelector('fieldset')).toBeNull();
    const placeholder = root.querySelector<HTMLOptionElement>('#gender option')!;
    expect([placeholder.value, placeholder.disabled, placeholder.hidden]).toEqual(['', true, true]);
  });

  it.each<[string, FormControlConfig, string]>([
    // case, field, the value the group starts with
    [
      'an option marked selected',
      {
        type: FormControlType.radio,
        name: 'category',
        options: [
          { value: 'Sparen', text: 'Sparen' },
          { value: 'Inwisselen', text: 'Inwisselen', selected: true },
        ],
      },
      'Inwisselen',
    ],
    [
      'the definition value before an option marked selected',
      {
        type: FormControlType.radio,
        name: 'category',
        value: 'Sparen',
        options: [
          { value: 'Sparen', text: 'Sparen' },
          { value: 'Inwisselen', text: 'Inwisselen', selected: true },
        ],
      },
      'Sparen',
    ],
    [
      'nothing marked',
      {
        type: FormControlType.radio,
        name: 'category',
        options: [
          { value: 'Sparen', text: 'Sparen' },
          { value: 'Inwisselen', text: 'Inwisselen' },
        ],
      },
      '',
    ],
  ])('a radio field starts with %s', async (_case, field, initial) => {
    const { root, entry, form, stable } = await render(field);
    const checked = () =>
      Array.from(root.querySelectorAll<HTMLInputElement>('input[type="radio"]'))
        .filter((radio) => radio.checked)
        .map((radio) => radio.id.replace('category_', ''));
    expect([entry('category').value, checked()]).toEqual([initial, initial ? [initial] : []]);
    // a reset brings the same choice back
    root.querySelector<HTMLInputElement>('input[type="radio"]:not(:checked)')?.click();
    form().reset();
    await stable();
    expect([entry('category').value, checked()]).toEqual([initial, initial ? [initial] : []]);
  });

  it('a select starts with its option marked selected, also after a reset', async () => {
    const { root, entry, form, stable } = await render({
      type: FormControlType.select,
      name: 'gender',
      placeholder: 'Kies aanhef',
      options: [
        { value: 2, text: 'Heer' },
        { value: 1, text: 'Mevrouw', selected: true },
      ],
    });
    const select = root.querySelector<HTMLSelectElement>('#gender')!;
    expect([entry('gender').value, select.selectedOptions[0]?.textContent?.trim()]).toEqual([
      1,
      'Mevrouw',
    ]);
    select.value = select.options[1].value;
    select.dispatchEvent(new Event('change'));
    form().reset();
    await stable();
    expect([entry('gender').value, select.selectedOptions[0]?.textContent?.trim()]).toEqual([
      1,
      'Mevrouw',
    ]);
  });

  it('a select gives the option value as text; a numeric field a number', async () => {
    const { root, entry, stable } = await render(
      {
        type: FormControlType.select,
        name: 'gender',
        options: [
          { value: 2, text: 'Heer' },
          { value: 1, text: 'Mevrouw' },
        ],
      },
      { type: FormControlType.numeric, name: 'points', value: 250 },
    );
    const select = root.querySelector<HTMLSelectElement>('#gender')!;
    select.value = select.options[1].value;
    select.dispatchEvent(new Event('change'));
    const points = root.querySelector<HTMLInputElement>('#points')!;
    expect(points.value).toBe('250');
    points.value = '12.5';
    points.dispatchEvent(new Event('input'));
    points.dispatchEvent(new Event('blur'));
    await stable();
    expect([entry('gender').value, entry('points').value]).toEqual(['1', 12.5]);
  });

  it('a checkbox reports its label and value; its label turns red after a submit with errors', async () => {
    const { root, pushEvent, form, stable } = await render({
      type: FormControlType.checkbox,
      name: 'acceptTerms',
      label: 'Ik ga akkoord met de <a href="/voorwaarden">voorwaarden</a>',
      validators: [{ validator: ControlValidator.requiredTrue, errorMessage: 'Verplicht' }],
    });
    await form().submit();
    await stable();
    const label = root.querySelector('label[for="acceptTerms"]')!;
    expect(label.classList).toContain('form-label--error');
    expect(label.querySelector('a')?.getAttribute('href')).toBe('/voorwaarden');
    root.querySelector<HTMLInputElement>('#acceptTerms')!.click();
    await stable();
    expect(pushEvent).toHaveBeenCalledWith(
      'fields',
      'set',
      expect.stringContaining('Ik ga akkoord'),
      'true',
    );
    expect(label.classList).not.toContain('form-label--error');
  });
});
