/*
 * Bundles the product page with the receipt and amount selector it uses, and names the page
 * component as the root that the base module exposes. The components are declared here because
 * they are not standalone.
 */
import { NgModule } from '@angular/core';
import { SheetUpDirective } from '../../frame/animations/sheet-up.directive';
import { SharedModule } from '../../frame/shared/shared.module';
import { BasePageModule } from '../../pages/base/base-page.module';
import { PageImagesComponent } from '../../pages/shared/page-images.component';
import { PageSharedModule } from '../../pages/shared/page-shared.module';
import { ProductPageComponent } from './product-page.component';
import { ProductReceiptComponent } from './product-receipt.component';
import { SelectCountComponent } from './select-count.component';

/** The page module of products, combined products and charities. */
@NgModule({
  declarations: [ProductPageComponent, ProductReceiptComponent, SelectCountComponent],
  imports: [PageSharedModule, PageImagesComponent, SharedModule, SheetUpDirective],
})
export class ProductPageModule extends BasePageModule {
  constructor() {
    super();
    // Assigned after `super()`, since `this` does not exist before the base constructor has run.
    this.rootComponent = ProductPageComponent;
  }
}
