/*
 * Shows the primary blocks of a page in one section, or a skeleton as long as there is no page
 * data. Once the data is there but holds no primary blocks, nothing is drawn. The getters derive
 * their answers from `pageData` on each read, so the template follows a new page without further
 * steps.
 */
import { Component } from '@angular/core';
import { AppConstants } from '../../core/constants/app-constants';
import { ContentBlock } from '../content-blocks/content-block';
import { BasePageComponent } from '../base/base-page.component';

/** A page shown inside another site: only its primary content, without hero, header or footer. */
@Component({
  selector: 'orv-embedded-page',
  standalone: false,
  template: `
    @if (pageData) {
      @if (hasPrimaryContent) {
        <section id="main-content" class="section embedded-page" tabindex="-1" [attr.aria-label]="'accessibility.region.main' | translate">
          <div class="embedded-page__blocks" [class.embedded-page__blocks--wide]="hasWidePrimaryContent">
            <orv-content-blocks [content]="primaryContent" [region]="contentBlockRegion.primary" />
          </div>
        </section>
      }
    } @else {
      <orv-skeleton-page />
    }
  `,
  styles: `
    .embedded-page__blocks {
      max-width: var(--orv-content-width);
      margin: 0 auto;
      padding: 0 var(--orv-space-4);
      box-sizing: border-box;
    }
    .embedded-page__blocks--wide {
      max-width: none;
    }
  `,
})
export class EmbeddedPageComponent extends BasePageComponent {
  get primaryContent(): ContentBlock[] {
    // Missing page data and a null or absent field both become an empty list, which the other two
    // getters rely on.
    return (this.pageData?.['primaryContent'] as ContentBlock[] | null | undefined) ?? [];
  }

  get hasPrimaryContent(): boolean {
    return this.primaryContent.length > 0;
  }

  get hasWidePrimaryContent(): boolean {
    // A single wide block lifts the width limit for the whole column, not just for itself.
    return this.primaryContent.some((block) => AppConstants.wideContentTypes.includes(block.contentTypeAlias ?? ''));
  }
}
