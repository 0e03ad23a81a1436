import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { eventText } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ModalRef } from '../modal/modal-ref';
import { ModalService } from '../modal/modal.service';
import { ConfirmationModalContent } from './confirmation-modal-content';
import { ModalHeaderComponent } from '../modal/modal-header.component';

/** A yes/no question whose yes-action is awaited before the dialog closes. */
@Component({
  selector: 'orv-confirmation-modal',
  imports: [
    ModalHeaderComponent,
    InternalInnerHtmlDirective,
    ButtonLoadingDirective,
  ],
  templateUrl: './confirmation-modal.component.html',
  styleUrls: ['../modal/modal-default.component.scss', './confirmation-modal.component.scss'],
})
export class ConfirmationModalComponent implements OnInit {
  private readonly modalService = inject(ModalService);
  private readonly modalRef = inject(ModalRef);
  private readonly userEventService = inject(UserEventService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  readonly content = input.required<ConfirmationModalContent>();
  readonly busy = signal(false);
  userEventSource = '';

  constructor() {
    // the sanitised body arrives after the frame has sized itself: grow to fit it
    afterNextRender(() => {
      const body = this.body()?.nativeElement;
      if (!body || body.hasChildNodes()) return;
      const observer = new MutationObserver(() => {
        observer.disconnect();
        this.modalRef.update();
      });
      observer.observe(body, { childList: true });
      this.destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  ngOnInit(): void {
    const content = this.content();
    content.confirmText ??= this.translate.instant('general.label.yes_i_am_sure');
    content.cancelText ??= this.translate.instant('general.label.no_cancel');
    const topic = content.userEventSourceTopic;
    this.userEventSource = `${content.userEventSource} - ${topic ? `${topic} confirmation` : 'confirmation'}`;
  }

  get hideCancelButton(): boolean {
    return this.content().hideCancelButton === true;
  }

  async confirmAction(event: Event): Promise<void> {
    // the spinner only blocks the pointer; a key press must not run the action twice
    if (this.busy()) return;
    const content = this.content();
    this.pushEvent(
      UserEventAction.confirm,
      eventText(event) ?? content.confirmText,
      content.userEventObject,
    );
    if (content.closeOnSelection) this.closeModal();
    this.busy.set(true);
    try {
      await content.action();
    } catch {
      // whatever the action called has reported its failure
    } finally {
      this.busy.set(false);
    }
    if (!content.closeOnSelection) this.closeModal();
  }

  async cancel(event: Event): Promise<void> {
    const content = this.content();
    this.pushEvent(UserEventAction.cancel, eventText(event) ?? content.cancelText);
    if (!content.cancelAction || content.closeOnSelection) this.closeModal();
    if (!content.cancelAction) return;
    try {
      await content.cancelAction();
    } catch {
      // reported by whatever the cancel action called
    }
    // without closeOnSelection the cancel action is expected to replace the dialog
  }

  /**
   * Closes this dialog through its handle, which runs the caller's close callback once. A dialog
   * that has been closed or replaced in the meantime is left alone: closing "whatever is open"
   * would shut the dialog an action opened in its place.
   */
  closeModal(pushEvent = false): void {
    if (pushEvent) this.pushEvent(UserEventAction.close);
    if (this.modalService.isShown(this.modalRef)) this.modalRef.close();
  }

  private pushEvent(
    action: UserEventAction,
    label?: string,
    object?: ConfirmationModalContent['userEventObject'],
  ): void {
    this.userEventService.pushEvent(this.userEventSource, action, label, undefined, object);
  }
}
