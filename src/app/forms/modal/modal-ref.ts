import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ModalOptions } from './modal-options';

/**
 * The handle of one dialog's content. Modules that show dialog components on ordinary pages
 * provide a free-standing one; closing that reaches no frame.
 */
@Injectable()
export class ModalRef<T = unknown> {
  private readonly closing = new Subject<void>();
  private readonly updating = new Subject<void>();

  /** Reports the closing once, however many parts of the dialog ask for it. */
  readonly onClose$: Observable<void> = this.closing.asObservable();
  /** The content changed its height. */
  readonly onUpdate$: Observable<void> = this.updating.asObservable();

  componentInstance?: T;
  options?: ModalOptions;

  private closed = false;

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closing.next();
  }

  update(): void {
    this.updating.next();
  }
}
