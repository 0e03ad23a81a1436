/*
 * Shows the block's image in a figure, handing `content.image` to the focal image component
 * without checking for a missing one. The caption is tested for truthiness, so null, undefined and
 * an empty string give no `figcaption`, while a caption of a single space would still give one.
 */
import { Component } from '@angular/core';
import { ContentRegion } from '../../../../core/cms/cms.models';
import { CmsImage } from '../../../../frame/shared/cms-image';
import { FocalImageComponent } from '../../../../frame/shared/focal-image.component';
import { ContentBlock, ContentBlockComponent } from '../../content-block';

export interface CaptionedImageContent extends ContentBlock {
  image?: CmsImage | null;
  caption?: string | null;
}

/** An image with an optional caption. */
@Component({
  selector: 'orv-image',
  imports: [FocalImageComponent],
  template: `
    <figure class="image">
      <orv-focal-image class="image__picture" [image]="content.image" />
      @if (content.caption) {
        <figcaption class="image__caption">{{ content.caption }}</figcaption>
      }
    </figure>
  `,
  styleUrl: './image.component.scss',
})
export class ImageComponent implements ContentBlockComponent {
  readonly className = 'image';
  isFirst = false;
  content!: CaptionedImageContent;
  region!: ContentRegion;
  userEventSource = '';
}
