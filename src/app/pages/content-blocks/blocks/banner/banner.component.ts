/*
 * Supplies the banner template with the block's fields and with its links as a list. The host
 * assigns content and region from outside, and the links getter derives its list from content at
 * each read, so nothing has to be refreshed when content is replaced.
 */
import { Component } from '@angular/core';
import { ContentRegion } from '../../../../core/cms/cms.models';
import { ObjectHelper } from '../../../../core/helpers/object.helper';
import { CmsImage } from '../../../../frame/shared/cms-image';
import { CmsLink } from '../../../../frame/shared/cms-link';
import { FocalImageComponent } from '../../../../frame/shared/focal-image.component';
import { InternalInnerHtmlDirective } from '../../../../frame/shared/internal-inner-html.directive';
import { LinkDirective } from '../../../../frame/shared/link.directive';
import { ContentBlock, ContentBlockComponent } from '../../content-block';

export interface BannerContent extends ContentBlock {
  image?: CmsImage | null;
  title?: string | null;
  subtitle?: string | null;
  body?: string | null;
  /**
   * The CMS may deliver one link or several; templates should read the links getter, which evens
   * out the difference.
   */
  link?: CmsLink | CmsLink[] | null;
}

/** A wide banner: a cropped image beside a title, subtitle, text and call-to-action links. */
@Component({
  selector: 'orv-banner',
  imports: [FocalImageComponent, InternalInnerHtmlDirective, LinkDirective],
  templateUrl: './banner.component.html',
  styleUrl: './banner.component.scss',
})
export class BannerComponent implements ContentBlockComponent {
  readonly className = 'content-banner';
  isFirst = false;
  content!: BannerContent;
  region!: ContentRegion;
  userEventSource = '';

  get links(): CmsLink[] {
    // The optional chaining keeps a read before content is assigned from throwing.
    return ObjectHelper.wrapFieldToArray(this.content?.link);
  }
}
