import { NgModule } from '@angular/core';
import { BasePageModule } from '../base/base-page.module';
import { PageSharedModule } from '../shared/page-shared.module';
import { ContentPageComponent } from './content-page.component';

@NgModule({
  declarations: [ContentPageComponent],
  imports: [PageSharedModule],
})
export class ContentPageModule extends BasePageModule {
  constructor() {
    super();
    this.rootComponent = ContentPageComponent;
  }
}
