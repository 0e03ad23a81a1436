import { Directive, ElementRef, OnChanges, SimpleChanges, inject, input } from '@angular/core';

/** Shows a spinner in a busy button and greys it out; the first value is not acted on. */
@Directive({ selector: '[orvButtonLoading]' })
export class ButtonLoadingDirective implements OnChanges {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  readonly orvButtonLoading = input<boolean | null | undefined>(false);

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['orvButtonLoading'];
    if (!change || change.firstChange) return;
    if (change.currentValue) {
      const spinner = this.element.ownerDocument.createElement('span');
      spinner.classList.add('icon', 'loader--spinner');
      spinner.setAttribute('aria-hidden', 'true');
      this.element.appendChild(spinner);
      this.element.classList.add('button--disabled');
    } else {
      this.element.querySelectorAll('.loader--spinner').forEach((spinner) => spinner.remove());
      this.element.classList.remove('button--disabled');
    }
  }
}
