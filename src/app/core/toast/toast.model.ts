/*
 * Models for toasts: callers describe one as a ToastMessage, and Toast fills in the defaults for
 * display.
 */
import { CmsTextPair } from '../cms/cms.models';

export enum ToastType {
  success = 'success',
  error = 'error',
  info = 'info',
}

export class ToastButton {
  text = '';
  action?: () => unknown;
  isCancel = false;
  closeAfterAction = false;
  buttonClass?: string;
  isLoading = false;

  constructor(fields: Partial<ToastButton> = {}) {
    // Runs after the field initialisers, so given fields replace the defaults.
    Object.assign(this, fields);
    if (this.isCancel && !this.buttonClass) this.buttonClass = 'button--secondary';
  }
}

/** What a caller asks to show. */
export class ToastMessage {
  title?: string;
  message?: string;
  type?: ToastType;
  id?: string;
  content?: CmsTextPair;
  keepAfterRouteChange?: boolean;
  autoClose?: boolean;
  buttons: ToastButton[] = [];

  constructor(fields: Partial<ToastMessage> = {}) {
    Object.assign(this, fields);
    // Copies the list, so addAction() never pushes into the caller's array.
    this.buttons = [...(fields.buttons ?? [])];
  }

  addAction(fields: Partial<ToastButton>): this {
    this.buttons.push(new ToastButton(fields));
    return this;
  }
}

/** What the toast bus carries. */
export class Toast extends ToastMessage {
  constructor(fields: Partial<ToastMessage> = {}) {
    super(fields);
    // An explicit false is kept; only an absent value becomes true.
    this.autoClose = fields.autoClose ?? true;
    this.type = fields.type ?? ToastType.info;
  }

  getTitle(): string | undefined {
    // An empty content title still wins, since only null or undefined falls through to the plain
    // title.
    return this.content?.title ?? this.title;
  }
}
