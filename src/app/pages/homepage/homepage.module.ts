import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageSharedModule } from '../shared/page-shared.module';
import { HomepageComponent } from './homepage.component';

@NgModule({
  declarations: [HomepageComponent],
  imports: [PageSharedModule, RouterModule.forChild([{ path: '**', component: HomepageComponent }])],
})
export class HomepageModule {}
