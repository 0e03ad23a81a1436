/*
 * Declares the non-standalone root component together with the Ionic app element and layout module
 * its template needs.
 */
import { NgModule } from '@angular/core';
import { IonApp } from '@ionic/angular';
import { LayoutModule } from '../layout/layout.module';
import { RootComponent } from './root.component';

@NgModule({
  declarations: [RootComponent],
  imports: [IonApp, LayoutModule],
  exports: [RootComponent],
})
export class RootModule {}
