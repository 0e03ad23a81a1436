import {
  AbstractControl,
  AsyncValidatorFn,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { AsyncValidatorSource, ValidatorSource } from '../../frame/extensions/text-extensions';
import { ControlPattern } from './control-pattern';
import { FormValidatorType, REPEAT_CONTROL_SUFFIX } from './form-vocabulary';
import {
  AddressSuggestionCall,
  BotCheckVerify,
  CardStatusCall,
  EmailExistenceCall,
  PhoneExistenceCall,
  addressLineAutoCompleteValidator,
  addressSuggestionValidator,
  cardStatusValidator,
  emailExistenceValidator,
  phoneExistenceValidator,
} from './server-checks';
import { mergeValidators } from './validator-combinators';
import { isEmptyValue, patternRule } from './validator-rules';

type AnyValidatorFn = ValidatorFn | AsyncValidatorFn;

export { isEmptyValue };

/** The keys of the password rules that `passwordRequirements` folds into one error. */
const PASSWORD_RULE_KEYS = [
  'pattern_atLeastOneUppercase',
  'pattern_atLeastOneDigit',
  'pattern_passwordSymbols',
  'pattern_atLeastOneLowercase',
  FormValidatorType.minLength,
  FormValidatorType.maxLength,
];

/** "dd-mm-yyyy", between `minimumAge` and `maximumAge` years old, in local time. */
function birthDateRule(minimumAge: number, maximumAge: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    if (isEmptyValue(control.value)) return null;
    const parts = String(control.value).split('-');
    if (parts.length !== 3) return { [FormValidatorType.pattern]: true };
    const [day, month, year] = parts.map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
    const birth = new Date(2000, 0, 1);
    // setFullYear: years below 100 are not moved into the 1900s
    birth.setFullYear(year, month - 1, day);
    birth.setHours(0, 0, 0, 0);
    if (
      Number.isNaN(birth.getTime()) ||
      birth.getDate() !== day ||
      birth.getMonth() !== month - 1
    ) {
      return { [FormValidatorType.pattern]: true };
    }
    const now = new Date();
    const limit = new Date(now);
    limit.setFullYear(now.getFullYear() - minimumAge);
    if (birth.getTime() > limit.getTime()) return { [FormValidatorType.birthDate]: true };
    if (birth.getFullYear() <= now.getFullYear() - maximumAge)
      return { [FormValidatorType.pattern]: true };
    return null;
  };
}

/**
 * A named validator: its error key and the validation function, which answers at once or with
 * a promise or stream (the asynchronous ones).
 */
export class ControlValidator implements ValidatorSource, AsyncValidatorSource {
  constructor(
    private readonly key: string,
    private readonly validator: AnyValidatorFn,
  ) {}

  getKey(): string {
    return this.key;
  }

  getValidator(): ValidatorFn & AsyncValidatorFn {
    return this.validator as ValidatorFn & AsyncValidatorFn;
  }

  static readonly required = new ControlValidator(FormValidatorType.required, Validators.required);
  /** A ticked checkbox. */
  static readonly requiredTrue = new ControlValidator(
    FormValidatorType.required,
    Validators.requiredTrue,
  );
  static readonly email = new ControlValidator(FormValidatorType.email, Validators.email);
  static readonly birthDate = new ControlValidator(
    FormValidatorType.birthDate,
    birthDateRule(0, 120),
  );
  static readonly birthDateWithMinimumAge = new ControlValidator(
    FormValidatorType.birthDate,
    birthDateRule(16, 120),
  );
  /** Always valid: the code dialogs set this key themselves for a refused code. */
  static readonly verificationCode = new ControlValidator(
    FormValidatorType.verificationCode,
    () => null,
  );

  /** The "_repeat" entry of field `name` must equal it; set as a rule of the whole group. */
  static repeat(group: AbstractControl | null | undefined, name: string): ControlValidator {
    return new ControlValidator(FormValidatorType.repeat, (control: AbstractControl) => {
      const owner = group ?? control;
      const main = owner.get(name);
      const repeat = owner.get(name + REPEAT_CONTROL_SUFFIX);
      if (!main || !repeat) return null;
      const differs = (main.dirty && isEmptyValue(main.value)) || main.value !== repeat.value;
      if (differs) {
        if (
          !repeat.hasError(FormValidatorType.repeat) ||
          Object.keys(repeat.errors ?? {}).length > 1
        ) {
          repeat.setErrors({ [FormValidatorType.repeat]: true });
        }
      } else if (repeat.errors) {
        repeat.setErrors(null);
      }
      return null;
    });
  }

  /** Rule of the "_verify" flag of field `name`; its error value is true while unverified. */
  static checkVerification(
    group: AbstractControl | null | undefined,
    name: string,
  ): ControlValidator {
    return new ControlValidator(FormValidatorType.verification, (flag: AbstractControl) => {
      const main = (group ?? flag.parent)?.get(name);
      if (isEmptyValue(main?.value) || typeof flag.value !== 'boolean') return null;
      return { [FormValidatorType.verification]: !flag.value };
    });
  }

  /** The platform's pattern check; quotes become the apostrophe first when the pattern admits one. */
  static pattern(expression: RegExp | string): ControlValidator {
    return new ControlValidator(FormValidatorType.pattern, patternRule(expression));
  }

  static emailAddressOrPattern(expression: RegExp | string): ControlValidator {
    const pattern = Validators.pattern(expression);
    return new ControlValidator(
      FormValidatorType.emailAddressOrPattern,
      (control: AbstractControl) =>
        !Validators.email(control) || !pattern(control)
          ? null
          : { [FormValidatorType.emailAddressOrPattern]: true },
    );
  }

  /** The pattern must accept the value, under a key of the caller's choice. */
  static typedPattern(key: string, pattern: ControlPattern): ControlValidator {
    return new ControlValidator(key, (control: AbstractControl) =>
      pattern.test(control.value) ? null : { [key]: true },
    );
  }

  /** Key "pattern_" and the pattern's key, so that several such rules can fail at once. */
  static multiPattern(pattern: ControlPattern): ControlValidator {
    const key = `${FormValidatorType.pattern}_${pattern.getKey()}`;
    return new ControlValidator(key, (control: AbstractControl) =>
      pattern.test(control.value) ? null : { [key]: true },
    );
  }

  static minLength(length: number): ControlValidator {
    return new ControlValidator(FormValidatorType.minLength, Validators.minLength(length));
  }

  static maxLength(length: number): ControlValidator {
    return new ControlValidator(FormValidatorType.maxLength, Validators.maxLength(length));
  }

  /**
   * Always valid itself; after the current validation it folds the individual password-rule
   * errors into the single "passwordRequirements".
   */
  static readonly passwordRequirements = new ControlValidator(
    FormValidatorType.passwordRequirements,
    (control: AbstractControl) => {
      if (!isEmptyValue(control.value)) {
        setTimeout(() => {
          const errors = control.errors ?? {};
          if (PASSWORD_RULE_KEYS.some((key) => key in errors)) {
            control.setErrors({ [FormValidatorType.passwordRequirements]: true });
          }
        }, 0);
      }
      return null;
    },
  );

  /** The e-mail address is not yet in use; `exclude` (the member's own address) counts as free. */
  static checkUserExistence(
    verify: BotCheckVerify,
    call: EmailExistenceCall,
    exclude?: string | null,
  ): ControlValidator {
    return new ControlValidator(
      FormValidatorType.checkUserExistence,
      emailExistenceValidator(verify, call, exclude),
    );
  }

  static checkPhoneNumberExistence(
    verify: BotCheckVerify,
    call: PhoneExistenceCall,
    exclude?: string | null,
  ): ControlValidator {
    return new ControlValidator(
      FormValidatorType.checkPhoneNumberExistence,
      phoneExistenceValidator(verify, call, exclude),
    );
  }

  /** The card number belongs to no account; the error holds the answer's card status. */
  static checkCardStatus(verify: BotCheckVerify, call: CardStatusCall): ControlValidator {
    return new ControlValidator(
      FormValidatorType.checkCardStatus,
      cardStatusValidator(verify, call),
    );
  }

  /** On postal code and house number: the address exists; fills street and city. */
  static addressSuggestion(
    verify: BotCheckVerify,
    call: AddressSuggestionCall,
    allowManualEntry = true,
  ): ControlValidator {
    return new ControlValidator(
      FormValidatorType.getAddressSuggestion,
      addressSuggestionValidator(verify, call, allowManualEntry),
    );
  }

  static wrapValidators(validators: ControlValidator[]): ControlValidator {
    return new ControlValidator(FormValidatorType.wrapper, mergeValidators(validators));
  }

  /** On the street field: a typed house number and supplement move to their own fields. */
  static readonly addressLineAutoComplete = new ControlValidator(
    FormValidatorType.addressLineAutoComplete,
    addressLineAutoCompleteValidator(),
  );
}
