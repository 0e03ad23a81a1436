/*
 * Drives the slider through a host component and checks what its number fields show and what
 * sliderUpdate reports. render() builds a fresh host, waits until the lazily imported view is in
 * the DOM, and hands back helpers for typing, clicking and reading. The host's updates array
 * gathers the emitted values in order, so a test compares the whole list and would notice a
 * missing or doubled report.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SliderComponent, SliderValues } from './slider.component';

/**
 * The bounds 100 and 1000 and the increment 250 are fixed here, and the expected values in the
 * tables below follow from them. Type, start values and input fields vary per test through the
 * signals.
 */
@Component({
  imports: [SliderComponent],
  template: `<orv-slider
    [slider]="type()"
    [floor]="100"
    [ceil]="1000"
    [increment]="250"
    [initSelectedValues]="start()"
    [showInputThresholds]="fields()"
    [showStepperButtons]="true"
    ariaLabel="Orvalo"
    (sliderUpdate)="updates.push($event)"
  />`,
})
class HostComponent {
  readonly type = signal<'single' | 'range'>('range');
  readonly start = signal<SliderValues | undefined>({ min: 200, max: 800 });
  readonly fields = signal(true);
  readonly updates: SliderValues[] = [];
}

/**
 * Configures the test bed, which can't be done again once a component exists, so a second call
 * within one test needs TestBed.resetTestingModule() first.
 */
async function render(options: { type?: 'single' | 'range'; start?: SliderValues; fields?: boolean } = {}) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  // The signals are set before the first detectChanges, so the slider sees the wanted inputs when
  // it initialises.
  fixture.componentInstance.type.set(options.type ?? 'range');
  fixture.componentInstance.start.set(options.start ?? { min: 200, max: 800 });
  fixture.componentInstance.fields.set(options.fields ?? true);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The view arrives through a dynamic import started in ngOnInit, so its element is polled for
  // first; whenStable then lets the rendering that follows settle.
  await vi.waitFor(() => expect(root.querySelector('orv-slider-view')).not.toBeNull());
  await fixture.whenStable();
  const field = (name: string) => root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  const type = (name: string, text: string) => {
    // Assigning value fires no event of its own; the blur dispatched next is what tells the view
    // about the edit.
    field(name).value = text;
    field(name).dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  const buttons = () => Array.from(root.querySelectorAll<HTMLButtonElement>('.slider__stepper'));
  return { fixture, root, field, type, buttons, updates: fixture.componentInstance.updates };
}

describe('SliderComponent', () => {
  // jsdom has no layout: the range control's size watcher gets a stand-in that never reports
  beforeAll(() => {
    // Assigned only where the environment has no ResizeObserver of its own.
    globalThis.ResizeObserver ??= class {
      observe(): void {
      // never reports
    }
      unobserve(): void {
      // never reports
    }
      disconnect(): void {
      // nothing to let go
    }
    } as unknown as typeof ResizeObserver;
  });

  it('starts from the given values, else from floor and ceil', async () => {
    const given = await render();
    expect([given.field('min').value, given.field('max').value]).toEqual(['200', '800']);
    TestBed.resetTestingModule();
    // An empty object rather than undefined, because render() would replace undefined with 200 and
    // 800.
    const defaults = await render({ start: {} as SliderValues });
    expect([defaults.field('min').value, defaults.field('max').value]).toEqual(['100', '1000']);
  });

  // A refused min falls back to the floor and a refused max to the ceil, not to the value before
  // the edit. Typing 1200 in min lies above max 800, so the field shows 100 and the report is min
  // 100, max 800. A fraction is cut off, not rounded: 450.9 gives 450.
  it.each([
    // field, typed, shown, reported
    ['min', '300', '300', { min: 300, max: 800 }],
    ['min', '800', '100', { min: 100, max: 800 }], // not below max
    ['min', '50', '100', { min: 100, max: 800 }],
    ['min', '-20', '100', { min: 100, max: 800 }], // negative reads as 0, below floor
    ['min', 'abc', '100', { min: 100, max: 800 }],
    ['min', '1200', '100', { min: 100, max: 800 }],
    ['max', '700', '700', { min: 200, max: 700 }],
    ['max', '200', '1000', { min: 200, max: 1000 }], // not above min
    ['max', '', '1000', { min: 200, max: 1000 }],
    ['max', '1001', '1000', { min: 200, max: 1000 }],
    ['max', '450.9', '450', { min: 200, max: 450 }],
  ])('typing %s = %j shows %s and reports %j', async (name, typed, shown, reported) => {
    const { field, type, updates } = await render();
    type(name, typed);
    expect(field(name).value).toBe(shown);
    expect(updates).toEqual([reported]);
  });

  it('reports a typed value even when nothing changed', async () => {
    const { type, updates } = await render();
    type('min', '200');
    expect(updates).toEqual([{ min: 200, max: 800 }]);
  });

  // With the increment of 250, 300 minus 250 would be 50 and is held at the floor 100; 900 plus
  // 250 would be 1150 and is held at the ceil 1000. A click at a bound that is already reached
  // changes nothing and reports nothing.
  it.each([
    // start, button, reported
    [100, 'minus', []],
    [1000, 'plus', []],
    [300, 'minus', [{ min: 100 }]], // not below floor
    [900, 'plus', [{ min: 1000 }]], // not above ceil
    [400, 'plus', [{ min: 650 }]],
  ])('a single slider at %i: %s reports %j', async (start, button, reported) => {
    const { buttons, updates, root, fixture } = await render({ type: 'single', start: { min: start }, fields: false });
    const [minus, plus] = buttons();
    (button === 'minus' ? minus : plus).click();
    fixture.detectChanges();
    expect(updates).toEqual(reported);
    // No translations are loaded, so the translate service returns the key itself.
    expect(minus.getAttribute('aria-label')).toBe('slider.label.decrement');
    // Where no report is expected, the label must still show the start value.
    expect(root.querySelector('.slider__label')!.textContent!.trim()).toBe(String(reported[0]?.min ?? start));
  });

  // The host asks for stepper buttons in every test, so their absence here comes from the range
  // type alone.
  it('offers no stepper on a range slider', async () => {
    const { buttons } = await render({ type: 'range' });
    expect(buttons()).toHaveLength(0);
  });
});
