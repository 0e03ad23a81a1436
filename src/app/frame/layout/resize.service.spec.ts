/*
 * Tests the limits of the screen classes, the debounced streams of ResizeService and
 * ScrollService, and the detector's fallback to the window width. The stream tests use fake
 * timers, so the quiet periods pass without real waiting. A test that needs a certain width
 * provides its own object for the WINDOW token.
 */
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../../core/constants/app-constants';
import { ResizeService, SCREEN_SIZE_ORDER, ScreenSize, screenSizeOf } from './resize.service';
import { ScrollService } from './scroll.service';

describe('screen classes', () => {
  // Widths on both sides of each limit: 324 and 325, 767 and 768, 1023 and 1024. Each limit
  // belongs to the wider class.
  it.each([
    [1, ScreenSize.xsm],
    [324, ScreenSize.xsm],
    [325, ScreenSize.sm],
    [767, ScreenSize.sm],
    [768, ScreenSize.md],
    [1023, ScreenSize.md],
    [1024, ScreenSize.lg],
    [1920, ScreenSize.lg],
  ])('a window %i px wide is %s', (width, size) => {
    expect(screenSizeOf(width)).toBe(size);
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: { innerWidth: width } }] });
    expect(TestBed.inject(ResizeService).getCurrentSize()).toBe(size);
  });

  it('orders the classes from the narrowest', () => {
    expect(SCREEN_SIZE_ORDER).toEqual([ScreenSize.xsm, ScreenSize.sm, ScreenSize.md, ScreenSize.lg]);
  });

  it('publishes classes after 50 ms of quiet, without repeats, starting at lg', () => {
    // Must come before the subscription, which at once starts the first debounce timer for the
    // initial lg.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: window }] });
    const service = TestBed.inject(ResizeService);
    const seen: ScreenSize[] = [];
    service.onResize$.subscribe((size) => seen.push(size));
    vi.advanceTimersByTime(50);
    service.onResize(ScreenSize.sm);
    vi.advanceTimersByTime(20);
    // Arrives 20 ms after sm and restarts the wait, so sm is never published and md follows 50 ms
    // later. The second md outlasts its wait too, but is dropped as a repeat.
    service.onResize(ScreenSize.md);
    vi.advanceTimersByTime(50);
    service.onResize(ScreenSize.md);
    vi.advanceTimersByTime(50);
    expect(seen).toEqual([ScreenSize.lg, ScreenSize.md]);
    vi.useRealTimers();
  });

  it('publishes scroll offsets after 25 ms of quiet, repeats included', () => {
    vi.useFakeTimers();
    const service = new ScrollService();
    const seen: number[] = [];
    service.onScroll$.subscribe((top) => seen.push(top));
    // The initial 0 and the offsets 10 and 20 are each replaced before 25 ms have passed; only 30
    // gets through. The later 30 is published again, as this stream has no repeat filter.
    for (const top of [10, 20, 30]) service.updateScroll(top);
    vi.advanceTimersByTime(25);
    service.updateScroll(30);
    vi.advanceTimersByTime(25);
    expect(seen).toEqual([30, 30]);
    vi.useRealTimers();
  });
});

describe('ResizeDetectorComponent', () => {
  it('before the style sheet has come, every probe shows and the window width decides', async () => {
    const { ResizeDetectorComponent } = await import('./resize-detector.component');
    // Every probe reports "block", so four count as shown instead of one and the width of 1280 has
    // to give lg.
    const fakeWindow = Object.assign(Object.create(window), { innerWidth: 1280, getComputedStyle: () => ({ display: 'block' }) });
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: fakeWindow }] });
    const service = TestBed.inject(ResizeService);
    const told: ScreenSize[] = [];
    vi.spyOn(service, 'onResize').mockImplementation((size) => void told.push(size));
    const fixture = TestBed.createComponent(ResizeDetectorComponent);
    fixture.detectChanges();
    expect(told).toEqual([ScreenSize.lg]);
  });
});
