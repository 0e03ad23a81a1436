import { Injectable } from '@angular/core';
import { BehaviorSubject, debounceTime } from 'rxjs';

/** The content area's scroll offset from the top, in pixels. */
@Injectable({ providedIn: 'root' })
export class ScrollService {
  private readonly offset = new BehaviorSubject<number>(0);
  readonly onScroll$ = this.offset.pipe(debounceTime(25));

  updateScroll(top: number): void {
    this.offset.next(top);
  }
}
