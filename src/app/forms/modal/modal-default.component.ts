/*
 * Draws a dialog's content from the injected ModalOptions and asks for its end through the
 * injected ModalRef. The header's cross leads to close(true) and the footer buttons to
 * onButtonClick; both can report a user event before the handle is told to close. The component
 * doesn't remove itself: the handle announces the closing to whoever listens. The template reads
 * the options directly, but the colour is worked out once at creation, so a later change to
 * options.color has no effect.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { UserEventService } from '../../core/analytics/user-event.service';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { eventText } from '../../frame/extensions/text-extensions';
import { ModalHeaderComponent } from './modal-header.component';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ModalButton } from './modal-button';
import { ModalOptions } from './modal-options';
import { ModalRef } from './modal-ref';

/** A CMS colour is a bare hex value; anything else is ignored rather than written into a style. */
function hexColor(value: string | undefined): string | null {
  // The pattern spans the whole string, so 'e5007d' becomes '#e5007d', while
  // 'red;background:url(//x)' and an empty string give null, which leaves the style bindings
  // unset.
  return value && /^[0-9a-f]{3,8}$/i.test(value) ? `#${value}` : null;
}

/** The generic dialog: a title, an HTML message and a row of buttons. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the default dialog's element name is fixed
  selector: 'modal-default',
  imports: [
    InternalInnerHtmlDirective,
    ButtonLoadingDirective,
    ModalHeaderComponent,
  ],
  template: `
    <orv-modal-header [title]="options.title" [color]="color" (closeClick)="close(true)" />
    @if (options.message) {
      <div
        #body
        class="modal__body formatted-text__body"
        [internalInnerHtml]="options.message"
        [userEventSource]="userEventSource()"
      ></div>
    }
    @if (options.buttons.length) {
      <div
        class="modal__footer"
        [class]="
          options.isWideButtonGroup
            ? 'button__group--stretch button__group--full-width'
            : 'button__group--right'
        "
      >
        @for (button of options.buttons; track button) {
          <button
            type="button"
            class="button"
            [class]="button.buttonClass ?? ''"
            [orvButtonLoading]="button.isLoading"
            [attr.aria-disabled]="button.isLoading || null"
            [style.background-color]="color ? (button.isPrimary ? color : 'transparent') : null"
            [style.border-color]="color && !button.isPrimary ? color : null"
            [style.color]="color && !button.isPrimary ? color : null"
            (click)="onButtonClick(button, $event)"
          >
            {{ button.text }}
          </button>
        }
      </div>
    }
  `,
  styleUrl: './modal-default.component.scss',
})
export class ModalDefaultComponent {
  private readonly userEventService = inject(UserEventService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modalRef = inject(ModalRef);
  readonly options = inject(ModalOptions);
  /**
   * Names the place the dialog was opened from. Without it the dialog works as usual but reports
   * no events.
   */
  readonly userEventSource = input<string>();
  /**
   * Field initialisers run from top to bottom, so this must stay below options.
   */
  readonly color = hexColor(this.options.color?.color);
  /**
   * Undefined when there is no message, because the template then leaves the element out.
   */
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  constructor() {
    // The rich text arrives after sanitising, once the frame has sized itself: grow to fit it.
    afterNextRender(() => {
      const body = this.body()?.nativeElement;
      // Nothing to wait for without a message, or when the text is already in place.
      if (!body || body.hasChildNodes()) return;
      // Fires once: it disconnects before calling update(), so later changes to the text don't ask
      // the frame to grow again.
      const observer = new MutationObserver(() => {
        observer.disconnect();
        this.modalRef.update();
      });
      observer.observe(body, { childList: true });
      // A dialog can be closed before its text arrives; the observer would then still be
      // connected.
      this.destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  /**
   * Without an argument it closes silently, which is how onButtonClick uses it after sending its
   * own event.
   */
  close(pushEvent = false): void {
    if (pushEvent) this.pushEvent(UserEventAction.close);
    this.modalRef.close();
  }

  /**
   * Runs in a fixed order: event, action, closing. The action isn't awaited, so with
   * closeAfterAction the dialog closes as soon as the call returns; if the call throws, the dialog
   * stays open. closeAfterAction has no effect on a button without an action.
   */
  onButtonClick(button: ModalButton, event: Event): void {
    // a busy button only blocks the pointer; keyboards still reach it, and it keeps focus
    if (button.isLoading) return;
    if (button.action) {
      if (button.userEventAction)
        this.pushEvent(button.userEventAction, eventText(event) ?? button.text);
      button.action();
      // Returning here skips the cancel branch, so a button with both flags closes without a
      // "close" event.
      if (button.closeAfterAction) {
        this.close();
        return;
      }
    }
    // Reached by plain cancel buttons and by actions that didn't close the dialog themselves. A
    // button with neither an action nor isCancel does nothing.
    if (button.isCancel) {
      this.pushEvent(UserEventAction.close, button.text);
      this.close();
    }
  }

  private pushEvent(action: UserEventAction, label?: string): void {
    const source = this.userEventSource();
    // A missing or empty source drops the event silently, so callers needn't check for one.
    if (source) this.userEventService.pushEvent(source, action, label);
  }
}
