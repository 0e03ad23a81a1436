/*
 * Bundles the content page with its personal hero and menu, and names the page component as the
 * root of the module.
 */
import { NgModule } from '@angular/core';
import { BasePageModule } from '../base/base-page.module';
import { PageSharedModule } from '../shared/page-shared.module';
import { ContentPageSharedModule } from './content-page-shared.module';
import { ContentPageComponent } from './content-page.component';
import { PersonalHeroComponent } from './personal-hero.component';
import { PersonalNavigationComponent } from './personal-navigation.component';

@NgModule({
  declarations: [ContentPageComponent, PersonalHeroComponent, PersonalNavigationComponent],
  imports: [PageSharedModule, ContentPageSharedModule],
})
export class ContentPageModule extends BasePageModule {
  constructor() {
    super();
    // Set after `super()`, since `this` cannot be used before the base constructor has run.
    this.rootComponent = ContentPageComponent;
  }
}
