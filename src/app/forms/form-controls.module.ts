import { NgModule } from '@angular/core';

/** The form field controls and the dynamic form. */
@NgModule({})
export class FormControlsModule {}
