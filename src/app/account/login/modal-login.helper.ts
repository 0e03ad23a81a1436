import { Injectable } from '@angular/core';
import { CmsNode } from '../../core/cms/cms.models';

export type LoginCallback = () => void | Promise<void>;

/**
 * Opens the login and two-factor dialogs and reports when the member is logged in.
 * The login dialogs land later: for now every call just closes, running the close callback.
 */
@Injectable({ providedIn: 'root' })
export class ModalLoginHelper {
  async triggerPasswordLoginModal(
    userEventSource: string,
    emailAddress?: string,
    closeCallback?: () => void,
    loginCallback?: LoginCallback,
    completeProfilePage?: CmsNode | null,
    loginSuccessPage?: CmsNode | null,
    alternateDisplay?: boolean,
    lockBackdrop?: boolean,
    userNameNotice?: string,
    partnerNotice?: string,
    color?: string,
    triggerBiometrics = true,
  ): Promise<void> {
    void [userEventSource, emailAddress, loginCallback, completeProfilePage, loginSuccessPage, alternateDisplay];
    void [lockBackdrop, userNameNotice, partnerNotice, color, triggerBiometrics];
    closeCallback?.();
  }

  async triggerTwoFactorPasswordLoginModal(
    userEventSource: string,
    emailAddress: string | undefined,
    closeCallback?: () => void,
    loginCallback?: LoginCallback,
    completeProfilePage?: CmsNode | null,
    loginSuccessPage?: CmsNode | null,
    alternateDisplay?: boolean,
    lockBackdrop?: boolean,
    userNameNotice?: string,
    partnerNotice?: string,
    color?: string,
    triggerBiometrics = true,
  ): Promise<void> {
    void [userEventSource, emailAddress, loginCallback, completeProfilePage, loginSuccessPage, alternateDisplay];
    void [lockBackdrop, userNameNotice, partnerNotice, color, triggerBiometrics];
    closeCallback?.();
  }

  async triggerTwoFactorModal(
    userEventSource: string,
    closeCallback?: () => void,
    loginCallback?: LoginCallback,
    display?: boolean,
    twoFactorText?: string,
    triggerBiometrics = true,
    color?: string,
  ): Promise<void> {
    void [userEventSource, loginCallback, display, twoFactorText, triggerBiometrics, color];
    closeCallback?.();
  }
}
