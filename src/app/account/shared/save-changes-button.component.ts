import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';

/**
 * The save button of a form that edits stored values: "no changes" and disabled while there is
 * nothing to save. It stays a submit button, so Enter in a field presses it; the click itself
 * submits nothing, the block saves through `pressed`.
 */
@Component({
  selector: 'orv-save-changes-button',
  imports: [TranslatePipe, ButtonLoadingDirective],
  template: `
    <button
      type="submit"
      class="button button--cta button--full-width"
      [class.button--disabled]="disabled()"
      [disabled]="disabled()"
      [orvButtonLoading]="busy()"
      (click)="$event.preventDefault(); pressed.emit($event)"
    >
      {{ (disabled() ? 'general.label.no_changes' : 'general.label.save_changes') | translate }}
    </button>
  `,
  styleUrl: './save-changes-button.component.scss',
})
export class SaveChangesButtonComponent {
  readonly disabled = input(false);
  readonly busy = input(false);
  readonly pressed = output<Event>();
}
