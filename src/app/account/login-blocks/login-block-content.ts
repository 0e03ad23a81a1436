/*
 * Content fields that the login, password-reset and partner login blocks read for their dialogs
 * and follow-up pages. Each field declared here may be missing or null, so the components supply a
 * fallback such as "/" where they need a value.
 */
import { CmsNode, CmsTextPair } from '../../core/cms/cms.models';
import { ModalColor } from '../../forms/modal/modal-options';
import { ContentBlock } from '../../pages/content-blocks/content-block';

export interface LoginContent extends ContentBlock {
  successPage?: CmsNode | null;
  completeProfilePage?: CmsNode | null;
}

export interface PasswordTokenContent extends ContentBlock {
  successPage?: CmsNode | null;
}

export interface PartnerLoginContent extends ContentBlock {
  profileName?: string | null;
  /** The first is the text of the code step. */
  twoFactorVerification?: CmsTextPair | CmsTextPair[] | null;
  loginUsernameNotice?: string | null;
  partnerNotice?: string | null;
  color?: ModalColor | null;
}
