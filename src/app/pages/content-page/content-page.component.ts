import { Component } from '@angular/core';
import { ContentBlock } from '../content-blocks/content-block';
import { AppConstants } from '../../core/constants/app-constants';
import { PageHelper } from '../../core/pages/page.helper';
import { BasePageComponent } from '../base/base-page.component';

/** Public, plain, maintenance and personal pages: hero, main and side columns, highlighted band. */
@Component({
  selector: 'orv-content-page',
  standalone: false,
  templateUrl: './content-page.component.html',
})
export class ContentPageComponent extends BasePageComponent {
  blocks(field: 'primaryContent' | 'secondaryContent' | 'highlightedContent'): ContentBlock[] {
    return (this.pageData?.[field] as ContentBlock[] | null | undefined) ?? [];
  }

  get hasPrimaryContent(): boolean {
    return this.blocks('primaryContent').length > 0;
  }

  get hasWidePrimaryContent(): boolean {
    return this.blocks('primaryContent').some((block) => AppConstants.wideContentTypes.includes(block.contentTypeAlias ?? ''));
  }

  get hasSecondaryContent(): boolean {
    return this.blocks('secondaryContent').length > 0;
  }

  get isPersonalPage(): boolean {
    return PageHelper.isAuthorizedPage(this.pageData);
  }
}
