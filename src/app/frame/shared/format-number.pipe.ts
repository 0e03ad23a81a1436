import { Pipe, PipeTransform } from '@angular/core';

// The locale's defaults: "." groups thousands, "," separates decimals, at most three decimals.
const DUTCH = new Intl.NumberFormat('nl-NL');

/** A number in the Dutch format; the absolute value when asked. */
@Pipe({ name: 'formatNumber' })
export class FormatNumberPipe implements PipeTransform {
  transform(value: number | null | undefined, absolute = false): string {
    if (value === null || value === undefined) return '';
    return DUTCH.format(absolute ? Math.abs(value) : value);
  }
}
