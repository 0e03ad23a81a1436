import { Directive, TemplateRef, inject } from '@angular/core';

/** Marks a template inside a carousel as one slide; the carousel renders it for the slide, its clone and its thumbnail. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the attribute name pages use
@Directive({ selector: '[carouselSlide]' })
export class CarouselSlideDirective {
  readonly template = inject<TemplateRef<unknown>>(TemplateRef);
}
