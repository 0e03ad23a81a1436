import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The grey placeholder card shown while a list loads. */
@Component({
  selector: 'orv-skeleton-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="card loading" [class]="additionalClasses() ?? ''">
      <div class="card__image"><figure></figure></div>
      @if (hasText()) {
        <div class="card__text">
          <p class="card__title">{{ 'general.label.loading' | translate }}</p>
          <p class="card__description">{{ 'general.label.loading' | translate }}</p>
        </div>
      }
    </div>
  `,
})
export class SkeletonCardComponent {
  /** Accepted for the callers that pass it; the large look comes through `additionalClasses`. */
  readonly isLarge = input(false);
  readonly hasText = input(true);
  readonly additionalClasses = input<string | Record<string, boolean | null | undefined> | null>();
}
