/*
 * Holds the list of toasts on screen and draws an item for each. What ToastService sends goes
 * through add(), which reports errors, replaces by id and may start a timer; a new route and an
 * expired timer filter the same list. All of them end in update(), which keeps the signal and the
 * class on the body in step.
 */
import { DOCUMENT, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RoutesRecognized } from '@angular/router';
import { filter } from 'rxjs';
import { UserEventService } from '../../core/analytics/user-event.service';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { Toast, ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';

const AUTO_CLOSE_MS = 5000;

/** The toast list at the bottom of the screen, newest last. */
@Component({
  selector: 'orv-toasts',
  standalone: false,
  template: `
    <div class="toasts" aria-live="polite">
      @for (toast of toasts(); track toast) {
        <orv-toast-item
          animate.enter="toast__item--enter"
          animate.leave="toast__item--leave"
          class="toast__item"
          [class]="'toast__item--' + toast.type"
          [attr.role]="toast.type === 'error' ? 'alert' : 'status'"
          [toast]="toast"
        />
      }
    </div>
  `,
  styleUrl: './toasts.component.scss',
})
export class ToastsComponent {
  private readonly document = inject(DOCUMENT);
  private readonly userEventService = inject(UserEventService);
  readonly toasts = signal<Toast[]>([]);

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(ToastService)
      .onToast$.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((toast) => this.add(toast));
    // A new route drops the toasts of the old one.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof RoutesRecognized),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.update(this.toasts().filter((toast) => toast.keepAfterRouteChange)));
  }

  private add(toast: Toast): void {
    if (toast.type === ToastType.error) {
      this.userEventService.pushEvent(UserEventSource.toast, UserEventAction.error, toast.title, toast.message);
    }
    // Taking out the old entry before adding the new one moves a repeated id to the bottom: with a
    // and b on screen, showing a again gives b, a.
    const others = this.toasts().filter((shown) => shown.id !== toast.id);
    // A toast with an id but no title, message or content is a removal: the old entry is filtered
    // out and nothing is added.
    const hasContent = !!(toast.title || toast.message || toast.content);
    this.update(hasContent ? [...others, toast] : others);
    if (toast.autoClose && !toast.buttons.length) {
      // The list is read again when the timer fires, since other toasts may have come or gone in
      // the meantime.
      setTimeout(() => this.update(this.toasts().filter((shown) => shown.id !== toast.id)), AUTO_CLOSE_MS);
    }
  }

  private update(toasts: Toast[]): void {
    this.toasts.set(toasts);
    this.document.body.classList.toggle('toast--open', toasts.length > 0);
  }
}
