import { Component } from '@angular/core';
import { HeroComponent } from '../hero/hero.component';

/** The placeholder of a whole page while its CMS content and module load. */
@Component({
  selector: 'orv-skeleton-page',
  imports: [HeroComponent],
  template: `
    <orv-hero [showPartnersList]="true" [loading]="true" />
    <section class="section" aria-busy="true">
      <div class="grid">
        <div class="col--full skeleton-page__main loading"></div>
      </div>
    </section>
  `,
  styles: `
    .skeleton-page__main {
      height: 16rem;
      border-radius: var(--orv-radius-md);
      background: var(--orv-color-skeleton);
      animation: orv-pulse 1.4s ease-in-out infinite;
    }
  `,
})
export class SkeletonPageComponent {}
