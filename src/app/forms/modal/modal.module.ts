import { NgModule } from '@angular/core';
import { ModalAnchorDirective } from './modal-anchor.directive';
import { ModalDefaultComponent } from './modal-default.component';

/** For NgModule-based templates: the anchor attribute and the default dialog. */
@NgModule({
  imports: [ModalAnchorDirective, ModalDefaultComponent],
  exports: [ModalAnchorDirective, ModalDefaultComponent],
})
export class ModalModule {}
