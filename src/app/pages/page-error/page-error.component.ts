import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageFailure } from '../../core/pages/page-load-error';
import { HeroComponent } from '../hero/hero.component';

/**
 * What a page shows when the CMS could not deliver it (a failure other than "not there"):
 * the connection failed, or something else went wrong; either way the member can try again.
 */
@Component({
  selector: 'orv-page-error',
  imports: [HeroComponent, TranslatePipe],
  template: `
    @let offline = failure() === 'offline';
    <orv-hero [content]="{ title: (offline ? 'connection_status.label.no_connection' : 'general.label.error') | translate }" />
    <section id="main-content" class="section page-error" tabindex="-1" role="alert">
      <div class="grid">
        <div class="col--full">
          <p class="page-error__text">
            {{ (offline ? 'connection_status.label.cannot_connect_to_server' : 'http.error.default') | translate }}
          </p>
          <button type="button" class="button button--primary" (click)="retry.emit()">
            {{ (offline ? 'general.label.retry_connection' : 'general.label.retry') | translate }}
          </button>
        </div>
      </div>
    </section>
  `,
  styles: `
    .page-error__text {
      margin: 0 0 var(--orv-space-5);
      font-size: 1.125rem;
    }
  `,
})
export class PageErrorComponent {
  readonly failure = input.required<Exclude<PageFailure, 'notFound'>>();
  readonly retry = output<void>();
}
