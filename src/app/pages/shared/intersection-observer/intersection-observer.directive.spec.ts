/*
 * Checks the directive's reports with a hand-driven observer and fake timers. The render function
 * puts the fake class on the provided window, so the directive's watching observer is the first
 * entry in FakeObserver.all and later entries are its second looks. The scroll function sets what
 * a second look will see, reports through the watching observer and moves time past the debounce.
 * The host collects the emitted statuses in order, so a test can compare the whole sequence.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../../../core/constants/app-constants';
import { IntersectionObserverDirective } from './intersection-observer.directive';
import { IntersectionStatus } from './intersection-status';

/** A stand-in observer: tests decide what every observer (the watching one and each one-shot check) sees. */
class FakeObserver {
  /**
   * Creation order matters: index 0 is the watching observer, which only answers when a test calls
   * report.
   */
  static all: FakeObserver[] = [];
  static inView = false;
  observed: Element[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
    // a one-shot check answers at once with what is in view now
    if (FakeObserver.all[0] !== this) queueMicrotask(() => this.report(FakeObserver.inView));
  }
  unobserve(element: Element) {
    this.observed = this.observed.filter((entry) => entry !== element);
  }
  disconnect() {
    this.observed = [];
  }
  report(intersecting: boolean) {
    // After unobserve or disconnect a report does nothing, which is how a stopped observation
    // shows up as silence.
    if (!this.observed.length) return;
    const entry = { isIntersecting: intersecting, intersectionRatio: intersecting ? 1 : 0, target: this.observed[0] };
    this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

@Component({
  imports: [IntersectionObserverDirective],
  template: `<div intersectionObserver [singleObservation]="single()" [intersectionDebounce]="debounce()" (visibilityChange)="reports.push($event)"></div>`,
})
class HostComponent {
  readonly single = input(false);
  readonly debounce = input(0);
  readonly reports: IntersectionStatus[] = [];
}

function render(single: boolean, windowValue: object = { IntersectionObserver: FakeObserver }) {
  // The list is static and outlives a test; without this reset, index 0 would still be the
  // observer of an earlier one.
  FakeObserver.all = [];
  FakeObserver.inView = false;
  TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: windowValue }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('single', single);
  fixture.detectChanges();
  return fixture.componentInstance.reports;
}

async function scroll(intoView: boolean) {
  FakeObserver.inView = intoView;
  FakeObserver.all[0].report(intoView);
  // One millisecond runs the zero debounce timer, and the async variant also lets the microtask
  // answer of the second look arrive.
  await vi.advanceTimersByTimeAsync(1);
}

describe('IntersectionObserverDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports "Pending" at once and "Visible" after the second look, then "NotVisible" when the element leaves', async () => {
    const reports = render(false);
    FakeObserver.inView = true;
    FakeObserver.all[0].report(true);
    expect(reports).toEqual(['Pending']);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toEqual(['Pending', 'Visible']);
    await scroll(false);
    expect(reports).toEqual(['Pending', 'Visible', 'Pending', 'NotVisible']);
  });

  it('in single-observation mode ignores entries out of view and stops after the first "Visible"', async () => {
    const reports = render(true);
    await scroll(false);
    expect(reports).toEqual([]);
    await scroll(true);
    // The element is no longer observed here, so this and the next scroll add nothing to the list.
    await scroll(false);
    await scroll(true);
    expect(reports).toEqual(['Pending', 'Visible']);
  });

  it('stays silent without a platform observer', () => {
    expect(() => render(false, {})).not.toThrow();
  });
});
