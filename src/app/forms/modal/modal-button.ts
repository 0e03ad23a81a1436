/*
 * Holds the settings of one dialog button, filled from a partial init object with defaults for
 * whatever is left out. The busy flag sits in a signal behind a getter and setter, so callers
 * assign it like a plain field.
 */
import { signal } from '@angular/core';
import { UserEventAction } from '../../core/analytics/user-event.models';

export type ModalButtonInit = Partial<
  Pick<
    ModalButton,
    | 'text'
    | 'buttonClass'
    | 'action'
    | 'isCancel'
    | 'closeAfterAction'
    | 'userEventAction'
    | 'isLoading'
  >
>;

/** One button of the default dialog. */
export class ModalButton {
  text = '';
  buttonClass?: string;
  action?: () => unknown;
  isCancel = false;
  closeAfterAction = false;
  userEventAction?: UserEventAction;

  // Callers flip the busy flag from outside; a signal lets the zoneless view follow.
  private readonly loading = signal(false);

  constructor(init: ModalButtonInit = {}) {
    this.text = init.text ?? '';
    this.buttonClass = init.buttonClass;
    this.action = init.action;
    this.isCancel = init.isCancel ?? false;
    this.closeAfterAction = init.closeAfterAction ?? false;
    this.userEventAction = init.userEventAction;
    this.isLoading = init.isLoading ?? false;
    // An explicit class wins; an empty string counts as none here.
    if (this.isCancel && !init.buttonClass) this.buttonClass = 'button--secondary';
  }

  get isLoading(): boolean {
    return this.loading();
  }

  set isLoading(value: boolean) {
    this.loading.set(value);
  }

  /**
   * Judged by class alone: no class means primary, and so does a cancel button given another
   * class.
   */
  get isPrimary(): boolean {
    return !this.buttonClass?.includes('button--secondary');
  }
}
