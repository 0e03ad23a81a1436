import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The heading row of every dialog: its title (the dialog's accessible name) and the close button. */
@Component({
  selector: 'orv-modal-header',
  imports: [TranslatePipe],
  template: `
    <div class="modal__header">
      @if (title()) {
        <h2 id="modalLabel" class="modal__title" [style.color]="color() ? '#000' : null">
          {{ title() }}
        </h2>
      }
      <button
        type="button"
        class="modal__close"
        [attr.aria-label]="'general.label.close' | translate"
        (click)="closeClick.emit()"
      >
        <span
          class="icon icon-ui-close"
          aria-hidden="true"
          [style.background-color]="color() || null"
        ></span>
      </button>
    </div>
  `,
  styleUrl: './modal-header.component.scss',
})
export class ModalHeaderComponent {
  readonly title = input<string | null | undefined>();
  /** A CMS colour as a CSS colour; the title then turns black and the close icon takes the colour. */
  readonly color = input<string | null | undefined>();
  readonly closeClick = output<void>();
}
