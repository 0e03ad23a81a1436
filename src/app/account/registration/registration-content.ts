import { CmsNode, CmsTextPair } from '../../core/cms/cms.models';
import { ContentBlock } from '../../pages/content-blocks/content-block';
import { NewsletterApprovalMode, RegistrationSection } from '../../pages/content-blocks/content-blocks.models';

export { NewsletterApprovalMode, RegistrationSection };

/** One step of the registration form: the sections it shows and its heading text. */
export interface RegistrationStep {
  sections?: (RegistrationSection | `${RegistrationSection}`)[] | null;
  stepText?: CmsTextPair | CmsTextPair[] | null;
}

export interface CampaignRegistrationOption {
  importedCampaign?: { campaignId?: string } | null;
  title?: string;
  activationSuccessPage?: CmsNode | null;
  registrationSuccessPage?: CmsNode | null;
}

export interface CampaignRegistrationSettings {
  _id?: string;
  campaignRegistrationOptions?: CampaignRegistrationOption[] | null;
  newsletterApprovalMode?: NewsletterApprovalMode | `${NewsletterApprovalMode}` | null;
  allowLightRegistration?: boolean | null;
}

/** The CMS record of the registration block, and of the campaign block that embeds it. */
export interface RegistrationFormContent extends ContentBlock {
  steps?: RegistrationStep[] | null;
  origin?: string | null;
  successPage?: CmsNode | null;
  referralNotice?: string | null;
  emailVerificationNotice?: string | null;
  addressInvalidNotice?: string | null;
  newsletterBenefitsText?: CmsTextPair | CmsTextPair[] | null;
  newsletterApproval?: string | null;
  terms?: string | null;
  dataNotice?: string | null;
  emailVerificationText?: CmsTextPair;
  emailVerificationFallbackText?: CmsTextPair;
  campaignRegistrationSettings?: CampaignRegistrationSettings | CampaignRegistrationSettings[] | null;
}

/** The first-step values of a campaign registration that lead to the full registration form. */
export interface CampaignRegistrationValues {
  campaignId?: string;
  emailAddress?: string;
  receivePromotionalEmails?: boolean;
  campaignRegistrationSettingsId?: string;
  selectedCampaignRegistrationOption?: CampaignRegistrationOption;
  [field: string]: unknown;
}

/** The default: one step with every section. */
export const DEFAULT_SECTIONS: readonly RegistrationSection[] = [
  RegistrationSection.EmailAddress,
  RegistrationSection.PersonalData,
  RegistrationSection.Address,
  RegistrationSection.CurrentCard,
  RegistrationSection.Password,
  RegistrationSection.Newsletter,
];
