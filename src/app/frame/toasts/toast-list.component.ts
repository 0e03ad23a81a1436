import { Component, input } from '@angular/core';
import { Toast } from '../../core/toast/toast.model';
import { slideIn, slideOut } from '../animations/animation-timing';

/** The toasts on screen; a component of its own so that its animations load with the first toast. */
@Component({
  selector: 'orv-toast-list',
  standalone: false,
  animations: [slideIn, slideOut],
  template: `
    @for (toast of toasts(); track toast) {
      <orv-toast-item
        @slideIn
        @slideOut
        class="toast__item"
        [class]="'toast__item--' + toast.type"
        [attr.role]="toast.type === 'error' ? 'alert' : 'status'"
        [toast]="toast"
      />
    }
  `,
  styleUrl: './toast-list.component.scss',
})
export class ToastListComponent {
  readonly toasts = input.required<Toast[]>();
}
