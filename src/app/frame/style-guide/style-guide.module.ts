/*
 * Registers the style guide under an empty child path, so the route that loads this module decides
 * the address it is shown at.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormControlsModule } from '../../forms/form-controls.module';
import { StyleGuideComponent } from './style-guide.component';

@NgModule({
  declarations: [StyleGuideComponent],
  imports: [CommonModule, FormControlsModule, RouterModule.forChild([{ path: '', component: StyleGuideComponent }])],
})
export class StyleGuideModule {}
