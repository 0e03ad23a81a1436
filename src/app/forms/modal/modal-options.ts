import { ModalButton, ModalButtonInit } from './modal-button';

/** A CMS colour value: hexadecimal, without the leading "#". */
export interface ModalColor {
  color: string;
}

export type ModalOptionsInit = Partial<Omit<ModalOptions, 'buttons' | 'addAction'>> & {
  buttons?: (ModalButton | ModalButtonInit)[];
};

/** What a dialog shows and how it may be closed. */
export class ModalOptions {
  title?: string;
  /** HTML; shown sanitised. */
  message?: string;
  buttons: ModalButton[] = [];
  onCloseCallback?: () => void;
  disableBackdropClick = false;
  isWideButtonGroup = false;
  color?: ModalColor;
  /** Adds the class "modal--" + this to the dialog element. */
  classModifier?: string;

  constructor(init: ModalOptionsInit = {}) {
    const { buttons, ...fields } = init;
    Object.assign(this, fields);
    this.buttons = (buttons ?? []).map((button) =>
      button instanceof ModalButton ? button : new ModalButton(button),
    );
  }

  addAction(init: ModalButtonInit): ModalButton {
    const button = new ModalButton(init);
    this.buttons.push(button);
    return button;
  }
}
