import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { FormControlsModule } from '../../forms/form-controls.module';
import { LayoutComponent } from './layout.component';

@NgModule({
  declarations: [LayoutComponent],
  imports: [CommonModule, RouterModule, IonContent, FormControlsModule],
  exports: [LayoutComponent],
})
export class LayoutModule {}
