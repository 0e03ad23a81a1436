/*
 * Exercises the validators on real Angular controls, from single synchronous rules to wrapped
 * asynchronous ones that also change sibling fields. Rules are run either on a detached control
 * through `validate` and `validateAsync`, or inside a small group when they read or write
 * neighbours. Server calls are mocks passed in as arguments, and `deferred` promises let a test
 * choose the order of answers. Most asynchronous tests follow one path: set a value, let `flush`
 * run the pending promises, then read errors, values and enabled states.
 */
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
} from '@angular/forms';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import { installTextExtensions } from '../../frame/extensions/text-extensions';
import { ControlPattern } from './control-pattern';
import { ControlValidator } from './control-validator';
import { ControlValidatorEntry } from './form-definitions';
import { CardStatus } from './form-vocabulary';
import { BotCheckVerify } from './server-checks';
import { ValidatorHelper } from './validator.helper';

// Runs while the module loads, so the text extensions are in place before the first test.
installTextExtensions();

/**
 * A timer callback runs after the queued promise callbacks, so chains of already settled promises
 * are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * For synchronous rules only. The control has no parent, so a rule that looks for siblings finds
 * none.
 */
function validate(validator: ControlValidator, value: unknown): ValidationErrors | null {
  return (validator.getValidator() as ValidatorFn)(new FormControl(value));
}

async function validateAsync(
  validator: ControlValidator,
  control: AbstractControl,
): Promise<ValidationErrors | null> {
  // A rule may answer with an observable, a promise or a plain value; this brings the three into
  // one promise.
  const answer = validator.getValidator()(control);
  return isObservable(answer)
    ? firstValueFrom(answer as Observable<ValidationErrors | null>)
    : await answer;
}

/**
 * A promise settled from outside. The executor runs during construction, so `resolve` and `reject`
 * are assigned before the function returns, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** `ReCaptchaService.verify` without the bot check: records the action and makes the call. */
function fakeVerify() {
  const actions: string[] = [];
  // Hands the rule's request to the call unchanged, so a test can check exactly what the rule put
  // together.
  const verify: BotCheckVerify = (action, request, call) => {
    actions.push(action);
    return call(request);
  };
  return { verify, actions };
}

describe('ControlValidator birth-date rules', () => {
  beforeEach(() => {
    // Only `Date` is replaced; timers and promises stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 June 2025. The afternoon hour makes sure that "today" is
    // judged by calendar day and not by the time.
    vi.setSystemTime(new Date(2025, 5, 15, 14, 30));
  });
  // Gives the real clock back, so the fixed date does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // Columns are a title, the typed date and the expected error key, null for none. Impossible
  // dates and too distant years report `pattern`, a future date `birthDate`. The upper limit
  // counts calendar years: 2025 - 1905 = 120 is refused, although 31-12-1905 lies less than 120
  // full years back, and 2025 - 1906 = 119 passes.
  it.each<[string, string, string | null]>([
    ['empty', '', null],
    ['a leap day', '29-02-2024', null],
    ['no leap day', '29-02-2023', 'pattern'],
    ['April 31st', '31-04-2000', 'pattern'],
    ['day 00', '00-01-2000', 'pattern'],
    ['month 00', '01-00-2000', 'pattern'],
    ['two parts', '01-2000', 'pattern'],
    ['letters', 'aa-bb-cccc', 'pattern'],
    ['born today', '15-06-2025', null],
    ['tomorrow', '16-06-2025', 'birthDate'],
    ['120 calendar years back', '31-12-1905', 'pattern'],
    ['119 calendar years back', '01-01-1906', null],
  ])('birthDate: %s (%s)', (_, value, key) => {
    const errors = validate(ControlValidator.birthDate, value);
    // Compares the whole list of keys, so an additional error would fail the test as well.
    expect(errors ? Object.keys(errors) : null).toEqual(key ? [key] : null);
  });

  // The limit is exact to the day: 15-06-2009 plus 16 years is the fixed today and passes, one day
  // later is still 15 and fails with `birthDate`.
  it.each<[string, string, string | null]>([
    ['turns 16 today', '15-06-2009', null],
    ['turns 16 tomorrow', '16-06-2009', 'birthDate'],
    ['well over 16', '01-01-1980', null],
    ['120 calendar years back', '15-06-1905', 'pattern'],
    // a two-digit year is the year 99, not 1999
    ['year 0099', '01-01-0099', 'pattern'],
  ])('birthDateWithMinimumAge: %s (%s)', (_, value, key) => {
    const errors = validate(ControlValidator.birthDateWithMinimumAge, value);
    expect(errors ? Object.keys(errors) : null).toEqual(key ? [key] : null);
  });
});

describe('ControlValidator rules', () => {
  it.each<[string, string, boolean, ValidationErrors | null]>([
    ['equal values', 'Secret1!', false, null],
    ['different values', 'Other1!', false, { repeat: true }],
    ['an untouched empty pair', '', false, null],
  ])('repeat: %s', (_, repeatValue, _dirty, expected) => {
    // The second entry's name is the first one's plus the repeat suffix, which is how the rule
    // finds it.
    const group = new FormGroup({
      password: new FormControl('Secret1!'),
      password_repeat: new FormControl(repeatValue),
    });
    // For the empty case the first input has to be emptied too, or the pair would differ.
    if (repeatValue === '') group.controls.password.setValue('');
    group.setValidators(ControlValidator.repeat(group, 'password').getValidator());
    group.updateValueAndValidity();
    // The rule is attached to the group but writes its error on the repetition; the group itself
    // stays without errors.
    expect(group.controls.password_repeat.errors).toEqual(expected);
    expect(group.errors).toBeNull();
  });

  // Contrast with the untouched empty pair above, which gives no error: here the first input is
  // dirty.
  it('repeat: an emptied first input marks the repetition, replacing its other errors', () => {
    const group = new FormGroup({
      password: new FormControl('Secret1!'),
      password_repeat: new FormControl(''),
    });
    group.setValidators(ControlValidator.repeat(group, 'password').getValidator());
    // Errors set by hand stand in for those of the repetition's own rules and show that the
    // mismatch replaces them rather than joining them.
    group.controls.password_repeat.setErrors({ required: true, pattern: true });
    group.controls.password.markAsDirty();
    // Setting a child value revalidates the parent group, and that is what runs the repeat rule.
    group.controls.password.setValue('');
    expect(group.controls.password_repeat.errors).toEqual({ repeat: true });
    // For a moment 'x' stands against an empty first input; the next line makes them equal, which
    // has to clear the error again.
    group.controls.password_repeat.setValue('x');
    group.controls.password.setValue('x');
    expect(group.controls.password_repeat.errors).toBeNull();
  });

  it('checkVerification: no error while empty; then true until verified, false after', () => {
    const group = new FormGroup({
      emailAddress: new FormControl(''),
      emailAddress_verify: new FormControl<unknown>(false),
    });
    const flag = group.controls.emailAddress_verify;
    // The rule sits on the flag entry but looks at the named field in the group, so it needs both.
    flag.setValidators(ControlValidator.checkVerification(group, 'emailAddress').getValidator());
    flag.updateValueAndValidity();
    expect(flag.errors).toBeNull();
    group.controls.emailAddress.setValue('lid@orvalo.nl');
    // Changing the e-mail field does not revalidate its sibling, so the flag is set again to run
    // the rule against the new address.
    flag.setValue(false);
    expect(flag.errors).toEqual({ verification: true });
    flag.setValue(true);
    // Once proved, the key stays with the value false instead of disappearing. The text control
    // relies on that to tell a verified field from an empty one.
    expect(flag.errors).toEqual({ verification: false });
    // A flag of null means there is nothing to prove, even with an address filled in.
    flag.setValue(null);
    expect(flag.errors).toBeNull();
  });

  // Each value fails one step further: '' at `required`, 'abc' with 3 of 5 characters at the
  // length, 'abcdef' at the missing digit, and 'abcde1' nowhere. A plain validator list would
  // report several of these together.
  it('runs sequential validators in order and keeps only the first error', () => {
    const combined = ValidatorHelper.runSequentially([
      ControlValidator.required.getValidator(),
      ControlValidator.minLength(5).getValidator(),
      ControlValidator.multiPattern(ControlPattern.atLeastOneDigit).getValidator(),
    ]);
    const run = (value: string) => Object.keys(combined(new FormControl(value)) ?? {});
    expect(run('')).toEqual(['required']);
    expect(run('abc')).toEqual(['minlength']);
    expect(run('abcdef')).toEqual(['pattern_atLeastOneDigit']);
    expect(run('abcde1')).toEqual([]);
  });

  // Columns are a title, the typed text, the text the control ends up with and its validity. The
  // last row shows that quotes are replaced even when the text then fails on its digit.
  it.each<[string, string, string, boolean]>([
    ['a right single quote', 'O\u2019Brien', "O'Brien", true],
    ['low and high double quotes', '\u201EJan\u201D', "'Jan'", true],
    ['grave and acute accents', 'd`Art\u00B4', "d'Art'", true],
    ['a name with a digit', 'Jan\u20192', "Jan'2", false],
  ])('pattern with an apostrophe stores %s as the apostrophe', (_, typed, stored, valid) => {
    // Angular validates in the constructor, so the first replacement can happen right here.
    const control = new FormControl(
      typed,
      ControlValidator.pattern(ControlPattern.humanName.getRegExp()).getValidator(),
    );
    const changes = vi.fn();
    control.valueChanges.subscribe(changes);
    // Even a silent revalidation must leave the corrected text in the control, and the replacement
    // must not announce itself through `valueChanges`, or listeners would react to a change nobody
    // typed.
    control.updateValueAndValidity({ emitEvent: false });
    expect(control.value).toBe(stored);
    expect(control.valid).toBe(valid);
    expect(changes).not.toHaveBeenCalled();
  });

  // The replacement depends on the expression admitting an apostrophe. The postal code does not,
  // so the typed quote stays and fails the pattern; an empty value is left to `required`.
  it('pattern without an apostrophe leaves quotes alone and passes empty values', () => {
    const validator = ControlValidator.pattern(ControlPattern.postalCode.getRegExp());
    const control = new FormControl('1234\u2019AB', validator.getValidator());
    expect(control.value).toBe('1234\u2019AB');
    expect(control.hasError('pattern')).toBe(true);
    expect(validate(validator, '')).toBeNull();
  });

  // One of the two forms is enough, and an empty value passes, so a mandatory field needs
  // `required` besides this rule.
  it.each<[string, unknown, string[]]>([
    ['an e-mail address', 'lid@orvalo.nl', []],
    ['a card number', '123456789', []],
    ['neither', 'lid@', ['emailAddressOrPattern']],
    ['empty', '', []],
  ])('emailAddressOrPattern: %s', (_, value, keys) => {
    const errors = validate(
      ControlValidator.emailAddressOrPattern(ControlPattern.cardNumber.getRegExp()),
      value,
    );
    expect(Object.keys(errors ?? {})).toEqual(keys);
  });

  it('typedPattern uses the given key; required fails a false checkbox, requiredTrue an unticked one', () => {
    // The colon is outside the password pattern's character set, and the error appears under the
    // key given by the caller instead of `pattern`.
    expect(
      validate(ControlValidator.typedPattern('passwordLogin', ControlPattern.password), 'a:b'),
    ).toEqual({
      passwordLogin: true,
    });
    expect(validate(ControlValidator.requiredTrue, '')).toEqual({ required: true });
    expect(validate(ControlValidator.requiredTrue, true)).toBeNull();
    // Sharing the key with `required` means that code searching by key treats both rules alike.
    expect(ControlValidator.requiredTrue.getKey()).toBe('required');
  });

  it('folds the password rules into one error after the validation pass', async () => {
    // The summary rule works on the errors of the rules beside it, so it is tested as part of the
    // complete list.
    const rules = [
      ControlValidator.multiPattern(ControlPattern.atLeastOneUppercase),
      ControlValidator.multiPattern(ControlPattern.atLeastOneLowercase),
      ControlValidator.multiPattern(ControlPattern.atLeastOneDigit),
      ControlValidator.multiPattern(ControlPattern.atLeastOneSymbol),
      ControlValidator.minLength(10),
      ControlValidator.passwordRequirements,
    ];
    const control = new FormControl(
      '',
      rules.map((rule) => rule.getValidator()),
    );
    // The length rule is missing here because Angular's `minLength` passes an empty text; the
    // pattern rules do not. The symbol rule shows its own key, `passwordSymbols`.
    expect(Object.keys(control.errors ?? {})).toEqual([
      'pattern_atLeastOneUppercase',
      'pattern_atLeastOneLowercase',
      'pattern_atLeastOneDigit',
      'pattern_passwordSymbols',
    ]);
    await flush();
    // an empty value schedules nothing
    expect(control.hasError('passwordRequirements')).toBe(false);

    // Nine characters that satisfy all four patterns, so only the length of 10 is missed. Right
    // after `setValue` that error is still the plain one.
    control.setValue('Abc123!xy');
    expect(control.errors).toEqual({ minlength: { requiredLength: 10, actualLength: 9 } });
    await flush();
    // The summary takes the place of the individual errors, but only after the pass, hence the
    // flush before it.
    expect(control.errors).toEqual({ passwordRequirements: true });

    // The tenth character meets the last rule, and the summary has to vanish as well.
    control.setValue('Abc123!xyz');
    await flush();
    expect(control.errors).toBeNull();
  });
});

describe('ValidatorHelper messages', () => {
  // The birth-date rule can also report `pattern`, so the message for that key comes from this
  // entry, not from the birth-date one.
  const datePattern = ControlValidator.pattern(ControlPattern.date.getRegExp());
  // The list covers the cases the search distinguishes: a plain message, an entry without one, and
  // a wrapper that holds messages by error key.
  const entries: ControlValidatorEntry[] = [
    { validator: ControlValidator.required, errorMessage: 'account.error.birth_date.required' },
    { validator: datePattern, errorMessage: 'account.error.birth_date.invalid' },
    { validator: ControlValidator.birthDate, errorMessage: 'too old' },
    { validator: ControlValidator.verificationCode },
    {
      validator: ControlValidator.wrapValidators([]),
      errorMessages: {
        getAddressSuggestion: 'Dit adres bestaat niet, <a href="/contact">neem contact op</a>',
      },
    },
  ];

  // Columns are a title, the errors on the control, the keys asked for (undefined for all) and the
  // expected messages. In the second row the errors' order wins over the list's: `birthDate` was
  // set first, so its message comes first although `required` leads the entries. An entry without
  // a message gives nothing and does not fall through to the wrapper.
  it.each<[string, ValidationErrors, string[] | undefined, string[]]>([
    [
      'the first entry of a shared key decides',
      { pattern: true },
      undefined,
      ['account.error.birth_date.invalid'],
    ],
    [
      'errors in the order they were set',
      { birthDate: true, required: true },
      undefined,
      ['too old', 'account.error.birth_date.required'],
    ],
    ['an entry without a message stops the search', { verificationCode: true }, undefined, []],
    [
      'a key without entry goes to the wrapper',
      { getAddressSuggestion: true },
      undefined,
      ['Dit adres bestaat niet, <a href="/contact">neem contact op</a>'],
    ],
    ['a key nobody knows', { somethingElse: true }, undefined, []],
    [
      'only the keys asked for',
      { required: true, pattern: true },
      ['pattern'],
      ['account.error.birth_date.invalid'],
    ],
  ])('%s', (_, errors, onlyKeys, expected) => {
    const control = new FormControl('');
    // Errors are set by hand on a control without validators, so the look-up is tested apart from
    // the rules.
    control.setErrors(errors);
    expect(ValidatorHelper.getErrorMessages(control, entries, onlyKeys)).toEqual(expected);
  });

  it('splits the messages that hold markup from the plain ones', () => {
    const control = new FormControl('');
    control.setErrors({ getAddressSuggestion: true, required: true });
    // The kind is decided message by message: the link text lands in one list, the plain
    // translation key in the other.
    expect(ValidatorHelper.getHtmlErrorMessages(control, entries)).toEqual({
      withHtml: ['Dit adres bestaat niet, <a href="/contact">neem contact op</a>'],
      withoutHtml: ['account.error.birth_date.required'],
    });
  });
});

describe('ControlValidator.wrapValidators', () => {
  it('answers the immediate errors at once and merges later ones when they arrive', async () => {
    const late = deferred<ValidationErrors | null>();
    // Stays open until the test resolves `late`, which makes the time before its answer
    // observable.
    const slow = new ControlValidator('slow', () => late.promise);
    const control = new FormControl('', {
      asyncValidators: ControlValidator.wrapValidators([
        ControlValidator.required,
        slow,
      ]).getValidator(),
    });
    // The control is not left pending by the slow rule: `required` has already answered and its
    // error is visible.
    expect(control.pending).toBe(false);
    expect(control.errors).toEqual({ required: true });
    late.resolve({ slow: true });
    await flush();
    // The late error joins the immediate one; replacing it would hide that the field is still
    // empty.
    expect(control.errors).toEqual({ required: true, slow: true });
  });

  it('drops an answer of an earlier run', async () => {
    const answers = [deferred<ValidationErrors | null>(), deferred<ValidationErrors | null>()];
    let run = 0;
    // Hands out one promise per run: creating the control takes the first, `setValue('b')` the
    // second.
    const slow = new ControlValidator('slow', () => answers[run++].promise);
    const control = new FormControl('a', {
      asyncValidators: ControlValidator.wrapValidators([slow]).getValidator(),
    });
    control.setValue('b');
    // Answers arrive in reverse order. The newer run says valid, and the error that then comes in
    // for 'a' must not land on a control that holds 'b'.
    answers[1].resolve(null);
    await flush();
    answers[0].resolve({ slow: 'for a' });
    await flush();
    expect(control.errors).toBeNull();
  });
});

describe('server checks', () => {
  it('checkUserExistence: through the bot check; an address in use is an error, any failure is valid', async () => {
    const { verify, actions } = fakeVerify();
    // Plays a server on which one address is taken, unless it equals the excluded one.
    const call = vi.fn(async (request: { emailAddress: string; exclude?: string | null }) => ({
      userExists:
        request.exclude !== request.emailAddress && request.emailAddress === 'bezet@orvalo.nl',
    }));
    // The third argument is the user's own address, sent along as `exclude` so that keeping it is
    // not reported as in use.
    const check = ControlValidator.checkUserExistence(verify, call, 'eigen@orvalo.nl');

    // An empty field is valid without asking; the next line makes sure that no request went out.
    expect(await validateAsync(check, new FormControl(''))).toBeNull();
    expect(call).not.toHaveBeenCalled();
    expect(await validateAsync(check, new FormControl('bezet@orvalo.nl'))).toEqual({
      checkUserExistence: true,
    });
    expect(await validateAsync(check, new FormControl('eigen@orvalo.nl'))).toBeNull();
    expect(call).toHaveBeenLastCalledWith({
      emailAddress: 'eigen@orvalo.nl',
      reCaptchaToken: '',
      exclude: 'eigen@orvalo.nl',
    });
    // Two entries for three validations: the empty one did not reach the bot check either.
    expect(actions).toEqual([
      ReCaptchaAction.checkUserExistence,
      ReCaptchaAction.checkUserExistence,
    ]);

    // A failing server counts as valid, so an outage does not keep the user from going on.
    call.mockRejectedValueOnce({ status: 500 });
    expect(await validateAsync(check, new FormControl('bezet@orvalo.nl'))).toBeNull();
  });

  // The answer has the same shape as for e-mail addresses, but the key differs, which allows a
  // message of its own.
  it('checkPhoneNumberExistence reports its own key', async () => {
    const { verify } = fakeVerify();
    const check = ControlValidator.checkPhoneNumberExistence(verify, async () => ({
      userExists: true,
    }));
    expect(await validateAsync(check, new FormControl('0612345678'))).toEqual({
      checkPhoneNumberExistence: true,
    });
  });

  // The error value is the status itself, not true, so that the reason can be told apart. A known
  // card without an account is the valid case, and a failed call is treated as valid too.
  it.each<[CardStatus | 'failure', ValidationErrors | null]>([
    [CardStatus.notFound, { checkCardStatus: CardStatus.notFound }],
    [CardStatus.hasAccount, { checkCardStatus: CardStatus.hasAccount }],
    [CardStatus.hasNoAccount, null],
    ['failure', null],
  ])('checkCardStatus: %s', async (status, expected) => {
    const { verify, actions } = fakeVerify();
    const call = vi.fn(async () => {
      // Throws an object shaped like an HTTP error; the rule has to turn it into null instead of
      // letting it escape.
      if (status === 'failure') throw { status: 403, error: { code: '403_9' } };
      return { cardStatus: status };
    });
    expect(
      await validateAsync(
        ControlValidator.checkCardStatus(verify, call),
        new FormControl('123456789'),
      ),
    ).toEqual(expected);
    expect(call).toHaveBeenCalledWith({ cardNumber: '123456789', reCaptchaToken: '' });
    expect(actions).toEqual([ReCaptchaAction.checkCardStatus]);
  });
});

describe('address look-up', () => {
  // Builds the address group in its two uses. `allowManualEntry` decides what happens when no
  // address is found; `wrapped` puts the look-up behind `required` and the field's pattern,
  // otherwise it runs alone.
  function addressForm(allowManualEntry: boolean, wrapped: boolean) {
    const { verify, actions } = fakeVerify();
    const call = vi.fn();
    const lookUp = ControlValidator.addressSuggestion(verify, call, allowManualEntry);
    const rule = (pattern: ControlPattern) =>
      wrapped
        ? {
            asyncValidators: ControlValidator.wrapValidators([
              ControlValidator.required,
              ControlValidator.pattern(pattern.getRegExp()),
              lookUp,
            ]).getValidator(),
          }
        : { asyncValidators: lookUp.getValidator() };
    // Both look-up fields carry the same rule instance, and the three dependent fields start
    // disabled, as they are opened or filled by its answer.
    const group = new FormGroup({
      postalCode: new FormControl('', rule(ControlPattern.postalCode)),
      houseNumber: new FormControl('', rule(ControlPattern.houseNumber)),
      houseNumberSupplement: new FormControl({ value: '', disabled: true }),
      streetName: new FormControl(
        { value: '', disabled: true },
        ControlValidator.required.getValidator(),
      ),
      city: new FormControl(
        { value: '', disabled: true },
        ControlValidator.required.getValidator(),
      ),
    });
    // `setValue` runs the validators at once, so the dirty mark has to be there before it, as it
    // would be for a user's input.
    const type = (name: 'postalCode' | 'houseNumber', value: string) => {
      group.controls[name].markAsDirty();
      group.controls[name].setValue(value);
    };
    return { group, call, actions, type, c: group.controls };
  }

  it('fills and locks street and city and opens the supplement', async () => {
    const { call, actions, type, c, group } = addressForm(false, true);
    call.mockResolvedValue({ streetName: 'Kerkstraat', city: 'Utrecht' });
    type('postalCode', '3511 AB');
    // A postal code alone does not identify an address; the request waits for the house number.
    expect(call).not.toHaveBeenCalled();
    type('houseNumber', '12');
    await flush();
    expect(call).toHaveBeenCalledWith({
      postalCode: '3511 AB',
      houseNumber: '12',
      reCaptchaToken: '',
    });
    expect(actions).toEqual([ReCaptchaAction.getAddressSuggestion]);
    // Filled yet still disabled: the found street and city are shown but cannot be edited.
    expect([c.streetName.value, c.city.value, c.streetName.disabled, c.city.disabled]).toEqual([
      'Kerkstraat',
      'Utrecht',
      true,
      true,
    ]);
    expect(c.houseNumberSupplement.enabled).toBe(true);
    // `getRawValue` includes disabled fields, whereas the group's `value` would leave street and
    // city out.
    expect(group.getRawValue()).toMatchObject({ streetName: 'Kerkstraat', city: 'Utrecht' });
  });

  it('an answer without street data opens street and city for typing', async () => {
    const { call, type, c } = addressForm(true, false);
    // A successful answer without street or city: the user has to supply them, so the fields are
    // opened instead of locked.
    call.mockResolvedValue({});
    type('postalCode', '3511 AB');
    type('houseNumber', '12');
    await flush();
    expect([c.streetName.enabled, c.city.enabled, c.houseNumberSupplement.enabled]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('404 in the registration: both fields carry the error, the address fields are cleared and locked', async () => {
    const { call, type, c } = addressForm(false, true);
    // A found address comes first, so that the following 404 has something to clear.
    call.mockResolvedValueOnce({ streetName: 'Kerkstraat', city: 'Utrecht' });
    type('postalCode', '3511 AB');
    type('houseNumber', '12');
    await flush();
    call.mockRejectedValueOnce({ status: 404 });
    type('houseNumber', '999');
    await flush();
    // Only the house number was changed, but the combination is wrong, so the error has to appear
    // on the postal code as well.
    expect(c.houseNumber.errors).toEqual({ getAddressSuggestion: true });
    expect(c.postalCode.errors).toEqual({ getAddressSuggestion: true });
    // The earlier street would no longer belong to the typed number; it is removed and the
    // supplement is locked again.
    expect([c.streetName.value, c.city.value]).toEqual(['', '']);
    expect([c.streetName.disabled, c.city.disabled, c.houseNumberSupplement.disabled]).toEqual([
      true,
      true,
      true,
    ]);

    // a found address clears the stale error of the other field
    call.mockResolvedValueOnce({ streetName: 'Kerkstraat', city: 'Utrecht' });
    type('houseNumber', '12');
    await flush();
    expect(c.houseNumber.errors).toBeNull();
    expect(c.postalCode.errors).toBeNull();
  });

  // The same 404 as above with manual entry allowed: no address found is no error here, and the
  // fields open so that the user can type them.
  it('404 in the contact form: typing by hand, no error', async () => {
    const { call, type, c } = addressForm(true, false);
    call.mockRejectedValue({ status: 404 });
    type('postalCode', '3511 AB');
    type('houseNumber', '12');
    await flush();
    expect(c.postalCode.errors).toBeNull();
    expect(c.houseNumber.errors).toBeNull();
    expect([c.streetName.enabled, c.city.enabled, c.houseNumberSupplement.enabled]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('asks nothing for an invalid postal code and clears what an earlier answer filled', async () => {
    const { call, type, c } = addressForm(false, true);
    call.mockResolvedValue({ streetName: 'Kerkstraat', city: 'Utrecht' });
    type('postalCode', '3511 AB');
    type('houseNumber', '12');
    await flush();
    // Too short for the pattern, so the wrapped rules fail before a request is made and the call
    // count stays at 1.
    type('postalCode', '3511');
    await flush();
    expect(call).toHaveBeenCalledTimes(1);
    expect(c.postalCode.errors).toEqual({
      pattern: {
        requiredPattern: ControlPattern.postalCode.getRegExp().toString(),
        actualValue: '3511',
      },
    });
    // Street data from the earlier valid postal code is removed, since it no longer matches what
    // the form shows.
    expect([c.streetName.value, c.streetName.disabled]).toEqual(['', true]);
  });

  it('a late answer for an earlier house number never overwrites the newer address', async () => {
    const { call, type, c } = addressForm(true, false);
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Leaves two requests open at once, one for house number 1 and one for 2.
    call.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    type('postalCode', '3511 AB');
    type('houseNumber', '1');
    type('houseNumber', '2');
    expect(call).toHaveBeenCalledTimes(2);
    // The newer answer comes first; the older one must then change nothing, or the form would show
    // number 2 with the street of number 1.
    second.resolve({ streetName: 'Nieuwe straat', city: 'Utrecht' });
    await flush();
    first.resolve({ streetName: 'Oude straat', city: 'Amersfoort' });
    await flush();
    expect([c.streetName.value, c.city.value]).toEqual(['Nieuwe straat', 'Utrecht']);
  });
});

describe('street split', () => {
  // The optional arguments prefill number and supplement, to test a split beside existing input.
  function streetForm(houseNumber = '', supplement = '') {
    return new FormGroup({
      streetName: new FormControl('', {
        asyncValidators: ControlValidator.addressLineAutoComplete.getValidator(),
      }),
      houseNumber: new FormControl(houseNumber),
      houseNumberSupplement: new FormControl(supplement),
    });
  }

  // The split takes the number after the street name: in '1e Jacob van Campenstraat 5' the leading
  // 1 stays with the street and 5 becomes the house number. What follows the number is the
  // supplement, blanks around the parts are dropped, and a text without a number is only trimmed.
  it.each<[string, string, string, string]>([
    ['Kerkstraat 12a', 'Kerkstraat', '12', 'a'],
    ['Kerkstraat 12 bis ', 'Kerkstraat', '12', 'bis'],
    ['1e Jacob van Campenstraat 5', '1e Jacob van Campenstraat', '5', ''],
    ['  Kerkstraat  ', 'Kerkstraat', '', ''],
  ])(
    '%j becomes street %j, number %j, supplement %j',
    async (typed, street, number, supplement) => {
      const group = streetForm();
      group.controls.streetName.setValue(typed);
      await flush();
      expect(group.getRawValue()).toEqual({
        streetName: street,
        houseNumber: number,
        houseNumberSupplement: supplement,
      });
      // The house number becomes dirty only when the split has filled it; a street without a
      // number leaves it pristine.
      expect(group.controls.houseNumber.dirty).toBe(!!number);
      expect(group.controls.streetName.errors).toBeNull();
    },
  );

  // Two guards against overwriting the user: a street field that was already touched keeps its
  // full text, and a house number present beforehand, 7 here, is not replaced by the 12 from the
  // street line.
  it('leaves a touched street, or one beside a typed house number, alone', async () => {
    const touched = streetForm();
    touched.controls.streetName.markAsTouched();
    touched.controls.streetName.setValue('Kerkstraat 12');
    const numbered = streetForm('7');
    numbered.controls.streetName.setValue('Kerkstraat 12');
    await flush();
    expect(touched.controls.streetName.value).toBe('Kerkstraat 12');
    expect(numbered.getRawValue()).toEqual({
      streetName: 'Kerkstraat 12',
      houseNumber: '7',
      houseNumberSupplement: '',
    });
  });
});
