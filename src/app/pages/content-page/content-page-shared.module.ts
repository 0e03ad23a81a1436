import { NgModule } from '@angular/core';
import { LinkListComponent } from '../../frame/navigation/link-list.component';
import { NavigationComponent } from '../../frame/navigation/navigation.component';
import { PartnersListComponent } from '../partners/partners-list.component';

/** What the content and embedded pages add to every page's building blocks: the partner strip and the menus. */
@NgModule({
  imports: [PartnersListComponent, LinkListComponent, NavigationComponent],
  exports: [PartnersListComponent, LinkListComponent, NavigationComponent],
})
export class ContentPageSharedModule {}
