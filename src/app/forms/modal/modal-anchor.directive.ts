import { Directive, ViewContainerRef, inject } from '@angular/core';

/** Where the layout's fixed layer receives dialog frames. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the layout's template names this attribute
  selector: '[modalAnchor]',
})
export class ModalAnchorDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}
