import { DestroyRef, Directive, ElementRef, OnChanges, SimpleChanges, inject, input } from '@angular/core';

/**
 * Shows a spinner in a busy button and marks it busy and unavailable for assistive technology; the
 * label keeps its colours, so it stays readable. The first value is not acted on.
 */
@Directive({ selector: '[orvButtonLoading]' })
export class ButtonLoadingDirective implements OnChanges {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  readonly orvButtonLoading = input<boolean | null | undefined>(false);
  private busy = false;

  // a busy button says it is unavailable, so a click (or Enter) on it does nothing
  private readonly blockWhileBusy = (event: Event) => {
    if (!this.busy) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  constructor() {
    // capturing on the button itself runs before the template's own click listeners
    this.element.addEventListener('click', this.blockWhileBusy, true);
    inject(DestroyRef).onDestroy(() => this.element.removeEventListener('click', this.blockWhileBusy, true));
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['orvButtonLoading'];
    if (!change || change.firstChange) return;
    const busy = !!change.currentValue;
    const wasBusy = this.busy;
    this.busy = busy;
    if (busy) {
      if (wasBusy) return;
      const spinner = this.element.ownerDocument.createElement('span');
      spinner.classList.add('icon', 'loader--spinner');
      spinner.setAttribute('aria-hidden', 'true');
      this.element.appendChild(spinner);
      this.element.classList.add('button--disabled');
      this.element.setAttribute('aria-busy', 'true');
      this.element.setAttribute('aria-disabled', 'true');
      return;
    }
    this.element.querySelectorAll('.loader--spinner').forEach((spinner) => spinner.remove());
    this.element.classList.remove('button--disabled');
    if (!wasBusy) return;
    this.element.removeAttribute('aria-busy');
    this.element.removeAttribute('aria-disabled');
  }
}
