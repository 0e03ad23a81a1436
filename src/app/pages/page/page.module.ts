import { Component } from '@angular/core';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageViewComponent } from './page-view.component';

@Component({
  selector: 'orv-page',
  imports: [PageViewComponent],
  template: `<orv-page-view data-module="page" />`,
})
export class PageComponent {}

/** Every address that is not a fixed route is a CMS page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PageComponent }])],
})
export class PageModule {}
