/*
 * Defines the screen classes and publishes the current one. Reported sizes reach subscribers
 * through a debounced stream, while getCurrentSize bypasses it and reads the window's width at the
 * moment of the call.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, debounceTime, distinctUntilChanged } from 'rxjs';
import { WINDOW } from '../../core/constants/app-constants';

/** Screen classes, from the narrowest: below 325, 768 and 1024 CSS pixels, and the rest. */
export enum ScreenSize {
  xsm = 'xsm',
  sm = 'sm',
  md = 'md',
  lg = 'lg',
}

export const SCREEN_SIZE_ORDER: readonly ScreenSize[] = [ScreenSize.xsm, ScreenSize.sm, ScreenSize.md, ScreenSize.lg];

/**
 * The limits are exclusive and tested in ascending order: 767 gives sm, 768 gives md.
 */
export function screenSizeOf(width: number): ScreenSize {
  if (width < 325) return ScreenSize.xsm;
  if (width < 768) return ScreenSize.sm;
  if (width < 1024) return ScreenSize.md;
  return ScreenSize.lg;
}

@Injectable({ providedIn: 'root' })
export class ResizeService {
  private readonly window = inject(WINDOW);
  private readonly size = new BehaviorSubject<ScreenSize>(ScreenSize.lg);
  /**
   * Debounce and repeat filter run per subscriber: a late one receives the latest size after 50 ms
   * of quiet, or lg if none was reported.
   */
  readonly onResize$ = this.size.pipe(debounceTime(50), distinctUntilChanged());

  onResize(size: ScreenSize): void {
    this.size.next(size);
  }

  getCurrentSize(): ScreenSize {
    return screenSizeOf(this.window.innerWidth);
  }
}
