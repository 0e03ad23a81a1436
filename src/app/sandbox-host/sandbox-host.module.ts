/*
 * Declares the sandbox page and shows it at the empty child path, so its address is that of the
 * route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormControlsModule } from '../forms/form-controls.module';
import { SandboxHostComponent } from './sandbox-host.component';

@NgModule({
  declarations: [SandboxHostComponent],
  imports: [
    CommonModule,
    FormControlsModule,
    RouterModule.forChild([{ path: '', component: SandboxHostComponent }]),
  ],
})
export class SandboxHostModule {}
