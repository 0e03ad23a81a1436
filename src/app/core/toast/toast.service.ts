import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Toast, ToastMessage } from './toast.model';

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = new Subject<Toast>();
  /**
   * Toasts raised before the display exists (during start-up and the first navigation, such as a failed
   * logout at "/logout") wait for it; after that the bus keeps nothing.
   */
  private early: Toast[] | undefined = [];
  readonly onToast$ = new Observable<Toast>((subscriber) => {
    const subscription = this.toasts.subscribe(subscriber);
    const early = this.early ?? [];
    this.early = undefined;
    for (const toast of early) subscriber.next(toast);
    return subscription;
  });

  show(message: Partial<ToastMessage>): void {
    const toast = new Toast({ ...message, buttons: [...(message.buttons ?? [])] });
    toast.id ??= ToastService.generateId();
    this.emit(toast);
  }

  /** Asks the display to remove the toast with this id. */
  clear(id: string): void {
    this.emit(new Toast({ id }));
  }

  private emit(toast: Toast): void {
    if (this.early) this.early.push(toast);
    else this.toasts.next(toast);
  }

  static generateId(): string {
    const letters = Math.random().toString(36).replace(/[^a-z]/g, '').slice(0, 5);
    return `modal_${letters}`;
  }

  generateId(): string {
    return ToastService.generateId();
  }
}
