import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { FormControlsModule } from '../../forms/form-controls.module';
import { ModalAnchorDirective } from '../../forms/modal/modal-anchor.directive';
import { ToastsModule } from '../toasts/toasts.module';
import { LayoutComponent } from './layout.component';
import { LoadFailureComponent } from './load-failure.component';
import { ResizeDetectorComponent } from './resize-detector.component';

@NgModule({
  declarations: [LayoutComponent, ResizeDetectorComponent],
  imports: [CommonModule, RouterModule, IonContent, FormControlsModule, ToastsModule, ModalAnchorDirective, LoadFailureComponent],
  exports: [LayoutComponent],
})
export class LayoutModule {}
