import { NgModule } from '@angular/core';
import { PartnersListComponent } from '../partners/partners-list.component';

/** What the content and embedded pages add to every page's building blocks: the partner strip and the menus. */
@NgModule({
  imports: [PartnersListComponent],
  exports: [PartnersListComponent],
})
export class ContentPageSharedModule {}
