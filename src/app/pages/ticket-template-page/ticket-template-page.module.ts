/*
 * Declares the ticket page, which is not standalone, and imports what its template uses.
 */
import { NgModule } from '@angular/core';
import { BasePageModule } from '../base/base-page.module';
import { BarcodeComponent } from '../products/barcode.component';
import { PageSharedModule } from '../shared/page-shared.module';
import { TicketDocumentStylesComponent } from './ticket-document-styles.component';
import { TicketTemplatePageComponent } from './ticket-template-page.component';

@NgModule({
  declarations: [TicketTemplatePageComponent],
  imports: [PageSharedModule, BarcodeComponent, TicketDocumentStylesComponent],
})
export class TicketTemplatePageModule extends BasePageModule {
  constructor() {
    super();
    // Sets the field inherited from BasePageModule, through which the module names the component
    // that stands for its page.
    this.rootComponent = TicketTemplatePageComponent;
  }
}
