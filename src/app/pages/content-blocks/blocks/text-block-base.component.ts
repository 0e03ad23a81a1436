/*
 * Holds the content logic of the text blocks and leaves the markup to the subclasses. `ngOnInit`
 * needs `content` to be set and picks the image that `alignment` reads afterwards, while `links`
 * and `getButtonClass` look at the content again on each call.
 */
import { Directive, OnInit } from '@angular/core';
import { ContentRegion, ImageAlignment } from '../../../core/cms/cms.models';
import { ObjectHelper } from '../../../core/helpers/object.helper';
import { CmsImage } from '../../../frame/shared/cms-image';
import { CmsLink } from '../../../frame/shared/cms-link';
import { ContentBlock, ContentBlockComponent } from '../content-block';

export interface AlignedImage {
  alignment?: ImageAlignment | `${ImageAlignment}` | null;
  image?: CmsImage | null;
}

export interface TextBlockContent extends ContentBlock {
  title?: string | null;
  body?: string | null;
  links?: CmsLink[] | null;
  emphasizeLinks?: boolean | null;
  alignedImage?: AlignedImage | AlignedImage[] | null;
}

/** What formatted text and the highlighted card share: the aligned image, links and button style. */
@Directive()
export abstract class TextBlockBaseComponent implements ContentBlockComponent, OnInit {
  abstract readonly className: string;
  isFirst = false;
  content!: TextBlockContent;
  region!: ContentRegion;
  userEventSource = '';

  alignedImage?: AlignedImage;

  get links(): CmsLink[] {
    return ObjectHelper.wrapFieldToArray(this.content?.links);
  }

  get hasLinks(): boolean {
    return this.links.length > 0;
  }

  get alignment(): 'left' | 'right' {
    // Only "Before" gives left. "After", a missing alignment and a block without an image all give
    // right.
    return this.alignedImage?.alignment === ImageAlignment.before ? 'left' : 'right';
  }

  ngOnInit(): void {
    // The field may hold one image or a list, and of a list only the first entry is used.
    this.alignedImage = ObjectHelper.wrapFieldToArray(this.content.alignedImage)[0];
  }

  getButtonClass(): string {
    // Tested before the region, so an emphasised link in the secondary region gets `button--cta`
    // and not `button--tertiary`.
    if (this.content.emphasizeLinks) return 'button--cta';
    return this.region === ContentRegion.secondary
      ? 'button--tertiary'
      : 'button--border button--transparent';
  }
}
