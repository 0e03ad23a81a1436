/*
 * Checks the loading state of a button through a small host component: when the spinner appears,
 * what is announced to assistive technology and whether clicks get through. The host feeds the
 * directive from a signal, and each value needs its own change detection to reach it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ButtonLoadingDirective } from './button-loading.directive';

@Component({
  imports: [ButtonLoadingDirective],
  template: `<button type="submit" [orvButtonLoading]="busy()" [disabled]="disabled()" (click)="clicks = clicks + 1">
    Opslaan
  </button>`,
})
class HostComponent {
  readonly busy = signal(false);
  readonly disabled = signal(false);
  /**
   * Counts the clicks that reach the host's own handler.
   */
  clicks = 0;
}

describe('ButtonLoadingDirective', () => {
  // A true on the first render is ignored. It takes a false before it to make the button busy, so
  // [true] stays idle while [true, false, true] ends busy.
  it.each<[boolean[], boolean]>([
    [[true], false],
    [[true, false], false],
    [[true, false, true], true],
    [[false, true], true],
    [[false, true, false], false],
    [[false, true, false, true], true],
  ])('after %j the button is busy: %s', (values, busy) => {
    const fixture = TestBed.createComponent(HostComponent);
    for (const value of values) {
      fixture.componentInstance.busy.set(value);
      fixture.detectChanges();
    }
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    // Exactly one spinner, also after the button was busy, idle and busy again.
    expect(button.querySelectorAll('.loader--spinner').length).toBe(busy ? 1 : 0);
    expect(button.classList.contains('button--disabled')).toBe(busy);
    if (busy) expect(button.lastElementChild?.className).toBe('icon loader--spinner');
    // announced as busy and unavailable, the label unchanged and readable
    expect(button.getAttribute('aria-busy')).toBe(busy ? 'true' : null);
    expect(button.getAttribute('aria-disabled')).toBe(busy ? 'true' : null);
    expect(button.textContent?.trim()).toBe('Opslaan');
    // The native disabled state stays off even while busy, so holding back clicks is up to the
    // directive.
    expect(button.disabled).toBe(false);
  });

  it('lets a click through only while the button is not busy', () => {
    const fixture = TestBed.createComponent(HostComponent);
    // Renders the idle state first; without it the true below would be the first value and be
    // ignored.
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    const click = () => {
      // Has to be cancelable, or preventDefault would leave defaultPrevented false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      button.dispatchEvent(event);
      return event.defaultPrevented;
    };
    fixture.componentInstance.busy.set(true);
    fixture.detectChanges();
    expect(click()).toBe(true);
    fixture.componentInstance.busy.set(false);
    fixture.detectChanges();
    expect(click()).toBe(false);
    // The click during the busy state never reached the host, so it was stopped as well as having
    // its default prevented.
    expect(fixture.componentInstance.clicks).toBe(1);
  });
});
