import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { LoadFailureService } from '../../core/platform/load-failure.service';
import { ModalDefaultComponent } from '../modal/modal-default.component';
import { ModalColor, ModalOptions } from '../modal/modal-options';
import { ModalRef } from '../modal/modal-ref';
import { ModalService } from '../modal/modal.service';
import { ConfirmationModalComponent } from './confirmation-modal.component';
import { ConfirmationModalContent } from './confirmation-modal-content';
import type { ContactInformationModalInputs } from './contact-information-modal.component';
import type {
  PasswordVerificationModalContent,
  VerificationModalContent,
} from '../verification/verification-modal-content';

/** The ready-made dialogs; it only builds their options and opens them. */
@Injectable({ providedIn: 'root' })
export class ModalHelper {
  private readonly modalService = inject(ModalService);
  private readonly translate = inject(TranslateService);
  // a dialog whose code cannot be loaded is told by the frame; the opener's promise still rejects
  private readonly loadFailure = inject(LoadFailureService);

  /** A title, an HTML message and one close button. */
  triggerContentModal(
    title: string,
    message: string,
    userEventSource: string,
  ): ModalRef<ModalDefaultComponent> | null {
    const options = new ModalOptions({
      title,
      message,
      buttons: [
        {
          text: this.translate.instant('general.label.close'),
          buttonClass: 'button--primary',
          isCancel: true,
        },
      ],
    });
    return this.modalService.open(options, ModalDefaultComponent, { userEventSource });
  }

  /**
   * An error text with "close" and "retry". Neither button closes the dialog: the retry action is
   * expected to open the next dialog in its place, the close action to leave the page.
   */
  triggerRetryModal(
    message: string,
    retryAction: () => unknown,
    closeAction: () => unknown,
    userEventSource: string,
    disableBackdropClick = false,
    color?: ModalColor,
  ): void {
    const options = new ModalOptions({
      title: this.translate.instant('general.label.error'),
      message: `<p>${message}</p>`,
      onCloseCallback: () => void closeAction(),
      disableBackdropClick,
      color,
      isWideButtonGroup: true,
      buttons: [
        {
          text: this.translate.instant('general.label.close'),
          buttonClass: 'button--secondary',
          userEventAction: UserEventAction.cancel,
          action: closeAction,
        },
        {
          text: this.translate.instant('general.label.retry'),
          buttonClass: 'button--primary',
          userEventAction: UserEventAction.submit,
          action: retryAction,
        },
      ],
    });
    this.modalService.open(options, ModalDefaultComponent, {
      userEventSource: `${userEventSource} - retry`,
    });
  }

  /** Settles when the dialog closes; `onClose` runs once, however it was closed. */
  triggerConfirmationModal(content: ConfirmationModalContent, onClose?: () => void): Promise<void> {
    return this.modalService.openWithOnClose(
      new ModalOptions({ onCloseCallback: onClose }),
      ConfirmationModalComponent,
      {
        content,
      },
    );
  }

  /** The logged-in contact form's last step; settles when the dialog closes. */
  async triggerContactInformationModal(
    question: ContactInformationModalInputs['contactFormQuestion'],
    currentUserDetails: ContactInformationModalInputs['currentUserDetails'],
    successPageUrl: string | undefined,
    userEventSource: string,
  ): Promise<void> {
    // the dialog brings the dynamic form along: loaded only when a member sends a question
    const { ContactInformationModalComponent } =
      await this.loadFailure.load(
      () => import('./contact-information-modal.component'),
    );
    const inputs: ContactInformationModalInputs = {
      contactFormQuestion: question,
      currentUserDetails,
      successPageUrl,
      userEventSource,
    };
    return this.modalService.openWithOnClose(new ModalOptions(), ContactInformationModalComponent, {
      ...inputs,
    });
  }

  /** The code dialog; settles when it closes. `onClose` runs once, however it was closed. */
  async triggerVerificationModal(content: VerificationModalContent, onClose?: () => void): Promise<void> {
    // the code dialogs bring the dynamic form along: loaded when a code is asked for
    const { VerificationModalComponent } = await this.loadFailure.load(
      () => import('../verification/verification-modal.component'),
    );
    return this.modalService.openWithOnClose(
      new ModalOptions({ onCloseCallback: onClose }),
      VerificationModalComponent,
      { content },
    );
  }

  /** The code dialog of a first password; settles when it closes. */
  async triggerPasswordVerificationModal(
    content: PasswordVerificationModalContent,
    onClose?: () => void,
  ): Promise<void> {
    const { PasswordVerificationModalComponent } =
      await this.loadFailure.load(
      () => import('../verification/password-verification-modal.component'),
    );
    return this.modalService.openWithOnClose(
      new ModalOptions({ onCloseCallback: onClose }),
      PasswordVerificationModalComponent,
      { content },
    );
  }
}
