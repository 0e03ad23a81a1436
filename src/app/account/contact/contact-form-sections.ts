/*
 * Describes the contact form as plain data: one section with the question and its attachments, and
 * one with the login choice and the identifying fields. Nothing is rendered or sent here; the form
 * component calls both exported builders once when it initialises and puts the results in its
 * form. The CMS record flows in as the title and as flags that decide which optional groups are
 * appended. The two server calls for the address look-up are passed in by the caller, so the
 * definitions hold no service of their own.
 */
import { MimeTypes } from '../../core/constants/mime-types';
import { CmsNode } from '../../core/cms/cms.models';
import { ContentBlock } from '../../pages/content-blocks/content-block';
import { ControlPattern } from '../../forms/definitions/control-pattern';
import { ControlValidator } from '../../forms/definitions/control-validator';
import { FormControlConfig, FormSection } from '../../forms/definitions/form-definitions';
import { FormControlType, FormFieldName, Gender, YesNo } from '../../forms/definitions/form-vocabulary';
import { AddressSuggestionCall, BotCheckVerify } from '../../forms/definitions/server-checks';
import { FileControlConfig } from '../../forms/file-upload/file-control-config';

/** The CMS record of the contact form block. */
export interface ContactFormContent extends ContentBlock {
  title?: string | null;
  /**
   * Goes along with the question and doubles as the value of the submit event; the component turns
   * a missing category into an empty string.
   */
  category?: string | null;
  includeBirthDate?: boolean | null;
  /**
   * Adds five controls at once: postal code, house number, supplement, street and city.
   */
  includeAddress?: boolean | null;
  includeCardNumber?: boolean | null;
  /**
   * Without a page or its _url, a public request still goes out, but the visitor stays on the
   * form.
   */
  successPage?: CmsNode | null;
}

/**
 * The limit is inclusive: 1000 characters pass, 1001 give a "maxlength" error.
 */
export const QUESTION_MAX_LENGTH = 1000;

/** The identifying fields are asked only of a visitor who says there is no account to log in with. */
const withoutAccount = { controlName: FormFieldName.hasAccount, value: YesNo.no };

/**
 * Inside the arrow function the name means the parameter, not this helper;
 * ControlValidator.pattern is a separate function that takes the regular expression.
 */
const pattern = (pattern: ControlPattern) => ControlValidator.pattern(pattern.getRegExp());

/**
 * The question has to stay the first control, because the spec picks it by index. A null title
 * from the CMS becomes undefined, while an empty string is kept, since ?? replaces null and
 * undefined alone.
 */
export function questionSection(title: string | null | undefined): FormSection {
  // Declared with its own type so that allowedTypes is checked against the file control's
  // configuration. It has no validators, so a question without attachments is fine.
  const file: FileControlConfig = {
    type: FormControlType.file,
    name: FormFieldName.file,
    allowedTypes: [MimeTypes.pdf, MimeTypes.doc, MimeTypes.docx, MimeTypes.jpg, MimeTypes.jpeg, MimeTypes.png],
  };
  return {
    title: title ?? undefined,
    controls: [
      {
        type: FormControlType.textarea,
        name: FormFieldName.question,
        label: 'contact_form.label.your_question',
        validators: [
          // an empty question is marked without a text of its own
          { validator: ControlValidator.required },
          {
            validator: ControlValidator.maxLength(QUESTION_MAX_LENGTH),
            errorMessage: 'contact_form.error.question.invalid_too_long',
          },
          {
            validator: pattern(ControlPattern.question),
            errorMessage: 'contact_form.error.question.invalid_special_chars',
          },
        ],
      },
      file,
    ],
  };
}

/** The choice between logging in and identifying oneself, with the fields of the public request. */
export function accountOptionsSection(
  content: ContactFormContent,
  checks: { verify: BotCheckVerify; getAddressSuggestion: AddressSuggestionCall },
): FormSection {
  // The radio starts on "yes" while the fields below it depend on "no", so they wait until the
  // visitor switches. The title is the one field here without a required rule; it may be left
  // unchosen.
  const controls: FormControlConfig[] = [
    {
      type: FormControlType.radio,
      name: FormFieldName.hasAccount,
      value: YesNo.yes,
      options: [
        { value: YesNo.yes, text: 'account.label.already_have_an_account_can_log_in' },
        { value: YesNo.no, text: 'account.label.no_account_yet_cannot_log_in' },
      ],
      validators: [{ validator: ControlValidator.required, errorMessage: 'account.error.has_account.required' }],
    },
    {
      type: FormControlType.text,
      name: FormFieldName.emailAddress,
      label: 'account.label.email',
      autocomplete: 'email',
      showWhen: withoutAccount,
      validators: [
        { validator: ControlValidator.required, errorMessage: 'account.error.email.required' },
        { validator: ControlValidator.email, errorMessage: 'account.error.email.invalid' },
      ],
    },
    {
      type: FormControlType.select,
      name: FormFieldName.gender,
      label: 'account.label.title',
      placeholder: 'account.label.choose_title',
      showWhen: withoutAccount,
      options: [
        { value: Gender.male, text: 'account.label.title_male' },
        { value: Gender.female, text: 'account.label.title_female' },
        { value: Gender.neutral, text: 'account.label.title_neutral' },
      ],
    },
    {
      type: FormControlType.text,
      name: FormFieldName.lastName,
      label: 'account.label.last_name',
      autocomplete: 'family-name',
      showWhen: withoutAccount,
      validators: [
        { validator: ControlValidator.required, errorMessage: 'account.error.last_name.required' },
        { validator: pattern(ControlPattern.humanName), errorMessage: 'account.error.last_name.invalid' },
      ],
    },
  ];
  // A flag that is absent, null or false leaves its group out. The order of these lines is the
  // order on the page: with the address alone the four basic controls are followed by five more,
  // nine in all.
  if (content.includeBirthDate) controls.push(birthDateControl());
  // The server calls are used for the address group alone, so a block without an address has no
  // look-up.
  if (content.includeAddress) controls.push(...addressControls(checks));
  if (content.includeCardNumber) controls.push(cardNumberControl());
  return { controls };
}

/**
 * The notation rule and the birth date rule share one message, so the visitor reads the same text
 * whichever refuses the value. The control holds text in day-month-year order, such as 14-02-1990;
 * the conversion happens when the request is built.
 */
function birthDateControl(): FormControlConfig {
  return {
    type: FormControlType.date,
    name: FormFieldName.birthDate,
    label: 'account.label.birth_date',
    placeholder: 'account.label.birth_date_placeholder',
    autocomplete: 'bday',
    showWhen: withoutAccount,
    validators: [
      { validator: ControlValidator.required, errorMessage: 'account.error.birth_date.required' },
      { validator: pattern(ControlPattern.date), errorMessage: 'account.error.birth_date.invalid' },
      { validator: ControlValidator.birthDate, errorMessage: 'account.error.birth_date.invalid' },
    ],
  };
}

/** "empty" is no autocomplete token (it fails the accessibility check); "off" asks the same in the standard form. */
const NO_AUTOFILL = 'off';

/**
 * Postal code and house number both carry the look-up, so a change to either can start it. Each
 * call of lookUp makes a new validator, so the two controls share no validator object. Angular
 * runs a control's asynchronous validators once its synchronous ones have passed, which spares the
 * server empty or malformed input.
 */
function addressControls(checks: { verify: BotCheckVerify; getAddressSuggestion: AddressSuggestionCall }): FormControlConfig[] {
  // an address the look-up does not know may still be typed in by hand
  const lookUp = () => [{ validator: ControlValidator.addressSuggestion(checks.verify, checks.getAddressSuggestion) }];
  // The supplement has a pattern but no required rule, as many addresses lack one. Street and city
  // are required and share the address pattern.
  return [
    {
      type: FormControlType.postalCode,
      name: FormFieldName.postalCode,
      label: 'account.label.postal_code',
      autocomplete: 'postal-code',
      showWhen: withoutAccount,
      runValidatorsSequentially: true,
      validators: [
        { validator: ControlValidator.required, errorMessage: 'account.error.postal_code.required' },
        { validator: pattern(ControlPattern.postalCode), errorMessage: 'account.error.postal_code.invalid' },
      ],
      asyncValidators: lookUp(),
    },
    {
      type: FormControlType.text,
      name: FormFieldName.houseNumber,
      label: 'account.label.house_number',
      autocomplete: NO_AUTOFILL,
      showWhen: withoutAccount,
      runValidatorsSequentially: true,
      validators: [
        { validator: ControlValidator.required, errorMessage: 'account.error.house_number.required' },
        { validator: pattern(ControlPattern.houseNumber), errorMessage: 'account.error.house_number.invalid' },
      ],
      asyncValidators: lookUp(),
    },
    {
      type: FormControlType.text,
      name: FormFieldName.houseNumberSupplement,
      label: 'account.label.house_number_supplement',
      autocomplete: NO_AUTOFILL,
      showWhen: withoutAccount,
      validators: [
        {
          validator: pattern(ControlPattern.houseNumberSupplement),
          errorMessage: 'account.error.house_number_supplement.invalid',
        },
      ],
    },
    {
      type: FormControlType.text,
      name: FormFieldName.streetName,
      label: 'account.label.street_name',
      autocomplete: 'address-line1',
      showWhen: withoutAccount,
      validators: [
        { validator: ControlValidator.required, errorMessage: 'account.error.street_name.required' },
        { validator: pattern(ControlPattern.address), errorMessage: 'account.error.street_name.invalid' },
      ],
    },
    {
      type: FormControlType.text,
      name: FormFieldName.city,
      label: 'account.label.city',
      autocomplete: 'address-level2',
      showWhen: withoutAccount,
      validators: [
        { validator: ControlValidator.required, errorMessage: 'account.error.city.required' },
        { validator: pattern(ControlPattern.address), errorMessage: 'account.error.city.invalid' },
      ],
    },
  ];
}

/**
 * Setting includeCardNumber makes the number compulsory for a visitor without an account: the
 * field has a required rule, and an empty value and a malformed one each get their own message.
 */
function cardNumberControl(): FormControlConfig {
  return {
    type: FormControlType.text,
    name: FormFieldName.cardNumber,
    label: 'account.label.card_number',
    showWhen: withoutAccount,
    containerClass: 'form-group--card-number',
    description: 'account.description.card_number',
    textOnlyDescription: true,
    validators: [
      { validator: ControlValidator.required, errorMessage: 'account.error.card_number.required' },
      { validator: pattern(ControlPattern.cardNumber), errorMessage: 'account.error.card_number.invalid' },
    ],
  };
}
