/*
 * Draws one toast: title, message, HTML body and a row of buttons. A click runs the button's own
 * action and, depending on its flags, asks ToastService to clear the toast by id. The item does
 * not remove itself, because the list belongs to the parent.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { Toast, ToastButton } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';

@Component({
  selector: 'orv-toast-item',
  standalone: false,
  template: `
    <div class="toast__body">
      @if (title) {
        <p class="toast__title">{{ title }}</p>
      }
      @if (toast().message) {
        <p class="toast__message">{{ toast().message }}</p>
      }
      @if (toast().content?.body; as body) {
        <div class="toast__content formatted-text__body" [internalInnerHtml]="body" userEventSource="toast"></div>
      }
    </div>
    @if (toast().buttons.length) {
      <div class="toast__buttons">
        @for (button of toast().buttons; track $index) {
          <button
            type="button"
            class="button"
            [class]="button.buttonClass || 'button--secondary'"
            [orvButtonLoading]="button.isLoading"
            (click)="onButtonClick(button)"
          >
            {{ button.text }}
          </button>
        }
      </div>
    }
  `,
})
export class ToastItemComponent implements OnInit {
  private readonly toastService = inject(ToastService);
  readonly toast = input.required<Toast>();
  title?: string;

  ngOnInit(): void {
    // Read once: the parent's loop tracks toasts by object, so another toast object gets an item,
    // and a title, of its own.
    this.title = this.toast().getTitle();
    for (const button of this.toast().buttons) {
      if (!button.action) {
        console.warn('No action is specified for the toast button. Did you mean to add "isCancel" property?');
      }
    }
  }

  onButtonClick(button: ToastButton): void {
    const id = this.toast().id!;
    if (button.action) {
      button.action();
      if (button.closeAfterAction) this.toastService.clear(id);
    }
    // This also holds for a button that has an action: with isCancel the toast closes after the
    // action, even without closeAfterAction.
    if (button.isCancel) this.toastService.clear(id);
  }
}
