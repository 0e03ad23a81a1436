/*
 * Draws one editor-made card as a single link holding an image, an optional points sticker and an
 * optional title. The parent passes the card and the analytics source and object, which go on to
 * the link directive together with the title as label. Nothing is drawn while the card is null or
 * undefined.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { UserEventObject } from '../../../core/analytics/user-event.models';
import { ObjectHelper } from '../../../core/helpers/object.helper';
import { CmsLink } from '../../../frame/shared/cms-link';
import { FocalImageComponent } from '../../../frame/shared/focal-image.component';
import { LinkDirective } from '../../../frame/shared/link.directive';
import { VeltsStickerComponent } from '../velts-sticker.component';
import { CmsCustomCard } from './highlighted-products.models';

/** A CMS custom card shown as a tile among products. */
@Component({
  selector: 'orv-custom-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FocalImageComponent, LinkDirective, VeltsStickerComponent],
  template: `
    @if (card(); as tile) {
      <div class="card card--custom" [class.card--custom--large]="isLarge()">
        <a
          class="card__link"
          [orvLink]="link()"
          [userEventSource]="userEventSource()"
          [userEventLabel]="tile.title"
          [userEventObject]="userEventObject()"
        >
          <div class="card__image">
            <orv-focal-image [image]="tile.image" [isCropped]="true" />
            @if (tile.points !== null && tile.points !== undefined) {
              <orv-velts-sticker class="card__sticker" [points]="tile.points" [size]="isLarge() ? 'md' : null" />
            }
          </div>
          @if (tile.title) {
            <div class="card__text">
              <p class="card__title">{{ tile.title }}</p>
            </div>
          }
        </a>
      </div>
    }
  `,
  styles: `
    :host,
    .card,
    .card__link {
      display: block;
      height: 100%;
    }
    .card__link {
      color: inherit;
      text-decoration: none;
    }
    .card__image {
      position: relative;
    }
    orv-focal-image {
      height: 100%;
    }
    .card__sticker {
      position: absolute;
      left: var(--orv-space-3);
      bottom: var(--orv-space-3);
    }
  `,
})
export class CustomCardComponent {
  /**
   * Points are compared with null and undefined instead of tested for truth, so a card with 0
   * points still gets its sticker.
   */
  readonly card = input<CmsCustomCard | null>();
  /**
   * Adds the large class to the card and asks for the 'md' sticker size; otherwise the size is
   * null.
   */
  readonly isLarge = input(false);
  /** Accepted for the list's sake; the tile shows no description either way. */
  readonly isDescriptionHidden = input(false);
  readonly userEventSource = input<string | null>();
  readonly userEventObject = input<UserEventObject | null>();

  /**
   * The CMS field may hold one link or a list; the first one is used, and an empty list leaves the
   * link undefined.
   */
  protected readonly link = computed<CmsLink | undefined>(() => ObjectHelper.wrapFieldToArray(this.card()?.link)[0]);
}
