import { Directive, ViewContainerRef, inject } from '@angular/core';

/** The place where the content-block host inserts its blocks. */
@Directive({ selector: '[orvContentBlocks]', standalone: false })
export class ContentBlocksDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}
