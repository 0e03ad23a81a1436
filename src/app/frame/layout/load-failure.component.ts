/*
 * Draws a translated error message with a retry button and hands the click to the load-failure
 * service. The component keeps no state of its own: the layout reads the failure from the same
 * service and clears it after each finished navigation. The alert role lets screen readers
 * announce the message without focus moving to it.
 */
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadFailureService } from '../../core/platform/load-failure.service';

/** Shown in place of the page when a piece of the portal's code could not be loaded: try it all anew. */
@Component({
  selector: 'orv-load-failure',
  imports: [TranslatePipe],
  template: `
    <section class="section load-failure" role="alert">
      <div class="grid">
        <div class="col--full">
          <h1 class="load-failure__title">{{ 'general.label.error' | translate }}</h1>
          <p class="load-failure__text">{{ 'http.error.default' | translate }}</p>
          <button type="button" class="button button--primary" (click)="reload()">
            {{ 'general.label.retry' | translate }}
          </button>
        </div>
      </div>
    </section>
  `,
  styles: `
    .load-failure {
      padding-block: var(--orv-space-7);
    }
    .load-failure__text {
      margin: 0 0 var(--orv-space-5);
      font-size: 1.125rem;
    }
  `,
})
export class LoadFailureComponent {
  private readonly loadFailure = inject(LoadFailureService);

  reload(): void {
    this.loadFailure.reload();
  }
}
