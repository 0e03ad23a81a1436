/*
 * Declares the partner page component and sets it as rootComponent, which PageComponent reads from
 * the module instance to create the page.
 */
import { NgModule } from '@angular/core';
import { BasePageModule } from '../base/base-page.module';
import { PageSharedModule } from '../shared/page-shared.module';
import { PartnerPageComponent } from './partner-page.component';

@NgModule({
  declarations: [PartnerPageComponent],
  imports: [PageSharedModule],
})
export class PartnerPageModule extends BasePageModule {
  constructor() {
    super();
    this.rootComponent = PartnerPageComponent;
  }
}
