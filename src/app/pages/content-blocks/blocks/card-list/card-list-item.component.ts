import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, input } from '@angular/core';
import { ObjectHelper } from '../../../../core/helpers/object.helper';
import { CmsImage } from '../../../../frame/shared/cms-image';
import { CmsLink } from '../../../../frame/shared/cms-link';
import { FocalImageComponent } from '../../../../frame/shared/focal-image.component';
import { LinkDirective } from '../../../../frame/shared/link.directive';

/**
 * One card of a card list. Without a description the whole card is one link; its button look
 * then is plain text inside that link, since a link may not hold another one.
 */
@Component({
  selector: 'orv-card-list-item',
  imports: [FocalImageComponent, LinkDirective, NgTemplateOutlet],
  templateUrl: './card-list-item.component.html',
  styleUrl: './card-list-item.component.scss',
})
export class CardListItemComponent {
  readonly title = input<string | null>();
  readonly description = input<string | null>();
  readonly image = input<CmsImage | null>();
  readonly link = input<CmsLink | CmsLink[] | null>();
  readonly userEventSource = input<string>();
  readonly step = input<number | null>();

  readonly unifiedLink = computed(() => ObjectHelper.wrapFieldToArray(this.link())[0]);

  /** "2 Spaar bij partners": the step and the title, leaving out what is missing. */
  readonly linkLabel = computed(() =>
    [this.step(), this.title()]
      .filter((part) => part !== undefined && part !== null && part !== 0 && part !== '')
      .join(' '),
  );
}
