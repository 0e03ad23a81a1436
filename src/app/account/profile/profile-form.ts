import { CmsTextPair } from '../../core/cms/cms.models';
import { UserProfile } from '../../core/member-api/models/user-profile';
import { ControlPattern } from '../../forms/definitions/control-pattern';
import { ControlValidator, isEmptyValue } from '../../forms/definitions/control-validator';
import { FormControlConfig, FormSection } from '../../forms/definitions/form-definitions';
import { FormControlType, FormFieldName } from '../../forms/definitions/form-vocabulary';
import { AddressSuggestionCall, BotCheckVerify } from '../../forms/definitions/server-checks';
import { ContentBlock } from '../../pages/content-blocks/content-block';
import { addressControls, emailAddressControl, personalDataControls } from '../shared/account-fields';

export interface UpdateProfileContent extends ContentBlock {
  emailVerificationNotice?: string | null;
  phoneVerificationNotice?: string | null;
  addressInvalidNotice?: string | null;
  addressChangeNotice?: string | null;
  addressChangeDateNotice?: string | null;
  successText?: CmsTextPair | null;
  triggerValidation?: boolean | null;
  emailVerificationText?: CmsTextPair;
  phoneVerificationText?: CmsTextPair;
  emailVerificationFallbackText?: CmsTextPair;
  emailVerificationSuccess?: CmsTextPair;
}

/** The address fields whose change asks for the moving date. */
export const MOVE_FIELDS = [
  FormFieldName.postalCode,
  FormFieldName.houseNumber,
  FormFieldName.houseNumberSupplement,
] as const;

export type MoveField = `${(typeof MOVE_FIELDS)[number]}`;

/** Every address field a pending move locks, the moving date included. */
export const PENDING_MOVE_FIELDS = [
  FormFieldName.postalCode,
  FormFieldName.houseNumber,
  FormFieldName.houseNumberSupplement,
  FormFieldName.streetName,
  FormFieldName.city,
  FormFieldName.addressChangeDate,
] as const;

export interface ProfileFormOptions {
  content: UpdateProfileContent;
  /** False in complete-profile mode: no contact fields and no codes. */
  enableVerificationCodes: boolean;
  emailExistenceCheck: ControlValidator;
  phoneExistenceCheck: ControlValidator;
  verify: BotCheckVerify;
  addressSuggestion: AddressSuggestionCall;
}

/** The profile's three sections; every field starts empty. */
export function profileSections(options: ProfileFormOptions): FormSection[] {
  const { content, enableVerificationCodes: codes } = options;
  const phone: FormControlConfig = {
    type: FormControlType.phoneNumber,
    name: FormFieldName.phoneNumber,
    label: 'account.label.phone_number',
    autocomplete: 'tel',
    hidden: !codes,
    description: (codes && content.phoneVerificationNotice) || undefined,
    verify: codes,
    verifyLabel: 'account.label.verify_phone',
    runValidatorsSequentially: true,
    validators: [
      {
        validator: ControlValidator.pattern(ControlPattern.phoneNumber.getRegExp()),
        errorMessage: 'account.error.phone_number.invalid',
      },
    ],
    asyncValidators: [{ validator: options.phoneExistenceCheck }],
  };
  const movingDate: FormControlConfig = {
    type: FormControlType.date,
    name: FormFieldName.addressChangeDate,
    label: 'account.label.address_change_date',
    placeholder: 'account.label.birth_date_placeholder',
    validators: [
      { validator: ControlValidator.required, errorMessage: 'account.error.address_change_date.required' },
      {
        validator: ControlValidator.pattern(ControlPattern.date.getRegExp()),
        errorMessage: 'account.error.address_change_date.invalid',
      },
    ],
  };
  return [
    {
      title: 'account.label.your_email',
      hidden: !codes,
      controls: [
        emailAddressControl({
          description: (codes && content.emailVerificationNotice) || undefined,
          existenceCheck: options.emailExistenceCheck,
          verify: codes,
          verifyLabel: 'account.label.verify_email',
        }),
      ],
    },
    {
      title: 'account.label.your_information',
      isGrid: true,
      controls: [...personalDataControls('account.error.birth_date.invalid'), phone],
    },
    {
      title: 'account.label.your_address',
      isGrid: true,
      controls: [
        ...addressControls({
          verify: options.verify,
          addressSuggestion: options.addressSuggestion,
          addressInvalidNotice: content.addressInvalidNotice ?? undefined,
          splitStreetLine: false,
        }),
        movingDate,
      ],
    },
  ];
}

/** A date of the member API as the member types it, "dd-MM-yyyy", on the day it names (UTC). */
export function formatTypedDate(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getUTCDate())}-${two(date.getUTCMonth() + 1)}-${String(date.getUTCFullYear()).padStart(4, '0')}`;
}

/** The form values of a loaded profile, in the order the fields are filled. */
export function profileFormValues(profile: UserProfile): Record<string, unknown> {
  return {
    [FormFieldName.emailAddress]: profile.emailAddress ?? '',
    [FormFieldName.gender]: profile.gender ?? '',
    [FormFieldName.firstName]: profile.firstName ?? '',
    [FormFieldName.lastName]: profile.lastName ?? '',
    [FormFieldName.birthDate]: formatTypedDate(profile.birthDate),
    [FormFieldName.phoneNumber]: profile.phoneNumber ?? '',
    [FormFieldName.postalCode]: profile.postalCode ?? '',
    [FormFieldName.houseNumber]: profile.houseNumber ?? '',
    [FormFieldName.houseNumberSupplement]: profile.houseNumberSupplement ?? '',
    [FormFieldName.streetName]: profile.streetName ?? '',
    [FormFieldName.city]: profile.city ?? '',
    [FormFieldName.addressChangeDate]: formatTypedDate(profile.addressChangeDate),
  };
}

const text = (value: unknown) => (isEmptyValue(value) ? '' : String(value));

/** Whether the field now holds the loaded value; an absent value counts as the empty text. */
export function equalsLoaded(profile: UserProfile, field: MoveField, value: unknown): boolean {
  return text(value) === text(profile[field]);
}

/**
 * What a change of postal code, house number or supplement does to the moving date: "show" for
 * a value other than the loaded one, "hide" when all three are back at the loaded values, else
 * nothing. A profile without a stored postal code or house number never asks for it.
 */
export function movingDateChange(
  profile: UserProfile | undefined,
  field: MoveField,
  value: unknown,
  current: Partial<Record<MoveField, unknown>>,
): 'show' | 'hide' | 'none' {
  if (!profile || isEmptyValue(profile.postalCode) || isEmptyValue(profile.houseNumber)) return 'none';
  if (!equalsLoaded(profile, field, value)) return 'show';
  const all = MOVE_FIELDS.every((name) => equalsLoaded(profile, name, name === field ? value : current[name]));
  return all ? 'hide' : 'none';
}

/** A contact detail needs a code when it is given, not verified in the form, and not proved before. */
export function needsVerificationCode(value: unknown, verifyFlag: unknown, verifiedValue: string | undefined): boolean {
  return !isEmptyValue(value) && verifyFlag !== true && value !== verifiedValue;
}
