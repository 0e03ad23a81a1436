import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ButtonLoadingDirective } from './button-loading.directive';

@Component({
  imports: [ButtonLoadingDirective],
  template: `<button type="submit" [orvButtonLoading]="busy()" [disabled]="disabled()">
    Opslaan
  </button>`,
})
class HostComponent {
  readonly busy = signal(false);
  readonly disabled = signal(false);
}

describe('ButtonLoadingDirective', () => {
  it.each<[boolean[], boolean]>([
    [[true], false],
    [[true, false], false],
    [[true, false, true], true],
    [[false, true], true],
    [[false, true, false], false],
    [[false, true, false, true], true],
  ])('after %j the spinner shows: %s', (values, busy) => {
    const fixture = TestBed.createComponent(HostComponent);
    for (const value of values) {
      fixture.componentInstance.busy.set(value);
      fixture.detectChanges();
    }
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    expect(button.querySelectorAll('.loader--spinner').length).toBe(busy ? 1 : 0);
    expect(button.classList.contains('button--disabled')).toBe(busy);
    if (busy) expect(button.lastElementChild?.className).toBe('icon loader--spinner');
    expect(button.textContent?.trim()).toBe('Opslaan');
    expect(button.disabled).toBe(false);
  });
});
