import { Component, computed, input } from '@angular/core';
import { CmsPage } from '../../core/pages/cms-page';
import { CmsImage } from '../../frame/shared/cms-image';
import { FocalImageComponent } from '../../frame/shared/focal-image.component';
import { CarouselSlideDirective } from './carousel/carousel-slide.directive';
import { CarouselComponent } from './carousel/carousel.component';

/** The page's primary image, then its additional ones, in a carousel; nothing without images. */
function pageImages(page: CmsPage | undefined): CmsImage[] {
  return [page?.['primaryImage'], ...((page?.['additionalImages'] as unknown[] | null) ?? [])].filter(
    (image): image is CmsImage => !!image,
  );
}

@Component({
  selector: 'orv-page-images',
  imports: [CarouselComponent, CarouselSlideDirective, FocalImageComponent],
  template: `
    @if (images().length) {
      <div class="page-images">
        <carousel [showThumbs]="true">
          @for (image of images(); track $index) {
            <ng-template carouselSlide>
              <orv-focal-image [image]="image" [isCropped]="true" />
            </ng-template>
          }
        </carousel>
      </div>
    }
  `,
  // no box of its own: the images are the page grid's item, and no images leave no empty cell
  styles: ':host { display: contents; }',
})
export class PageImagesComponent {
  readonly page = input<CmsPage | undefined>();
  readonly images = computed(() => pageImages(this.page()));
}
