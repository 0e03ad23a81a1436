/*
 * Checks how the counter runs to its numbers under fake timers, and then its columns, badge and
 * screen reader text. A run starts with setValues, given a low, a high and a duration in
 * milliseconds, and its promise resolves when the run is complete. createCounter collects the
 * counterUpdated values, which show when a run reports and when it stays silent.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { CounterComponent } from './counter.component';

function createCounter() {
  TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(CounterComponent);
  const counter = fixture.componentInstance;
  const updates: number[] = [];
  counter.counterUpdated.subscribe((value) => updates.push(value));
  return { fixture, counter, updates };
}

describe('CounterComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The fast phase ends at 3000 ms with a single update to the low. Then 30 steps share 30,000 ms,
  // one per second, so three seconds later the value is 120,003 and the other 27 seconds bring it
  // to 120,030.
  it('counts from 0 fast in 3 s with one update, then slowly with an update per step', async () => {
    const { counter, updates } = createCounter();
    let done = false;
    // Not awaited: the promise resolves only as the fake clock moves on, so awaiting it here would
    // hang.
    void counter.setValues(120_000, 120_030, 30_000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2970);
    expect(updates).toEqual([]);
    expect(counter.isCountingFast()).toBe(true);
    await vi.advanceTimersByTimeAsync(30);
    expect(updates).toEqual([120_000]);
    expect(counter.isCountingFast()).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(updates).toEqual([120_000, 120_001, 120_002, 120_003]);
    await vi.advanceTimersByTimeAsync(27_000);
    expect(counter.value()).toBe(120_030);
    expect(done).toBe(true);
  });

  // Three fast seconds and one slow second bring the first run to 1010. The second range, 900 to
  // 905, lies wholly below that, so the shown number must neither fall nor rise.
  it('with a low below the shown value waits 1 s, keeps the value and never passes the new high', async () => {
    const { counter } = createCounter();
    void counter.setValues(1000, 1010, 1000);
    await vi.advanceTimersByTimeAsync(4000);
    expect(counter.value()).toBe(1010);
    void counter.setValues(900, 905, 1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(counter.value()).toBe(1010);
    await vi.advanceTimersByTimeAsync(2000);
    expect(counter.value()).toBe(1010);
  });

  // The second run starts one second into the first one's fast phase. The 20 seconds that follow
  // exceed the 13 the first would have needed, so its promise is really left pending; code waiting
  // on a replaced run never continues.
  it('a new run stops the last one, which never completes', async () => {
    const { counter } = createCounter();
    let first = false;
    void counter.setValues(100, 200, 10_000).then(() => (first = true));
    await vi.advanceTimersByTimeAsync(1000);
    void counter.setValues(100, 110, 1000);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(first).toBe(false);
    expect(counter.value()).toBe(110);
  });

  // There are at least six columns, even for a four-digit high such as 4,999; the larger highs get
  // one column per digit, 7 and 8.
  it.each([
    [4_999, 6],
    [5_000_000, 7],
    [10_000_000, 8],
  ])('a run up to %s shows %s columns', async (high, columns) => {
    const { fixture, counter } = createCounter();
    void counter.setValues(0, high, 1000);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.counter__values')!.className).toContain(`counter__values--${columns}`);
    expect(element.querySelectorAll('.counter__column')).toHaveLength(columns);
  });

  it('shows the badge only with a label and a number other than 0, and one label for screen readers', async () => {
    const { fixture, counter } = createCounter();
    fixture.componentRef.setInput('label', 'Totaal');
    counter.badgeLabel = 'bomen';
    counter.badgeNumber = 0;
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.counter__badge')).toBeNull();
    counter.badgeNumber = 4;
    fixture.detectChanges();
    expect(element.querySelector('.counter__badge')!.textContent).toBe('= 4 bomen');
    // The digit columns are hidden from screen readers, which get the label and value as one text
    // instead; the value is 0 because no run has started.
    expect(element.querySelector('.counter__values')!.getAttribute('aria-hidden')).toBe('true');
    expect(element.querySelector('.visually-hidden')!.textContent!.trim()).toBe('Totaal 0');
  });
});
