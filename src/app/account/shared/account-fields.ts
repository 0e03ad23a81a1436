/*
 * Builds the field descriptions for e-mail address, personal data and postal address as plain
 * FormControlConfig objects. Nothing is checked here: the functions only pair validators with
 * translation keys, and whoever builds the form from the result runs them. What differs between
 * forms comes in as arguments, such as the existence check, the message for a member who is too
 * young, or the look-up calls. Each call returns new objects, so a form may adapt its own copy
 * without touching another form's.
 */
import { ControlPattern } from '../../forms/definitions/control-pattern';
import { ControlValidator } from '../../forms/definitions/control-validator';
import { FormControlConfig } from '../../forms/definitions/form-definitions';
import { FormControlType, FormFieldName, FormValidatorType, Gender } from '../../forms/definitions/form-vocabulary';
import { AddressSuggestionCall, BotCheckVerify } from '../../forms/definitions/server-checks';

// The fields that the registration and the profile forms share.

/** "empty" is no autocomplete token (it fails the accessibility check); "off" asks the same in the standard form. */
const NO_AUTOFILL = 'off';

/**
 * The caller supplies the existence check, so one form can test an address differently from
 * another. Leaving out verify or verifyLabel passes undefined on.
 */
export function emailAddressControl(options: {
  description?: string;
  existenceCheck: ControlValidator;
  verify?: boolean;
  verifyLabel?: string;
}): FormControlConfig {
  // An empty description becomes undefined through ||, so '' and a missing description give the
  // same config. The existence check has no errorMessage, unlike the two checks for required and
  // format.
  return {
    type: FormControlType.email,
    name: FormFieldName.emailAddress,
    label: 'account.label.email',
    autocomplete: 'email',
    description: options.description || undefined,
    runValidatorsSequentially: true,
    validators: [
      { validator: ControlValidator.required, errorMessage: 'account.error.email.required' },
      { validator: ControlValidator.email, errorMessage: 'account.error.email.invalid' },
    ],
    // an address in use is answered by the field wrapper, with its buttons
    asyncValidators: [{ validator: options.existenceCheck }],
    verify: options.verify,
    verifyLabel: options.verifyLabel,
  };
}

/** Gender, names and birth date; the forms differ only in the message of a too young member. */
export function personalDataControls(minimumAgeMessage: string): FormControlConfig[] {
  // Gender has no validators and may stay unchosen, while the names and the birth date are
  // required. Both names use the same humanName pattern with their own messages. minimumAgeMessage
  // reaches a single place, the last birth date check, which follows those for presence and
  // format.
  return [
    {
      type: FormControlType.select,
      name: FormFieldName.gender,
      label: 'account.label.title',
      placeholder: 'account.label.choose_title',
      containerClass: 'col-6 col-3--sm col-4--sm',
      options: [
        { value: Gender.male, text: 'account.label.title_male' },
        { value: Gender.female, text: 'account.label.title_female' },
        { value: Gender.neutral, text: 'account.label.title_neutral' },
      ],
    },
    {
      type: FormControlType.text,
      name: FormFieldName.firstName,
      label: 'account.label.first_name',
      autocomplete: 'given-name',
      validators: [
        { validator: ControlValidator.required, errorMessage: 'account.error.first_name.required' },
        {
          validator: ControlValidator.pattern(ControlPattern.humanName.getRegExp()),
          errorMessage: 'account.error.first_name.invalid',
        },
      ],
    },
    {
      type: FormControlType.text,
      name: FormFieldName.lastName,
      label: 'account.label.last_name',
      autocomplete: 'family-name',
      validators: [
        { validator: ControlValidator.required, errorMessage: 'account.error.last_name.required' },
        {
          validator: ControlValidator.pattern(ControlPattern.humanName.getRegExp()),
          errorMessage: 'account.error.last_name.invalid',
        },
      ],
    },
    {
      type: FormControlType.date,
      name: FormFieldName.birthDate,
      label: 'account.label.birth_date',
      placeholder: 'account.label.birth_date_placeholder',
      autocomplete: 'bday',
      validators: [
        { validator: ControlValidator.required, errorMessage: 'account.error.birth_date.required' },
        {
          validator: ControlValidator.pattern(ControlPattern.date.getRegExp()),
          errorMessage: 'account.error.birth_date.invalid',
        },
        { validator: ControlValidator.birthDateWithMinimumAge, errorMessage: minimumAgeMessage },
      ],
    },
  ];
}

/**
 * Postal code, house number, supplement, street and city. Postal code and house number each carry
 * one combined check whose look-up fills street and city; an address it cannot find is an error.
 */
export function addressControls(options: {
  /**
   * Passed on untouched, together with addressSuggestion, to the look-up of both the postal code
   * and the house number.
   */
  verify: BotCheckVerify;
  addressSuggestion: AddressSuggestionCall;
  /**
   * Becomes the postal code's message for a failed look-up. When it is missing or empty, the key
   * is left out of errorMessages altogether instead of being set to undefined. The house number
   * has no message for that failure in either case, so the notice is tied to one field.
   */
  addressInvalidNotice?: string;
  /** A street typed with its number is split over the three fields. */
  splitStreetLine: boolean;
}): FormControlConfig[] {
  // Makes a new combined validator for each field; only the pattern differs. Presence and format
  // are listed before the look-up. Because the three act as one validator, the fields using it map
  // messages by FormValidatorType instead of giving a single errorMessage.
  const lookUp = (pattern: ControlPattern) =>
    ControlValidator.wrapValidators([
      ControlValidator.required,
      ControlValidator.pattern(pattern.getRegExp()),
      ControlValidator.addressSuggestion(options.verify, options.addressSuggestion, false),
    ]);
  // Kept in a variable because splitStreetLine may still extend it before it joins the list. It
  // starts disabled, like the supplement and the city, so at first only postal code and house
  // number accept input.
  const street: FormControlConfig = {
    type: FormControlType.text,
    name: FormFieldName.streetName,
    label: 'account.label.street_name',
    autocomplete: 'address-line1',
    disabled: true,
    validators: [
      { validator: ControlValidator.required, errorMessage: 'account.error.street_name.required' },
      {
        validator: ControlValidator.pattern(ControlPattern.address.getRegExp()),
        errorMessage: 'account.error.street_name.invalid',
      },
    ],
  };
  // Changes the object made a few lines up in this same call, so a form that does not ask for
  // splitting keeps a street without async validators.
  if (options.splitStreetLine) {
    street.runValidatorsSequentially = true;
    // The street has no async validators before this point, so the assignment overwrites nothing.
    // The required and pattern checks stay in place beside it.
    street.asyncValidators = [{ validator: ControlValidator.addressLineAutoComplete }];
  }
  // The array order is postal code, house number, supplement, street, city: the two fields that
  // drive the look-up stand before the ones it fills. The supplement has a pattern but no required
  // check, as many addresses have none.
  return [
    {
      type: FormControlType.postalCode,
      name: FormFieldName.postalCode,
      label: 'account.label.postal_code',
      autocomplete: 'postal-code',
      containerClass: 'col-4 col-2--md col-4--sm',
      asyncValidators: [
        {
          validator: lookUp(ControlPattern.postalCode),
          errorMessages: {
            [FormValidatorType.required]: 'account.error.postal_code.required',
            [FormValidatorType.pattern]: 'account.error.postal_code.invalid',
            ...(options.addressInvalidNotice
              ? { [FormValidatorType.getAddressSuggestion]: options.addressInvalidNotice }
              : {}),
          },
        },
      ],
    },
    {
      type: FormControlType.text,
      name: FormFieldName.houseNumber,
      label: 'account.label.house_number',
      autocomplete: NO_AUTOFILL,
      containerClass: 'col-4 col-2--md col-2--sm',
      asyncValidators: [
        {
          validator: lookUp(ControlPattern.houseNumber),
          errorMessages: {
            [FormValidatorType.required]: 'account.error.house_number.required',
            [FormValidatorType.pattern]: 'account.error.house_number.invalid',
          },
        },
      ],
    },
    {
      type: FormControlType.text,
      name: FormFieldName.houseNumberSupplement,
      label: 'account.label.house_number_supplement',
      autocomplete: NO_AUTOFILL,
      disabled: true,
      containerClass: 'col-4 col-2--md col-2--sm',
      validators: [
        {
          validator: ControlValidator.pattern(ControlPattern.houseNumberSupplement.getRegExp()),
          errorMessage: 'account.error.house_number_supplement.invalid',
        },
      ],
    },
    street,
    {
      type: FormControlType.text,
      name: FormFieldName.city,
      label: 'account.label.city',
      autocomplete: 'address-level2',
      disabled: true,
      validators: [
        { validator: ControlValidator.required, errorMessage: 'account.error.city.required' },
        {
          validator: ControlValidator.pattern(ControlPattern.address.getRegExp()),
          errorMessage: 'account.error.city.invalid',
        },
      ],
    },
  ];
}
