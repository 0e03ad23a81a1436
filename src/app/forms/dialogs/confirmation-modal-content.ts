import { CmsTextPair } from '../../core/cms/cms.models';
import { UserEventObject } from '../../core/analytics/user-event.models';

/** What the confirmation dialog asks; the dialog fills in the default button texts in place. */
export interface ConfirmationModalContent {
  /** Title as plain text, body as HTML. */
  text: CmsTextPair;
  confirmText?: string;
  cancelText?: string;
  /** Run by the confirm button; the dialog waits for a returned promise. */
  action: () => unknown;
  cancelAction?: () => unknown;
  /** Close as soon as a button is chosen, before its action runs. */
  closeOnSelection?: boolean;
  hideCancelButton?: boolean;
  userEventSource: string;
  /** Names the question in the event source. */
  userEventSourceTopic?: string;
  userEventObject?: UserEventObject;
}
