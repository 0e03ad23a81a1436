/*
 * Draws a verified label or a verify button, depending on one input. It holds no state and proves
 * nothing itself: the click goes to the parent, which later sets `verified`.
 */
import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Beside a verify field: "verified", or the button that starts the verification. */
@Component({
  selector: 'orv-verification-badge',
  imports: [TranslatePipe],
  template: `
    <div class="form-control__badge" [class.form-control__badge--verified]="verified()">
      @if (verified()) {
        <span class="badge badge--green">{{ 'account.label.verified' | translate }}</span>
      } @else {
        <button type="button" class="badge badge--button" (click)="verify.emit($event)">
          {{ verifyLabel() || 'account.label.verify' | translate }}
          <span class="icon icon-ui-arrow--right--sm" aria-hidden="true"></span>
        </button>
      }
    </div>
  `,
})
export class VerificationBadgeComponent {
  readonly verified = input(false);
  /**
   * When empty or absent, the general verify text is used.
   */
  readonly verifyLabel = input<string | undefined>();
  /**
   * Carries the click event itself, from which the text control derives the text it reports to
   * analytics.
   */
  readonly verify = output<Event>();
}
