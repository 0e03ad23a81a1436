import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { Toast, ToastMessage } from './toast.model';

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = new Subject<Toast>();
  readonly onToast$ = this.toasts.asObservable();

  show(message: Partial<ToastMessage>): void {
    const toast = new Toast({ ...message, buttons: [...(message.buttons ?? [])] });
    toast.id ??= ToastService.generateId();
    this.toasts.next(toast);
  }

  /** Asks the display to remove the toast with this id. */
  clear(id: string): void {
    const toast = new Toast({ id });
    this.toasts.next(toast);
  }

  static generateId(): string {
    const letters = Math.random().toString(36).replace(/[^a-z]/g, '').slice(0, 5);
    return `modal_${letters}`;
  }

  generateId(): string {
    return ToastService.generateId();
  }
}
