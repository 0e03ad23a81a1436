/*
 * Turns the CMS content for registration into a flat list of form sections with their control
 * definitions. The steps of the content are normalised first, then each section name goes through
 * one switch that builds the matching section or nothing. The server checks come in from the
 * caller and are passed on to the e-mail, address and card controls that need them. A campaign
 * mode changes the outcome in two places: the e-mail section drops out and the newsletter section
 * shrinks. Nothing is stored between calls.
 */
import { CmsTextPair } from '../../core/cms/cms.models';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { htmlEncode } from '../../frame/extensions/text-extensions';
import { ControlPattern } from '../../forms/definitions/control-pattern';
import { ControlValidator } from '../../forms/definitions/control-validator';
import { FormControlConfig, FormSection, RepeatControlConfig } from '../../forms/definitions/form-definitions';
import { FormControlType, FormFieldName, YesNo } from '../../forms/definitions/form-vocabulary';
import { AddressSuggestionCall, BotCheckVerify, CardStatusCall, EmailExistenceCall } from '../../forms/definitions/server-checks';
import { addressControls, emailAddressControl, personalDataControls } from '../shared/account-fields';
import {
  DEFAULT_SECTIONS,
  NewsletterApprovalMode,
  RegistrationFormContent,
  RegistrationSection,
  RegistrationStep,
} from './registration-content';

/** A form section that knows which registration section it is. */
export interface RegistrationFormSection extends FormSection {
  /**
   * The built list is flat and has no step boundaries, so this type is what links a section back
   * to the steps that name it.
   */
  sectionType: RegistrationSection;
}

/** The server checks of the registration fields, bound by the block. */
export interface RegistrationChecks {
  /**
   * Goes along with each of the three calls below: the e-mail, card and address controls are each
   * given this together with their own call.
   */
  verify: BotCheckVerify;
  checkUserExistence: EmailExistenceCall;
  checkCardStatus: CardStatusCall;
  getAddressSuggestion: AddressSuggestionCall;
}

/** Absent or empty: one step with every section. */
export function registrationSteps(content: RegistrationFormContent): RegistrationStep[] {
  // Wrapping gives a list even when the CMS field is absent, so one length test covers both cases.
  const steps = ObjectHelper.wrapFieldToArray(content.steps);
  // The defaults are spread into a new array, so changing the returned step leaves
  // DEFAULT_SECTIONS as it was.
  return steps.length ? steps : [{ sections: [...DEFAULT_SECTIONS] }];
}

/**
 * The text is wrapped into a list and reduced to one value again, which lets the field hold either
 * a single text or a list. An undefined step, such as an index past the last one, gives undefined.
 */
export function stepTextOf(step: RegistrationStep | undefined): CmsTextPair | undefined {
  return step ? ObjectHelper.wrapArrayToField(ObjectHelper.wrapFieldToArray(step.stepText)) : undefined;
}

/**
 * Returns plain strings because the names come from content and need not match a known section;
 * sectionFor sorts out the unknown ones. A missing step counts as a step without sections.
 */
export function sectionsOf(step: RegistrationStep | undefined): string[] {
  return ObjectHelper.wrapFieldToArray(step?.sections);
}

/**
 * One section per entry of every step, in order; the campaign variant leaves out the e-mail
 * section (its address comes from the campaign's first step). Sections outside the first step
 * start hidden.
 */
export function buildRegistrationSections(
  content: RegistrationFormContent,
  checks: RegistrationChecks,
  campaignMode?: NewsletterApprovalMode | `${NewsletterApprovalMode}` | null,
): RegistrationFormSection[] {
  // Null counts as a campaign; only an omitted or undefined mode means ordinary registration. With
  // null the newsletter section also stays without controls, because null is not optionalStep2.
  const campaign = campaignMode !== undefined;
  const steps = registrationSteps(content);
  // Taken from the raw first step, before any section is left out. In a campaign with the steps
  // [EmailAddress] and [PersonalData, Password] the result is two sections, both hidden, since the
  // e-mail entry still makes up the first step.
  const first = sectionsOf(steps[0]);
  const sections: RegistrationFormSection[] = [];
  for (const step of steps) {
    for (const type of sectionsOf(step)) {
      // The cast checks nothing at run time: a name outside the enum reaches the default branch
      // and comes back as undefined, which the next line skips.
      const section = sectionFor(type as RegistrationSection, content, checks, campaign, campaignMode);
      if (!section) continue;
      // Compared by section type, not by position: with [PersonalData] followed by [Address], the
      // first gets false and the second true.
      section.hidden = !first.includes(type);
      sections.push(section);
    }
  }
  return sections;
}

/**
 * Builds a new section for one type, or undefined when it must not appear. The hidden flag stays
 * unset here, because only the caller knows the first step.
 */
function sectionFor(
  type: RegistrationSection,
  content: RegistrationFormContent,
  checks: RegistrationChecks,
  campaign: boolean,
  campaignMode: NewsletterApprovalMode | `${NewsletterApprovalMode}` | null | undefined,
): RegistrationFormSection | undefined {
  switch (type) {
    case RegistrationSection.EmailAddress:
      if (campaign) return undefined;
      // A null notice from the CMS becomes undefined, so the control receives no description at
      // all; the address notice is treated the same way.
      return {
        sectionType: type,
        title: 'account.label.your_email',
        controls: [
          emailAddressControl({
            description: content.emailVerificationNotice ?? undefined,
            existenceCheck: ControlValidator.checkUserExistence(checks.verify, checks.checkUserExistence),
          }),
        ],
      };
    case RegistrationSection.PersonalData:
      return {
        sectionType: type,
        title: 'account.label.your_information',
        isGrid: true,
        controls: personalDataControls('account.error.birth_date.invalid_year'),
      };
    case RegistrationSection.Address:
      return {
        sectionType: type,
        title: 'account.label.your_address',
        isGrid: true,
        controls: addressControls({
          verify: checks.verify,
          addressSuggestion: checks.getAddressSuggestion,
          addressInvalidNotice: content.addressInvalidNotice ?? undefined,
          splitStreetLine: true,
        }),
      };
    case RegistrationSection.CurrentCard:
      return {
        sectionType: type,
        title: 'account.label.do_you_already_have_a_card',
        additionalClass: 'form-section--has-card',
        controls: currentCardControls(checks),
      };
    case RegistrationSection.Password:
      return {
        sectionType: type,
        title: 'account.label.your_login_information',
        controls: [registrationPasswordControl()],
      };
    case RegistrationSection.Newsletter:
      // This case gives a section even when it has no controls, so unlike the e-mail section the
      // newsletter keeps its place in a campaign.
      return newsletterSection(content, campaign, campaignMode);
    default:
      return undefined;
  }
}

/**
 * The radio starts at no and the card number depends on yes, so the number is asked only of
 * members who say they have a card. Its validators are set to run in sequence, so that an empty
 * field reports the required message without the format message as well.
 */
function currentCardControls(checks: RegistrationChecks): FormControlConfig[] {
  return [
    {
      type: FormControlType.radio,
      name: FormFieldName.hasCard,
      value: YesNo.no,
      options: [
        { value: YesNo.no, text: 'account.label.no_card_yet' },
        { value: YesNo.yes, text: 'account.label.already_have_a_card' },
      ],
      validators: [{ validator: ControlValidator.required, errorMessage: 'account.error.has_card.required' }],
    },
    {
      type: FormControlType.text,
      name: FormFieldName.cardNumber,
      label: 'account.label.your_current_card_number',
      showWhen: { controlName: FormFieldName.hasCard, value: YesNo.yes },
      containerClass: 'form-group--card-number',
      description: 'account.description.card_number',
      textOnlyDescription: true,
      runValidatorsSequentially: true,
      validators: [
        { validator: ControlValidator.required, errorMessage: 'account.error.card_number.required' },
        {
          validator: ControlValidator.multiPattern(ControlPattern.cardNumber),
          errorMessage: 'account.error.card_number.invalid',
        },
      ],
      // a card of an account, or an unknown one, is answered by the field wrapper
      asyncValidators: [{ validator: ControlValidator.checkCardStatus(checks.verify, checks.checkCardStatus) }],
    },
  ];
}

/** The password with its repetition and the live checklist of the rules. */
export function registrationPasswordControl(): RepeatControlConfig {
  // Length from 10 to 60, upper case, lower case, digit and symbol make up the checklist. The
  // required, allowed-characters and passwordRequirements rules are flagged to stay out of it and
  // carry only an error message. The repetition is not among the validators; it has its own two
  // messages. Nine characters miss the minimum, ten meet it.
  return {
    type: FormControlType.repeat,
    controlType: FormControlType.password,
    name: FormFieldName.password,
    label: 'account.label.password',
    autocomplete: 'new-password',
    fullWidth: false,
    enableShowPassword: true,
    showValidationChecklist: true,
    validationChecklistTitle: 'account.label.password_requirements',
    repeatControlLabel: 'account.label.repeat_password',
    repeatErrorMessage: 'account.error.password.repeat',
    repeatChecklistMessage: 'account.error.password.identical',
    validators: [
      { validator: ControlValidator.required, errorMessage: 'account.error.password.required', hideFromChecklist: true },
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
      {
        validator: ControlValidator.passwordRequirements,
        errorMessage: 'account.error.password.requirements',
        hideFromChecklist: true,
      },
    ],
  };
}

/**
 * Three shapes come out: an empty section for a campaign in a mode other than optionalStep2, the
 * newsletter checkbox alone for optionalStep2, and the checkbox plus terms or data notice for
 * ordinary registration.
 */
function newsletterSection(
  content: RegistrationFormContent,
  campaign: boolean,
  campaignMode: NewsletterApprovalMode | `${NewsletterApprovalMode}` | null | undefined,
): RegistrationFormSection {
  const section: RegistrationFormSection = { sectionType: RegistrationSection.Newsletter, controls: [] };
  // consent and terms were given on the campaign's first step
  if (campaign && campaignMode !== NewsletterApprovalMode.optionalStep2) return section;
  section.title = 'account.label.newsletter';
  const benefits = ObjectHelper.wrapArrayToField(ObjectHelper.wrapFieldToArray(content.newsletterBenefitsText));
  // Without a benefits text the body stays unset, which avoids an empty box.
  if (benefits) section.body = benefitsNotice(benefits);
  // Has no validators, so leaving it unticked does not block the form, unlike the terms checkbox.
  section.controls.push({
    type: FormControlType.checkbox,
    name: FormFieldName.receivePromotionalEmails,
    label: content.newsletterApproval ?? '',
    description: '<hr />',
    containerClass: 'form--register__newsletter-checkbox',
  });
  // A campaign gets this far only with optionalStep2; it has the checkbox by now and skips terms
  // and data notice.
  if (campaign) return section;
  // The data notice is used in both branches: below the terms checkbox, or standing alone when the
  // content has no terms.
  if (content.terms) {
    section.controls.push({
      type: FormControlType.checkbox,
      name: FormFieldName.acceptTerms,
      label: content.terms,
      containerClass: 'form--register__terms',
      validators: [{ validator: ControlValidator.requiredTrue }],
      description: content.dataNotice ?? undefined,
    });
  } else {
    // a definition without a name gets no field: the block shows this notice itself
    section.controls.push({ type: FormControlType.text, description: content.dataNotice ?? undefined, showOnlyDescription: true });
  }
  return section;
}

/** The benefits box in toast style: the title as a small heading above the CMS body. */
function benefitsNotice(text: CmsTextPair): string {
  // The title is encoded because it is plain text placed into markup, so an ampersand shows as
  // typed. The body goes in as markup, and a missing title leaves out the heading element.
  const title = text.title ? `<strong class="h5">${htmlEncode(text.title)}</strong>` : '';
  return `<div class="toast__item form--register__newsletter">${title}${text.body ?? ''}</div>`;
}
