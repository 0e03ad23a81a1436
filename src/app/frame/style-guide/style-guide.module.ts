import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

@Component({
  selector: 'orv-style-guide',
  template: `<h1>Style guide</h1>`,
})
export class StyleGuideComponent {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StyleGuideComponent }])],
})
export class StyleGuideModule {}
