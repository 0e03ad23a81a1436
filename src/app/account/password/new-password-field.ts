/*
 * Builds the form definitions for the password fields of the reset, set and update blocks. Both
 * functions only return a new configuration and keep no state; the form does the validating. The
 * rules for a new password stand here once, so a change to them reaches all three blocks.
 */
import { ControlPattern } from '../../forms/definitions/control-pattern';
import { ControlValidator } from '../../forms/definitions/control-validator';
import { ControlValidatorEntry, FormControlConfig, RepeatControlConfig } from '../../forms/definitions/form-definitions';
import { FormControlType, FormFieldName } from '../../forms/definitions/form-vocabulary';

/** Which password block the field is for. */
export type NewPasswordBlock = 'reset' | 'set' | 'update';

/** The name of the update block's new password. */
export const NEW_PASSWORD_NAME = 'newPassword';
/**
 * Also the key under which the value arrives on submit and goes into the update request, so
 * renaming it changes what is sent.
 */
export const CURRENT_PASSWORD_NAME = 'currentPassword';

/**
 * The new password with its repetition and the live checklist of the rules, the same in the three
 * password blocks but for its name, its labels, the required message and the mandatory line.
 */
export function newPasswordControl(block: NewPasswordBlock, mandatoryText: string): RepeatControlConfig {
  // Affects the two labels only; the name, the required message and the mandatory line depend on
  // `update` instead.
  const set = block === 'set';
  // Only the update block gives its own message; the entry for the other two leaves `errorMessage`
  // out. It is kept off the checklist in either case.
  const required: ControlValidatorEntry =
    block === 'update'
      ? { validator: ControlValidator.required, errorMessage: 'account.error.password.required', hideFromChecklist: true }
      : { validator: ControlValidator.required, hideFromChecklist: true };
  // The repetition is submitted under the field's name plus `_repeat`, which the blocks leave out
  // of their requests. `mandatoryText` goes into the description as HTML without encoding, so the
  // caller must pass text that is fit for that. The two entries marked `hideFromChecklist` still
  // validate; the lengths 10 and 60 and the four character kinds are the rules the member sees
  // listed.
  return {
    type: FormControlType.repeat,
    controlType: FormControlType.password,
    name: block === 'update' ? NEW_PASSWORD_NAME : FormFieldName.password,
    label: set ? 'user.label.password' : 'user.label.new_password',
    repeatControlLabel: set ? 'user.label.repeat_password' : 'user.label.repeat_new_password',
    fullWidth: true,
    enableShowPassword: true,
    autocomplete: 'new-password',
    description: block === 'update' ? undefined : `<p class="form__mandatory-label">${mandatoryText}</p>`,
    showValidationChecklist: true,
    validationChecklistTitle: 'account.label.password_requirements',
    repeatErrorMessage: 'account.error.password.repeat',
    repeatChecklistMessage: 'account.error.password.identical',
    validators: [
      required,
      {
        validator: ControlValidator.pattern(ControlPattern.symbols.getRegExp()),
        errorMessage: 'account.error.password.invalid_special_chars',
        hideFromChecklist: true,
      },
      { validator: ControlValidator.minLength(10), errorMessage: 'account.error.password.min_length' },
      { validator: ControlValidator.maxLength(60), errorMessage: 'account.error.password.max_length' },
      {
        validator: ControlValidator.multiPattern(ControlPattern.atLeastOneUppercase),
        errorMessage: 'account.error.password.uppercase',
      },
      {
        validator: ControlValidator.multiPattern(ControlPattern.atLeastOneLowercase),
        errorMessage: 'account.error.password.lowercase',
      },
      {
        validator: ControlValidator.multiPattern(ControlPattern.atLeastOneDigit),
        errorMessage: 'account.error.password.number',
      },
      {
        validator: ControlValidator.multiPattern(ControlPattern.atLeastOneSymbol),
        errorMessage: 'account.error.password.symbols',
      },
    ],
  };
}

/** The update block's first field: the password the member logs in with now. */
export function currentPasswordControl(): FormControlConfig {
  // The new-password rules are deliberately absent: an existing password is checked against one
  // pattern with one message, without a checklist or repetition. The `current-password` hint lets
  // a password manager fill in the stored password, where `new-password` would have it offer a new
  // one.
  return {
    type: FormControlType.password,
    name: CURRENT_PASSWORD_NAME,
    label: 'user.label.old_password',
    enableShowPassword: true,
    autocomplete: 'current-password',
    validators: [
      { validator: ControlValidator.required, errorMessage: 'account.error.password.required' },
      {
        validator: ControlValidator.pattern(ControlPattern.password.getRegExp()),
        errorMessage: 'account.error.password.invalid',
      },
    ],
  };
}
