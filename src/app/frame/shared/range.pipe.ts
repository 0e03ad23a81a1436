import { Pipe, PipeTransform } from '@angular/core';

/** `[] | range: 3` gives three placeholder items (0, 1, 2), for loading rows and skeletons. */
@Pipe({ name: 'range' })
export class RangePipe implements PipeTransform {
  transform(_list: unknown[] | null | undefined, count: number | null | undefined): number[] {
    const length = typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
    return Array.from({ length }, (_, index) => index);
  }
}
