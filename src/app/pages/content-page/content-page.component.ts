/*
 * Turns the loaded page data into what the content page's template needs: the blocks per region,
 * whether a region has any, and the layout of the main section. Everything is derived on each read
 * and nothing is stored, so the getters follow `pageData` when it changes.
 */
import { Component } from '@angular/core';
import { ContentBlock } from '../content-blocks/content-block';
import { AppConstants } from '../../core/constants/app-constants';
import { PageHelper } from '../../core/pages/page.helper';
import { BasePageComponent } from '../base/base-page.component';

export type ContentPageLayout = 'with-secondary' | 'centred' | 'wide';

/** The main section's layout: beside a secondary column, centred, or across the whole grid for a wide block. */
export function contentPageLayout(hasSecondaryContent: boolean, hasWidePrimaryContent: boolean): ContentPageLayout {
  // Checked first, so a wide block beside a secondary column does not widen the page.
  if (hasSecondaryContent) return 'with-secondary';
  return hasWidePrimaryContent ? 'wide' : 'centred';
}

/** Public, plain, maintenance and personal pages: hero, main and side columns, highlighted band. */
@Component({
  selector: 'orv-content-page',
  standalone: false,
  templateUrl: './content-page.component.html',
  styleUrl: './content-page.component.scss',
})
export class ContentPageComponent extends BasePageComponent {
  blocks(field: 'primaryContent' | 'secondaryContent' | 'highlightedContent'): ContentBlock[] {
    // Page data that is not there yet, and a field that is null or absent, all give an empty list,
    // so the getters below need no null checks.
    return (this.pageData?.[field] as ContentBlock[] | null | undefined) ?? [];
  }

  get hasPrimaryContent(): boolean {
    return this.blocks('primaryContent').length > 0;
  }

  get hasWidePrimaryContent(): boolean {
    // One wide block is enough. A block without an alias is looked up as an empty string.
    return this.blocks('primaryContent').some((block) => AppConstants.wideContentTypes.includes(block.contentTypeAlias ?? ''));
  }

  get hasSecondaryContent(): boolean {
    return this.blocks('secondaryContent').length > 0;
  }

  get isPersonalPage(): boolean {
    return PageHelper.isAuthorizedPage(this.pageData);
  }

  get layout(): ContentPageLayout {
    return contentPageLayout(this.hasSecondaryContent, this.hasWidePrimaryContent);
  }
}
