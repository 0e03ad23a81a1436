import { Component, NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SiteService } from '../../core/cms/site.service';
import { PageViewComponent } from '../page/page-view.component';

@Component({
  selector: 'orv-homepage',
  imports: [PageViewComponent],
  template: `<orv-page-view data-module="homepage" [url]="homeUrl" />`,
})
export class HomepageComponent {
  private readonly siteService = inject(SiteService);
  readonly homeUrl = this.siteService.siteSettings?.homePageUrl ?? '/';
}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HomepageComponent }])],
})
export class HomepageModule {}
