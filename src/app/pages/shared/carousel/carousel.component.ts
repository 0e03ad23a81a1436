import {
  AfterContentInit,
  Component,
  ElementRef,
  HostListener,
  OnDestroy,
  booleanAttribute,
  computed,
  contentChildren,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventAction, UserEventSource } from '../../../core/analytics/user-event.models';
import { UserEventService } from '../../../core/analytics/user-event.service';
import { WINDOW } from '../../../core/constants/app-constants';
import { AnimationTiming } from '../../../frame/animations/animation-timing';
import { CarouselSlideDirective } from './carousel-slide.directive';

/** Slides shown at once in list mode, by the window's inner width. */
export function listSlideCount(width: number): number {
  if (width < 325) return 1;
  if (width < 768) return 3;
  return 5;
}

/**
 * A strip of projected slides with indicators, optional thumbnails, previous and next buttons,
 * endless looping through cloned slides and an optional automatic advance. In list mode it shows
 * 1, 3 or 5 slides by window width.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name pages use
  selector: 'carousel',
  imports: [NgTemplateOutlet, TranslatePipe],
  templateUrl: './carousel.component.html',
  styleUrl: './carousel.component.scss',
})
export class CarouselComponent implements AfterContentInit, OnDestroy {
  private readonly window = inject(WINDOW);
  private readonly userEventService = inject(UserEventService);

  readonly showThumbs = input(true, { transform: booleanAttribute });
  readonly list = input(false, { transform: booleanAttribute });
  /** Milliseconds between automatic moves; absent or 0: none. */
  readonly autoSlideInterval = input<number | null | undefined>();
  readonly userEventSource = input<string>(UserEventSource.carousel);
  readonly slideChange = output<number>();

  readonly slides = contentChildren(CarouselSlideDirective);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly current = signal(0);
  // the template reads the slide count through this, so a resize redraws what depends on it
  private readonly windowWidth = signal(this.window.innerWidth);

  hasUsedKeyboardFocus = false;
  private mouseBeforeFocus = false;
  private autoSlide?: ReturnType<typeof setInterval>;
  private loopJump?: ReturnType<typeof setTimeout>;

  /** The first slide shown; the slide count while the strip stands on the clones during a loop. */
  get currentSlide(): number {
    return this.current();
  }

  get slideCount(): number {
    this.windowWidth();
    return listSlideCount(this.window.innerWidth);
  }

  get hasEnoughSlides(): boolean {
    return this.slides().length > (this.list() ? this.slideCount : 1);
  }

  /** The slides repeated after the last one, so that the strip can run on past it. */
  readonly clones = computed(() => {
    if (!this.hasEnoughSlides) return [];
    return this.slides().slice(0, this.list() ? this.slideCount : 1);
  });

  ngAfterContentInit(): void {
    this.current.set(0);
    this.slideChange.emit(0);
    this.setupAutoSlide();
  }

  ngOnDestroy(): void {
    clearInterval(this.autoSlide);
    clearTimeout(this.loopJump);
  }

  nextSlide(): void {
    this.report('next');
    const count = this.slides().length;
    const index = this.current();
    if (!this.hasEnoughSlides || index >= count) {
      // on the clone during a loop the pending jump brings the first slide
    } else if (index === count - 1) {
      this.moveTo(count, true);
      this.loopJump = setTimeout(() => this.moveTo(0, false), AnimationTiming.baseDuration + 100);
    } else {
      this.moveTo(index + 1, true);
    }
    this.setupAutoSlide();
  }

  previousSlide(): void {
    this.report('previous');
    const count = this.slides().length;
    if (this.hasEnoughSlides) {
      const index = this.current();
      this.cancelLoopJump();
      // the clone looks like the first slide, so the step back to the last one is an ordinary move
      if (index === 0) this.moveTo(count, false);
      this.moveTo((index === 0 ? count : index) - 1, true);
    }
    this.setupAutoSlide();
  }

  onThumbClick(_event: Event, index: number): void {
    this.report(String(index + 1));
    this.cancelLoopJump();
    this.moveTo(index, true);
    this.setupAutoSlide();
  }

  isSlideVisible(index: number): boolean {
    const current = this.current();
    if (this.list()) return current <= index && index <= current + this.slideCount - 1;
    return index === current;
  }

  isActive(index: number): boolean {
    const count = this.slides().length;
    return count > 0 && index === this.current() % count;
  }

  @HostListener('mousedown')
  onMouseDown(): void {
    this.mouseBeforeFocus = true;
  }

  @HostListener('focusin')
  onFocusIn(): void {
    if (this.mouseBeforeFocus) {
      this.mouseBeforeFocus = false;
      return;
    }
    // a keyboard user is reading: the carousel never moves by itself again
    clearInterval(this.autoSlide);
    this.autoSlide = undefined;
    this.hasUsedKeyboardFocus = true;
  }

  @HostListener('window:resize')
  onResize(): void {
    this.windowWidth.set(this.window.innerWidth);
    this.moveTo(this.current(), false);
  }

  private setupAutoSlide(): void {
    const interval = this.autoSlideInterval();
    if (!interval || !this.hasEnoughSlides || this.hasUsedKeyboardFocus) return;
    clearInterval(this.autoSlide);
    this.autoSlide = setInterval(() => {
      const next = (this.current() + 1) % this.slides().length;
      this.moveTo(next, !(next === 0 && this.list()));
    }, interval);
  }

  private cancelLoopJump(): void {
    clearTimeout(this.loopJump);
    this.loopJump = undefined;
  }

  /** Shifts the strip by whole items; a move at once is laid out before anything that follows. */
  private moveTo(index: number, animate: boolean): void {
    if (index !== this.current()) {
      this.current.set(index);
      this.slideChange.emit(index);
    }
    const strip = this.strip()?.nativeElement;
    if (!strip) return;
    const first = strip.firstElementChild as HTMLElement | null;
    const width = first?.getBoundingClientRect().width ?? 0;
    const animated = animate && !this.prefersReducedMotion();
    strip.style.transition = animated
      ? `transform ${AnimationTiming.baseDuration}ms ${AnimationTiming.baseEasing}`
      : 'none';
    strip.style.transform = index ? `translateX(${-index * width}px)` : '';
    if (!animated) void strip.offsetWidth;
  }

  private prefersReducedMotion(): boolean {
    return !!this.window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  }

  private report(label: string): void {
    this.userEventService.pushEvent(this.userEventSource(), UserEventAction.paging, label);
  }
}
