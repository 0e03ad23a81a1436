/*
 * Declares the home page component and routes to it with '**', which matches any remaining path,
 * so the component itself works out which address to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageErrorComponent } from '../page-error/page-error.component';
import { PageSharedModule } from '../shared/page-shared.module';
import { HomepageComponent } from './homepage.component';

@NgModule({
  declarations: [HomepageComponent],
  imports: [PageSharedModule, PageErrorComponent, RouterModule.forChild([{ path: '**', component: HomepageComponent }])],
})
export class HomepageModule {}
