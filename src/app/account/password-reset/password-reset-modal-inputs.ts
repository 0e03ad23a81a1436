import { Type } from '@angular/core';
import { CmsNode } from '../../core/cms/cms.models';
import { ModalColor } from '../../forms/modal/modal-options';

/** What the reset dialog is opened with; every field is optional. */
export interface PasswordResetModalInputs {
  /** `emailAddress` prefills the form; a card number, which the form has no field for, is ignored. */
  preValues?: { emailAddress?: string; cardNumber?: string };
  /** The partner mode of the login dialog: the answer leads back to the login instead of closing. */
  alternateMode?: boolean;
  /** The login dialog that the back buttons reopen, with the remembered inputs below. */
  prevModal?: Type<unknown>;
  prevLoginCallback?: () => unknown;
  prevCheckLoginCloseCallback?: boolean;
  prevCompleteProfilePage?: CmsNode | null;
  prevLoginUsernameNotice?: string;
  prevPartnerNotice?: string;
  prevColor?: ModalColor | null;
  userEventSource?: string;
}
