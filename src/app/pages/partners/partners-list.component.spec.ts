/*
 * Tests the partner strip with a stubbed query, a fixed screen size and fake timers, so that each
 * fade and swap can be stepped to the millisecond. The render helper mounts the component and
 * returns handles to its DOM, its rotating row and the size stub. The tests cover the wait for the
 * first page, the rotation and its stop on a resize, and what is left on screen when there is
 * nothing to show.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { UserEventService } from '../../core/analytics/user-event.service';
import { WINDOW } from '../../core/constants/app-constants';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { UserHelper } from '../../core/identity/user.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ResizeService, ScreenSize } from '../../frame/layout/resize.service';
import { PartnersListComponent, rotatePartners } from './partners-list.component';

/**
 * Twelve divides by neither five nor seven, so a rotation has to wrap around the end of the list.
 */
const twelve = Array.from({ length: 12 }, (_, index) => ({
  title: `P${index + 1}`,
  url: `/partners/p${index + 1}/`,
  logo: { cropUrl: `/media/p${index + 1}.svg` },
}));

async function render(answer: () => Observable<unknown>, size: ScreenSize, pageDrawn = Promise.resolve()) {
  const resize = { getCurrentSize: vi.fn(() => size) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: WINDOW, useValue: window },
      { provide: GraphQLService, useValue: { watchQuery: answer } },
      { provide: ResizeService, useValue: resize },
      { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
      { provide: PlatformHelper, useValue: { isNativeMobile: false } },
      { provide: UserHelper, useValue: {} },
      { provide: PageReadyService, useValue: { afterFirstPage: () => pageDrawn } },
    ],
  });
  const fixture = TestBed.createComponent(PartnersListComponent);
  fixture.detectChanges();
  // The component subscribed to this same promise during the first detectChanges, so a synchronous
  // answer has already arrived when this await continues. The second detectChanges then draws it.
  await pageDrawn;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Renders before reading, so a caller that has just advanced the clock sees the current order.
  const rotating = () => {
    fixture.detectChanges();
    return Array.from(root.querySelectorAll('.partners-list__row--rotating a')).map((link) => link.getAttribute('aria-label'));
  };
  return { fixture, root, rotating, resize };
}

const answer = (items: unknown[]) => () => of({ data: { allPartner: { items } }, loading: false });

describe('PartnersListComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the partners only once the first page is drawn, and not at all when gone before', async () => {
    let drawn!: () => void;
    const pageDrawn = new Promise<void>((resolve) => (drawn = resolve));
    const watchQuery = vi.fn(answer(twelve));
    // Not awaited yet: render runs up to its own await, which configures TestBed for the second
    // component below.
    const rendering = render(watchQuery, ScreenSize.lg, pageDrawn);
    const gone = TestBed.createComponent(PartnersListComponent);
    gone.detectChanges();
    // Destroyed while the promise is still pending, so its subscription ends before the query
    // could start. The single call expected below belongs to the component that stayed.
    gone.destroy();
    expect(watchQuery).not.toHaveBeenCalled();
    drawn();
    const { root } = await rendering;
    expect(watchQuery).toHaveBeenCalledTimes(1);
    expect(root.querySelectorAll('.partners-list__row--all a')).toHaveLength(12);
  });

  it('moves the first entries to the end, keeping their order', () => {
    expect(rotatePartners([1, 2, 3, 4, 5], 2)).toEqual([3, 4, 5, 1, 2]);
  });

  it('on a medium screen rotates 12 partners seven at a time: a fade after 3700 ms, the swap 1300 ms later', async () => {
    const { root, rotating, fixture } = await render(answer(twelve), ScreenSize.md);
    expect(root.querySelectorAll('.partners-list__row--all a')).toHaveLength(12);
    expect(rotating()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7']);
    vi.advanceTimersByTime(3700);
    fixture.detectChanges();
    expect(root.querySelector('.partners-list__row--out')).not.toBeNull();
    vi.advanceTimersByTime(1299);
    expect(rotating()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7']);
    // 3700 + 1299 + 1 = 5000 ms: the swap happens on this last millisecond. Seven names move to
    // the end, so P8 leads and the row wraps to P1 and P2.
    vi.advanceTimersByTime(1);
    expect(rotating()).toEqual(['P8', 'P9', 'P10', 'P11', 'P12', 'P1', 'P2']);
    expect(root.querySelector('.partners-list__row--out')).toBeNull();
    // The next fade starts at 8700 ms and its swap falls at 10000 ms. Two moves of seven make 14,
    // two past the end of twelve, so P3 leads.
    vi.advanceTimersByTime(5000);
    expect(rotating()).toEqual(['P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'P9']);
  });

  it('shows five at a time on a small screen and stops rotating on a large one', async () => {
    const { rotating, resize, fixture } = await render(answer(twelve), ScreenSize.sm);
    expect(rotating()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5']);
    // The size must change before the event, because the listener asks for it while handling the
    // event.
    resize.getCurrentSize.mockReturnValue(ScreenSize.lg);
    window.dispatchEvent(new Event('resize'));
    expect(fixture.componentInstance.interval).toBeUndefined();
    vi.advanceTimersByTime(20000);
    expect(rotating()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5']);
  });

  // An empty answer is treated as still loading and keeps the four placeholders. An answer with
  // only hidden partners counts as loaded and leaves none.
  it.each([
    ['loading', () => NEVER, 4, true],
    ['no partners at all', answer([]), 4, true],
    ['only hidden partners', answer([{ title: 'Weg', isHidden: true }]), 0, false],
    ['a failure', () => throwError(() => new Error('graphql')), 0, false],
  ])('with %s shows %i placeholders', async (_, watch, placeholders, keepsPlaceholders) => {
    const { root } = await render(watch, ScreenSize.lg);
    expect(root.querySelectorAll('.partners-list__placeholder')).toHaveLength(placeholders);
    expect(root.querySelectorAll('a')).toHaveLength(0);
    // Of the two cases without placeholders, only the hidden partners keep the section; a failure
    // removes it.
    if (!keepsPlaceholders) expect(!!root.querySelector('section')).toBe(_ === 'only hidden partners');
  });
});
