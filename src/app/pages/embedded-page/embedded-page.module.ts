/*
 * Declares the embedded page's component and hands it to the base class as rootComponent, set
 * after super() because a subclass constructor cannot touch its instance earlier.
 */
import { NgModule } from '@angular/core';
import { BasePageModule } from '../base/base-page.module';
import { ContentPageSharedModule } from '../content-page/content-page-shared.module';
import { PageSharedModule } from '../shared/page-shared.module';
import { EmbeddedPageComponent } from './embedded-page.component';

@NgModule({
  declarations: [EmbeddedPageComponent],
  imports: [PageSharedModule, ContentPageSharedModule],
})
export class EmbeddedPageModule extends BasePageModule {
  constructor() {
    super();
    this.rootComponent = EmbeddedPageComponent;
  }
}
