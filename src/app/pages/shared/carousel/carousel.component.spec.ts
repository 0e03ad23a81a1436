/*
 * Drives the carousel through a small host component and checks its slides, timing, analytics
 * events and accessibility attributes. The render helper sets up fakes for the window and the
 * event service, fills the inputs and returns handles that the tests act on. Each test runs on a
 * fake clock, so automatic advances and the jump from clone to first slide can be checked to the
 * millisecond. The recorded slideChange values are the main evidence: they show each position the
 * carousel passed through, in order.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UserEventService } from '../../../core/analytics/user-event.service';
import { WINDOW } from '../../../core/constants/app-constants';
import { AnimationTiming } from '../../../frame/animations/animation-timing';
import { CarouselSlideDirective } from './carousel-slide.directive';
import { CarouselComponent } from './carousel.component';

/**
 * Slides are projected as templates, each with a link, as a page would do it. The event source is
 * fixed, so it returns as the first argument of each pushed event.
 */
@Component({
  imports: [CarouselComponent, CarouselSlideDirective],
  template: `
    <carousel
      [list]="list()"
      [showThumbs]="showThumbs()"
      [autoSlideInterval]="interval()"
      userEventSource="hero[1]"
      (slideChange)="changes.push($event)"
    >
      @for (slide of slides(); track slide) {
        <ng-template carouselSlide><a href="/{{ slide }}">{{ slide }}</a></ng-template>
      }
    </carousel>
  `,
})
class HostComponent {
  readonly slides = input<string[]>([]);
  readonly list = input(false);
  readonly showThumbs = input(false);
  readonly interval = input<number | undefined>(undefined);
  /**
   * Collects each emitted index, including the first 0 and the position of the clone.
   */
  readonly changes: number[] = [];
  readonly outside = signal(0);
}

/**
 * Configures the test bed, so it is meant to be called once per test. Defaults are a 1280 pixel
 * window and no automatic advance.
 */
function render(options: { slides: number; list?: boolean; thumbs?: boolean; interval?: number; width?: number }) {
  const pushEvent = vi.fn();
  // Replaces the real window, whose width the tests could not choose; list mode shows a different
  // number of slides depending on it.
  const fakeWindow = { innerWidth: options.width ?? 1280 };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: UserEventService, useValue: { pushEvent } },
      { provide: WINDOW, useValue: fakeWindow },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Inputs are set before the first detectChanges, so the carousel starts with its slides and
  // interval in place.
  fixture.componentRef.setInput(
    'slides',
    Array.from({ length: options.slides }, (_, index) => `slide-${index + 1}`),
  );
  fixture.componentRef.setInput('list', !!options.list);
  fixture.componentRef.setInput('showThumbs', !!options.thumbs);
  fixture.componentRef.setInput('interval', options.interval);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The carousel is the only root element of the host template, hence child 0.
  const carousel = fixture.debugElement.children[0].componentInstance as CarouselComponent;
  // Runs change detection first, so it reflects the latest step. Clones are left out, which makes
  // the result empty while the carousel rests on its clone.
  const visible = () => {
    fixture.detectChanges();
    return Array.from(root.querySelectorAll('.carousel__item:not(.carousel__item--clone)'))
      .filter((item) => item.getAttribute('aria-hidden') !== 'true')
      .map((item) => item.textContent!.trim());
  };
  // The changes array is the live one of the host, so later emissions appear in it without another
  // call.
  return { fixture, root, carousel, pushEvent, changes: fixture.componentInstance.changes, visible };
}

const count = (root: HTMLElement, selector: string) => root.querySelectorAll(selector).length;

describe('CarouselComponent', () => {
  // Has to happen before render, or the timers the carousel starts would run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with one slide shows no indicators, controls, clones or thumbnails, never moves, and still starts at 0', () => {
    const { root, changes, visible } = render({ slides: 1, thumbs: true, interval: 9000 });
    expect(changes).toEqual([0]);
    expect(count(root, '.carousel__indicators, .carousel__controls, .carousel__thumbs, .carousel__item--clone')).toBe(0);
    // Long enough for three advances of 9000 ms, had there been anywhere to go.
    vi.advanceTimersByTime(30000);
    expect(changes).toEqual([0]);
    expect(visible()).toEqual(['slide-1']);
  });

  it('advances three slides every 9000 ms; an action restarts the wait; a keyboard focus ends it for good', () => {
    const { root, carousel, changes, pushEvent, fixture } = render({ slides: 3, interval: 9000 });
    expect(count(root, '.carousel__indicator')).toBe(3);
    // One slide is shown at a time, so one clone is enough for the loop.
    expect(count(root, '.carousel__item--clone')).toBe(1);
    vi.advanceTimersByTime(8999);
    expect(changes).toEqual([0]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([0, 1]);

    // The click comes 4000 ms into the wait. The next advance is due 9000 ms after the click, not
    // after the remaining 5000, which the two steps of 8999 and 1 confirm.
    vi.advanceTimersByTime(4000);
    root.querySelector<HTMLButtonElement>('.carousel__control--next')!.click();
    expect(changes).toEqual([0, 1, 2]);
    expect(pushEvent).toHaveBeenLastCalledWith('hero[1]', 'paging', 'next');
    vi.advanceTimersByTime(8999);
    expect(changes).toEqual([0, 1, 2]);
    vi.advanceTimersByTime(1);
    // the automatic advance from the last slide runs back to the first
    expect(changes).toEqual([0, 1, 2, 0]);

    // a mouse press before the focus keeps it going
    const next = root.querySelector<HTMLButtonElement>('.carousel__control--next')!;
    // The mousedown marks the focus that follows as made by mouse, so the advance still goes from
    // 0 to 1 after 9000 ms.
    next.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    next.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    vi.advanceTimersByTime(9000);
    expect(changes.at(-1)).toBe(1);

    // The same event without a mousedown counts as keyboard focus; the earlier press no longer
    // covers it.
    next.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(carousel.hasUsedKeyboardFocus).toBe(true);
    // A click normally restarts the wait. Here it moves from 1 to 2, and a full minute later
    // nothing has followed.
    next.click();
    fixture.detectChanges();
    vi.advanceTimersByTime(60000);
    expect(changes.slice(-2)).toEqual([1, 2]);
  });

  it('loops forward over the clone and jumps home, and steps back from the first slide to the last', () => {
    const { root, carousel, changes, visible } = render({ slides: 3 });
    // Index 2 is the last of three slides, so the next step goes over the edge.
    carousel.onThumbClick(new MouseEvent('click'), 2);
    carousel.nextSlide();
    // Position 3 is the clone, one past the last real slide. The real slides are all hidden now.
    expect(carousel.currentSlide).toBe(3);
    expect(visible()).toEqual([]);
    // The jump home is due 100 ms after the base duration of the animation, so one millisecond
    // earlier the carousel is still on the clone.
    vi.advanceTimersByTime(AnimationTiming.baseDuration + 99);
    expect(carousel.currentSlide).toBe(3);
    vi.advanceTimersByTime(1);
    expect(carousel.currentSlide).toBe(0);
    expect(visible()).toEqual(['slide-1']);

    carousel.previousSlide();
    // the clone is set at once, then the strip moves one step back
    expect(changes.slice(-2)).toEqual([3, 2]);
    expect(visible()).toEqual(['slide-3']);
    // Indicators count from 1: index 2 reads as 3.
    expect(root.querySelector('.carousel__indicator.active')!.textContent!.trim()).toBe('3');
  });

  it('reports a click on next during the loop jump, moves nothing, and lets the jump land on the first slide', () => {
    const { carousel, changes, pushEvent } = render({ slides: 3, interval: 9000 });
    carousel.onThumbClick(new MouseEvent('click'), 2);
    carousel.nextSlide();
    // The jump is still pending at this point, since it takes the base duration plus 100 ms.
    vi.advanceTimersByTime(100);
    carousel.nextSlide();
    // The first label comes from the thumbnail of index 2, counted from 1. The last is the click
    // that moved nothing but is still reported.
    expect(pushEvent.mock.calls.map((call) => call[2])).toEqual(['3', 'next', 'next']);
    expect(carousel.currentSlide).toBe(3);
    // Together with the 100 ms above this reaches the moment of the jump exactly, so the second
    // click did not postpone it. The changes hold 3 once.
    vi.advanceTimersByTime(AnimationTiming.baseDuration);
    expect(changes).toEqual([0, 2, 3, 0]);
    // the advance was restarted by the second click
    vi.advanceTimersByTime(9000 - AnimationTiming.baseDuration - 1);
    // The base duration has already passed since the second click, so the remainder of its 9000 ms
    // is checked first with one millisecond to go.
    expect(carousel.currentSlide).toBe(0);
    vi.advanceTimersByTime(1);
    expect(carousel.currentSlide).toBe(1);
  });

  it('labels paging events "previous", "next" and the indicator number from 1', () => {
    const { root, pushEvent } = render({ slides: 3, thumbs: true });
    root.querySelector<HTMLButtonElement>('.carousel__control--previous')!.click();
    root.querySelector<HTMLButtonElement>('.carousel__control--next')!.click();
    root.querySelectorAll<HTMLButtonElement>('.carousel__indicator-button')[1].click();
    root.querySelectorAll<HTMLButtonElement>('.carousel__thumb-button')[2].click();
    // Slicing removes the event source. Indicator button 1 and thumbnail button 2 report 2 and 3,
    // so both kinds count from 1.
    expect(pushEvent.mock.calls.map((call) => call.slice(1))).toEqual([
      ['paging', 'previous'],
      ['paging', 'next'],
      ['paging', '2'],
      ['paging', '3'],
    ]);
  });

  // The number of clones equals the number shown at once, because the strip has to fill the view
  // while it loops. Five slides that all fit at 1280 pixels leave nothing to page through, so
  // controls, indicators and clones are absent.
  it.each([
    // width, slides, shown at once, has controls, clones
    [320, 6, 1, true, 1],
    [800, 6, 5, true, 5],
    [1280, 6, 5, true, 5],
    [1280, 5, 5, false, 0],
    [700, 4, 3, true, 3],
  ])('in list mode at %i px with %i slides shows %i at once (controls %s, %i clones)', (width, slides, shown, controls, clones) => {
    const { root, carousel, visible } = render({ slides, list: true, width });
    expect(carousel.slideCount).toBe(shown);
    expect(visible()).toHaveLength(shown);
    expect(count(root, '.carousel__controls')).toBe(controls ? 1 : 0);
    expect(count(root, '.carousel__indicators')).toBe(controls ? 1 : 0);
    expect(count(root, '.carousel__item--clone')).toBe(clones);
  });

  it('keeps hidden and cloned slides out of reach', () => {
    const { root } = render({ slides: 3 });
    // Four items: three slides and the clone at the end. Only the first is reachable; it has no
    // aria-hidden attribute at all, which reads as null. Inert also keeps the links in the other
    // three from receiving focus.
    const items = Array.from(root.querySelectorAll<HTMLElement>('.carousel__item'));
    expect(items.map((item) => [item.getAttribute('aria-hidden'), item.inert])).toEqual([
      [null, false],
      ['true', true],
      ['true', true],
      ['true', true],
    ]);
  });

  it('in list mode jumps home at once from the last step of the automatic advance', () => {
    const { carousel, changes } = render({ slides: 6, list: true, width: 320, interval: 5000 });
    // At 320 pixels one of the six slides is shown, so five advances reach index 5 and the sixth
    // returns to 0. No 6 is emitted in between, unlike a manual step over the clone, which reports
    // its position first.
    vi.advanceTimersByTime(5000 * 6);
    expect(changes).toEqual([0, 1, 2, 3, 4, 5, 0]);
    expect(carousel.currentSlide).toBe(0);
  });
});
