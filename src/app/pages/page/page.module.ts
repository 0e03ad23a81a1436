import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageErrorComponent } from '../page-error/page-error.component';
import { PageSharedModule } from '../shared/page-shared.module';
import { PageComponent } from './page.component';

/** Every address that is not a fixed route is a CMS page. */
@NgModule({
  declarations: [PageComponent],
  imports: [PageSharedModule, PageErrorComponent, RouterModule.forChild([{ path: '**', component: PageComponent }])],
})
export class PageModule {}
