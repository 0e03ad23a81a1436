/*
 * Turns one CMS block into the data for a card grid. `cards` picks the card array out of the
 * content on every read, while `ngOnInit` reduces the header link to the single `unifiedLink`.
 * `content` has to be assigned before `ngOnInit` runs, because the link is read from it there
 * without a null check.
 */
import { Component, OnInit } from '@angular/core';
import { ContentRegion } from '../../../../core/cms/cms.models';
import { ObjectHelper } from '../../../../core/helpers/object.helper';
import { CmsImage } from '../../../../frame/shared/cms-image';
import { CmsLink } from '../../../../frame/shared/cms-link';
import { LinkDirective } from '../../../../frame/shared/link.directive';
import { ContentBlock, ContentBlockComponent } from '../../content-block';
import { TitleComponent } from '../../title/title.component';
import { CardListItemComponent } from './card-list-item.component';

export interface CardListCard {
  title?: string | null;
  description?: string | null;
  image?: CmsImage | null;
  link?: CmsLink | CmsLink[] | null;
}

export interface CardListContent extends ContentBlock {
  title?: string | null;
  link?: CmsLink | CmsLink[] | null;
  includeNumbers?: boolean | null;
  /** "actionList" blocks. */
  actions?: CardListCard[] | null;
  /** "cardList" blocks. */
  cards?: CardListCard[] | null;
}

/** A titled grid of cards, optionally numbered, with a header link beside the title. */
@Component({
  selector: 'orv-card-list',
  imports: [CardListItemComponent, LinkDirective, TitleComponent],
  templateUrl: './card-list.component.html',
  styleUrl: './card-list.component.scss',
})
export class CardListComponent implements ContentBlockComponent, OnInit {
  readonly className = 'card-list';
  isFirst = false;
  content!: CardListContent;
  region!: ContentRegion;
  userEventSource = '';

  unifiedLink?: CmsLink;

  /** An "actionList" holds its cards under `actions`, even when that field is empty. */
  get cards(): CardListCard[] {
    const content = this.content ?? {};
    // The key decides, not its value: `{ actions: null, cards: [x] }` still takes the `actions`
    // branch, so `x` is ignored.
    return ObjectHelper.wrapFieldToArray('actions' in content ? content.actions : content.cards);
  }

  ngOnInit(): void {
    // Set once, so replacing `content` later leaves the old link in place. Of several links only
    // the first is kept.
    this.unifiedLink = ObjectHelper.wrapFieldToArray(this.content.link)[0];
  }
}
