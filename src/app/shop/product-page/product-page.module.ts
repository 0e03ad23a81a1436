import { NgModule } from '@angular/core';
import { SharedModule } from '../../frame/shared/shared.module';
import { FormControlsModule } from '../../forms/form-controls.module';
import { BasePageModule } from '../../pages/base/base-page.module';
import { VeltsStickerComponent } from '../../pages/products/velts-sticker.component';
import { CarouselSlideDirective } from '../../pages/shared/carousel/carousel-slide.directive';
import { CarouselComponent } from '../../pages/shared/carousel/carousel.component';
import { IntersectionObserverDirective } from '../../pages/shared/intersection-observer/intersection-observer.directive';
import { PageSharedModule } from '../../pages/shared/page-shared.module';
import { ProductPageComponent } from './product-page.component';
import { ProductReceiptComponent } from './product-receipt.component';
import { SelectCountComponent } from './select-count.component';

/** The page module of products, combined products and charities. */
@NgModule({
  declarations: [ProductPageComponent, ProductReceiptComponent, SelectCountComponent],
  imports: [
    FormControlsModule,
    PageSharedModule,
    SharedModule,
    VeltsStickerComponent,
    CarouselComponent,
    CarouselSlideDirective,
    IntersectionObserverDirective,
  ],
})
export class ProductPageModule extends BasePageModule {
  constructor() {
    super();
    this.rootComponent = ProductPageComponent;
  }
}
