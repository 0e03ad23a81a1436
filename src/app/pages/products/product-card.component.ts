/*
 * Draws one product as a link with its image, Velts sticker, title and optional description.
 * Computed signals derive the link's destination, its classes and whether the product counts as
 * external from the inputs, so the tile follows any input change. The template has two versions of
 * the anchor, with and without the _system target, and both render the same inner template, so a
 * change to the tile's content is made once but a change to the anchor's bindings twice.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { UserEventObject } from '../../core/analytics/user-event.models';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { CmsLink } from '../../frame/shared/cms-link';
import { FocalImageComponent } from '../../frame/shared/focal-image.component';
import { LinkDirective } from '../../frame/shared/link.directive';
import { CmsProduct } from './cms-product';
import { ProductHelper } from './product.helper';
import { VeltsStickerComponent } from './velts-sticker.component';

/** The product tile of lists and of the search results. */
@Component({
  selector: 'orv-product-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, LinkDirective, FocalImageComponent, VeltsStickerComponent],
  template: `
    @if (product(); as item) {
      <!-- the target is a plain attribute, so that the link sees it when it sets "rel" -->
      @if (systemTarget()) {
        <a
          target="_system"
          [class]="classes()"
          [orvLink]="target()"
          [userEventSource]="userEventSource()"
          [userEventLabel]="item.title"
          [userEventObject]="userEventObject()"
        >
          <ng-container *ngTemplateOutlet="content; context: { $implicit: item }" />
        </a>
      } @else {
        <a
          [class]="classes()"
          [orvLink]="target()"
          [userEventSource]="userEventSource()"
          [userEventLabel]="item.title"
          [userEventObject]="userEventObject()"
        >
          <ng-container *ngTemplateOutlet="content; context: { $implicit: item }" />
        </a>
      }
    }
    <ng-template #content let-item>
      <div class="card__image">
        <orv-focal-image [image]="item.primaryImage" [isCropped]="true" />
        <orv-velts-sticker class="card__sticker" [product]="item" [size]="isLarge() ? 'md' : null" />
      </div>
      <div class="card__text">
        @if (item.title) {
          <p class="card__title">{{ item.title }}</p>
        }
        @if (item.shortDescription && !isDescriptionHidden()) {
          <p class="card__description">{{ item.shortDescription }}</p>
        }
      </div>
      @if (isExternal()) {
        <span class="card__icon"><i class="icon icon--sm icon-ui-logout" aria-hidden="true"></i></span>
      }
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .card {
      position: relative;
      height: 100%;
      color: inherit;
      text-decoration: none;
      transition: box-shadow var(--orv-duration) var(--orv-easing);
    }
    .card:hover {
      box-shadow: var(--orv-shadow-02);
    }
    .card__image {
      position: relative;
    }
    .card__sticker {
      position: absolute;
      left: var(--orv-space-3);
      bottom: var(--orv-space-3);
    }
    orv-focal-image {
      height: 100%;
    }
    .card__icon {
      position: absolute;
      top: var(--orv-space-3);
      right: var(--orv-space-3);
      display: flex;
      padding: var(--orv-space-1);
      border-radius: 50%;
      background: var(--orv-color-surface);
      color: var(--orv-color-primary);
    }
    .card--product--large .card__title {
      font-size: var(--orv-font-size-xl);
    }
  `,
})
export class ProductCardComponent {
  /**
   * Nothing is drawn while this is null or undefined.
   */
  readonly product = input<CmsProduct | null>();
  /**
   * Adds the large class, which enlarges the title, and asks for the 'md' sticker size.
   */
  readonly isLarge = input(false);
  readonly isDescriptionHidden = input(false);
  readonly userEventSource = input<string | null>();
  readonly userEventObject = input<UserEventObject | null>();

  /**
   * The field may hold one link or a list. A null first entry becomes undefined, so the later
   * fallbacks need to handle only one absent value.
   */
  private readonly linkEntry = computed<CmsLink | undefined>(
    () => ObjectHelper.wrapFieldToArray(this.product()?.link)[0] ?? undefined,
  );

  /** The first link entry, else the offer's own address, else the product page. */
  protected readonly target = computed<CmsLink | string | undefined>(() => {
    const product = this.product();
    // The addresses are joined with || so that an empty string also falls through: an externalUrl
    // of '' with a _url of '/producten/bon' gives '/producten/bon'. If all are empty, the target
    // is undefined.
    return this.linkEntry() ?? (product?.externalUrl || product?._url || product?.url || undefined);
  });

  /**
   * Decides the corner icon and, together with the absence of a link entry, the _system target. A
   * physical product with a CMS link therefore shows the icon but gets no target attribute from
   * this template.
   */
  protected readonly isExternal = computed(() => {
    const product = this.product();
    return ProductHelper.isExternalProduct(product) || ProductHelper.isPhysicalProduct(product);
  });

  /** A CMS link sets its own target. */
  protected readonly systemTarget = computed(() => this.isExternal() && !this.linkEntry());

  /**
   * A large tile gets 'card card--product card--product--large'; the leading space inside the
   * conditional part keeps the names apart.
   */
  protected readonly classes = computed(() => `card card--product${this.isLarge() ? ' card--product--large' : ''}`);
}
