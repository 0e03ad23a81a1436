/*
 * Bundles what the campaign page's template uses and tells the base page module which component to
 * show. The component is declared here because it isn't standalone.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../frame/shared/shared.module';
import { BasePageModule } from '../../pages/base/base-page.module';
import { PageImagesComponent } from '../../pages/shared/page-images.component';
import { PageSharedModule } from '../../pages/shared/page-shared.module';
import { CampaignActivateComponent } from '../promotions/campaign-activate.component';
import { DisplayDatePipe } from '../shared/display-date';
import { CampaignPageComponent } from './campaign-page.component';

/** The page module of campaign pages. */
@NgModule({
  declarations: [CampaignPageComponent],
  imports: [PageSharedModule, PageImagesComponent, SharedModule, CampaignActivateComponent, DisplayDatePipe],
})
export class CampaignPageModule extends BasePageModule {
  constructor() {
    super();
    // The field comes from the base class, and this can't be used before super() has run.
    this.rootComponent = CampaignPageComponent;
  }
}
