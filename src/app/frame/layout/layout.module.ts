/*
 * Re-exports the standalone layout component, so that importing this module makes its element
 * usable in templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormControlsModule } from '../../forms/form-controls.module';
import { LayoutComponent } from './layout.component';

@NgModule({
  imports: [CommonModule, FormControlsModule, LayoutComponent],
  exports: [LayoutComponent],
})
export class LayoutModule {}
