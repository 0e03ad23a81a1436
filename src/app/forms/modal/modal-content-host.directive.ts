import { Directive, ViewContainerRef, inject } from '@angular/core';

/** The content slot inside a dialog frame. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- an attribute of the frame's own template
  selector: '[modalContentHost]',
})
export class ModalContentHostDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}
