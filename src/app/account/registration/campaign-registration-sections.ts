/*
 * Turns the CMS record of a campaign block into the form definition of its first step. The small
 * readers at the top unwrap the settings and their options, and both the preselection and the
 * section builder go through them. The campaign component uses the same readers, so form and
 * request look at the same options. Everything here is computed from the record alone and keeps no
 * state.
 */
import { CmsTextPair } from '../../core/cms/cms.models';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { ControlValidator } from '../../forms/definitions/control-validator';
import { ControlValidatorEntry, FormControlConfig, FormSection } from '../../forms/definitions/form-definitions';
import { FormControlType, FormFieldName, RadioDisplayType } from '../../forms/definitions/form-vocabulary';
import {
  CampaignRegistrationOption,
  CampaignRegistrationSettings,
  NewsletterApprovalMode,
  RegistrationFormContent,
} from './registration-content';

/** The campaign block's record: the registration form's fields and the first step's own. */
export interface CampaignRegistrationContent extends RegistrationFormContent {
  defaultOption?: { campaignId?: string } | null;
  newsletterApprovalSuggestion?: CmsTextPair | null;
  registrationText?: CmsTextPair | null;
}

/**
 * Goes through an array and back, so that a field holding a list of settings yields a single
 * record.
 */
export function campaignSettingsOf(content: CampaignRegistrationContent): CampaignRegistrationSettings | undefined {
  return ObjectHelper.wrapArrayToField(ObjectHelper.wrapFieldToArray(content.campaignRegistrationSettings));
}

/**
 * Callers read the length and the first entry without a check, so they rely on getting an array
 * even for missing settings.
 */
export function campaignOptionsOf(settings: CampaignRegistrationSettings | undefined): CampaignRegistrationOption[] {
  return ObjectHelper.wrapFieldToArray(settings?.campaignRegistrationOptions);
}

/** The default option when one of the options has its campaign, else the first. */
export function preselectedCampaignId(content: CampaignRegistrationContent): string | undefined {
  const options = campaignOptionsOf(campaignSettingsOf(content));
  const wanted = content.defaultOption?.campaignId;
  // The search is skipped without a wanted id, because undefined would equal the missing id of an
  // option that has no campaign.
  const match = wanted ? options.find((option) => option.importedCampaign?.campaignId === wanted) : undefined;
  // With options A and B, a default of B gives B, while an unknown Z falls back to A. No options
  // give undefined.
  return (match ?? options[0])?.importedCampaign?.campaignId;
}

/** The first step: the option, the address, then consent and terms. */
export function campaignRegistrationSections(content: CampaignRegistrationContent): FormSection[] {
  const settings = campaignSettingsOf(content);
  const options = campaignOptionsOf(settings);
  const mode = settings?.newsletterApprovalMode;
  const consent: FormControlConfig[] = [];
  // In mode optionalStep2 the first step has no newsletter field at all, so its submitted values
  // lack that key. A missing mode shows the checkbox without requiring it.
  if (mode !== NewsletterApprovalMode.optionalStep2) {
    const validators: ControlValidatorEntry[] =
      mode === NewsletterApprovalMode.required ? [{ validator: ControlValidator.requiredTrue }] : [];
    consent.push({
      type: FormControlType.checkbox,
      name: FormFieldName.receivePromotionalEmails,
      label: content.newsletterApproval ?? '',
      validators,
    });
  }
  // An empty text counts as no terms. With terms, the data notice becomes the description of their
  // checkbox instead of an entry of its own.
  if (content.terms) {
    consent.push({
      type: FormControlType.checkbox,
      name: FormFieldName.acceptTerms,
      label: content.terms,
      validators: [{ validator: ControlValidator.requiredTrue }],
      description: content.dataNotice ?? undefined,
    });
  } else {
    // a definition without a name gets no entry: it shows only the notice
    consent.push({ type: FormControlType.text, description: content.dataNotice ?? undefined, showOnlyDescription: true });
  }
  // The order is fixed: choice, address, consent. The specs pick sections by index, so a new
  // section in between would shift them.
  return [
    {
      title: 'campaign_registration.label.choose_an_extra',
      // one option needs no choice, but its entry must be there to be sent
      additionalClass: options.length === 1 ? 'd--none' : '',
      controls: [
        {
          type: FormControlType.radio,
          name: 'campaignId',
          displayType: RadioDisplayType.list,
          value: preselectedCampaignId(content),
          options: options.map((option) => ({
            value: option.importedCampaign?.campaignId ?? '',
            text: option.title ?? '',
          })),
        },
      ],
    },
    {
      title: 'campaign_registration.label.fill_in_your_email_address',
      controls: [
        {
          type: FormControlType.email,
          name: FormFieldName.emailAddress,
          label: 'account.label.email',
          autocomplete: 'email',
          description: content.emailVerificationNotice || undefined,
          runValidatorsSequentially: true,
          validators: [
            { validator: ControlValidator.required, errorMessage: 'account.error.email.required' },
            { validator: ControlValidator.email, errorMessage: 'account.error.email.invalid' },
          ],
        },
      ],
    },
    { additionalClass: 'form-section--offset', controls: consent },
  ];
}
