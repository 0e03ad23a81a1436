import { AbstractControl, AsyncValidatorFn, ValidationErrors, Validators } from '@angular/forms';
import { Observable, of } from 'rxjs';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';
import type {
  AddressSuggestion,
  AddressSuggestionRequest,
  CardStatusRequest,
  CardStatusResponse,
  PhoneNumberExistenceRequest,
  UserExistenceRequest,
  UserExistenceResponse,
} from '../../core/member-api/models/user-requests';
import { ControlPattern } from './control-pattern';
import { isEmptyValue, patternRule } from './validator-rules';
import { CardStatus, FormFieldName, FormValidatorType } from './form-vocabulary';

/** `ReCaptchaService.verify`: adds the bot-check tokens of the action to the request, then calls. */
export type BotCheckVerify = <TRequest extends object, TResult>(
  action: ReCaptchaAction,
  request: TRequest,
  call: (request: TRequest) => Promise<TResult>,
) => Promise<TResult>;

/** The matching `UserService` requests, bound by the form owner. */
export type EmailExistenceCall = (request: UserExistenceRequest) => Promise<UserExistenceResponse>;
export type PhoneExistenceCall = (
  request: PhoneNumberExistenceRequest,
) => Promise<UserExistenceResponse>;
export type CardStatusCall = (request: CardStatusRequest) => Promise<CardStatusResponse>;
export type AddressSuggestionCall = (
  request: AddressSuggestionRequest,
) => Promise<AddressSuggestion>;

type Errors = ValidationErrors | null;

// A failing check never blocks the member: any failure counts as valid.
async function orValid(check: () => Promise<Errors>): Promise<Errors> {
  try {
    return await check();
  } catch {
    return null;
  }
}

export function emailExistenceValidator(
  verify: BotCheckVerify,
  call: EmailExistenceCall,
  exclude?: string | null,
): AsyncValidatorFn {
  return (control) => {
    if (isEmptyValue(control.value)) return of(null);
    const request: UserExistenceRequest = {
      emailAddress: String(control.value),
      reCaptchaToken: '',
    };
    if (exclude) request.exclude = exclude;
    return orValid(async () => {
      const answer = await verify(ReCaptchaAction.checkUserExistence, request, call);
      return answer?.userExists ? { [FormValidatorType.checkUserExistence]: true } : null;
    });
  };
}

export function phoneExistenceValidator(
  verify: BotCheckVerify,
  call: PhoneExistenceCall,
  exclude?: string | null,
): AsyncValidatorFn {
  return (control) => {
    if (isEmptyValue(control.value)) return of(null);
    const request: PhoneNumberExistenceRequest = {
      phoneNumber: String(control.value),
      reCaptchaToken: '',
    };
    if (exclude) request.exclude = exclude;
    return orValid(async () => {
      const answer = await verify(ReCaptchaAction.checkUserExistence, request, call);
      return answer?.userExists ? { [FormValidatorType.checkPhoneNumberExistence]: true } : null;
    });
  };
}

export function cardStatusValidator(
  verify: BotCheckVerify,
  call: CardStatusCall,
): AsyncValidatorFn {
  return (control) => {
    if (isEmptyValue(control.value)) return of(null);
    const request: CardStatusRequest = { cardNumber: String(control.value), reCaptchaToken: '' };
    return orValid(async () => {
      const answer = await verify(ReCaptchaAction.checkCardStatus, request, call);
      return answer?.cardStatus === CardStatus.hasNoAccount
        ? null
        : { [FormValidatorType.checkCardStatus]: answer?.cardStatus };
    });
  };
}

interface AddressEntries {
  postalCode: AbstractControl;
  houseNumber: AbstractControl;
  supplement: AbstractControl | null;
  street: AbstractControl | null;
  city: AbstractControl | null;
}

function addressEntries(control: AbstractControl): AddressEntries | null {
  const group = control.parent;
  const postalCode = group?.get(FormFieldName.postalCode);
  const houseNumber = group?.get(FormFieldName.houseNumber);
  if (!group || !postalCode || !houseNumber) return null;
  return {
    postalCode,
    houseNumber,
    supplement: group.get(FormFieldName.houseNumberSupplement),
    street: group.get(FormFieldName.streetName),
    city: group.get(FormFieldName.city),
  };
}

function patternOf(entries: AddressEntries, entry: AbstractControl): ControlPattern {
  return entry === entries.postalCode ? ControlPattern.postalCode : ControlPattern.houseNumber;
}

function hasOtherErrors(entry: AbstractControl, key: string): boolean {
  return Object.keys(entry.errors ?? {}).some((errorKey) => errorKey !== key);
}

/** Clears a stale look-up error by validating the entry once with `required` and its pattern only. */
function revalidate(entries: AddressEntries, entry: AbstractControl): void {
  const pattern = patternRule(patternOf(entries, entry).getRegExp());
  entry.updateValueWithSpecifiedValidators([
    { getValidator: () => Validators.required },
    { getValidator: () => pattern },
  ]);
}

function setEnabled(entry: AbstractControl | null, enabled: boolean): void {
  if (!entry || entry.enabled === enabled) return;
  if (enabled) entry.enable();
  else entry.disable();
}

function clearAndDisable(...entries: (AbstractControl | null)[]): void {
  for (const entry of entries) {
    if (!entry) continue;
    if (!isEmptyValue(entry.value)) entry.setValue('');
    setEnabled(entry, false);
  }
}

function setValue(entry: AbstractControl | null, value: unknown): void {
  if (entry && entry.value !== value) entry.setValue(value);
}

function statusOf(failure: unknown): number | undefined {
  return (failure as { status?: number } | null | undefined)?.status;
}

// Latest wins per form: an answer for an earlier postal code or house number changes nothing.
const lookUps = new WeakMap<AbstractControl, number>();

export function addressSuggestionValidator(
  verify: BotCheckVerify,
  call: AddressSuggestionCall,
  allowManualEntry: boolean,
): AsyncValidatorFn {
  const key = FormValidatorType.getAddressSuggestion;
  return (control): Promise<Errors> | Observable<Errors> => {
    const entries = addressEntries(control);
    if (!entries || (control !== entries.postalCode && control !== entries.houseNumber))
      return of(null);
    const { postalCode, houseNumber, supplement, street, city } = entries;
    const group = control.parent!;
    const lookUp = (lookUps.get(group) ?? 0) + 1;
    lookUps.set(group, lookUp);
    const other = control === postalCode ? houseNumber : postalCode;
    // the entry under validation is checked by its value, its sibling by its errors too
    const invalid = (entry: AbstractControl) =>
      hasOtherErrors(entry, key) || !patternOf(entries, entry).test(entry.value);

    if (
      isEmptyValue(postalCode.value) ||
      isEmptyValue(houseNumber.value) ||
      (!postalCode.dirty && !houseNumber.dirty) ||
      invalid(postalCode) ||
      invalid(houseNumber) ||
      !!supplement?.invalid
    ) {
      // the entry under validation gets its errors from this validation itself
      if (other.errors) revalidate(entries, other);
      clearAndDisable(supplement, street, city);
      return of(null);
    }

    const request: AddressSuggestionRequest = {
      postalCode: String(postalCode.value),
      houseNumber: String(houseNumber.value),
      reCaptchaToken: '',
    };
    const isLatest = () => lookUps.get(group) === lookUp;
    return verify(ReCaptchaAction.getAddressSuggestion, request, call).then(
      (answer) => {
        if (!isLatest()) return null;
        if (answer?.streetName && answer?.city) {
          setValue(street, answer.streetName);
          setValue(city, answer.city);
          setEnabled(street, false);
          setEnabled(city, false);
        } else {
          setEnabled(street, true);
          setEnabled(city, true);
        }
        setEnabled(supplement, true);
        if (other.hasError(key)) revalidate(entries, other);
        return null;
      },
      (failure: unknown) => {
        if (!isLatest()) return null;
        if (statusOf(failure) === 404 && !allowManualEntry) {
          postalCode.markAsDirty();
          houseNumber.markAsDirty();
          other.setErrors({ [key]: true });
          clearAndDisable(supplement, street, city);
          return { [key]: true };
        }
        setEnabled(supplement, true);
        setEnabled(street, true);
        setEnabled(city, true);
        if (other.hasError(key)) revalidate(entries, other);
        return null;
      },
    );
  };
}

export function addressLineAutoCompleteValidator(): AsyncValidatorFn {
  return (street) => {
    const group = street.parent;
    const houseNumber = group?.get(FormFieldName.houseNumber);
    const supplement = group?.get(FormFieldName.houseNumberSupplement);
    if (
      street.touched ||
      !isEmptyValue(houseNumber?.value) ||
      !isEmptyValue(supplement?.value) ||
      isEmptyValue(street.value)
    ) {
      return of(null);
    }
    // after this validation: the street's own value changes, which starts a new one
    return Promise.resolve().then(() => {
      const text = String(street.value);
      const match = /(\d+)(\D*)$/.exec(text);
      if (match && houseNumber) {
        const rest = match[2].trim();
        houseNumber.setValue(match[1].trim());
        houseNumber.markAsDirty();
        if (rest && supplement) {
          supplement.setValue(rest);
          supplement.markAsDirty();
        }
        setValue(street, text.slice(0, match.index).trim());
      } else {
        setValue(street, text.trim());
      }
      return null;
    });
  };
}
