import { Directive, input } from '@angular/core';
import { SheetState } from '../../core/platform/my-card-sheet.service';

/**
 * The slide of every bottom sheet, bound to its `SheetState`: the style sheet moves an element
 * with "sheet-up" out below the screen and "sheet-up--open" brings it in. A transition of the
 * style sheet, so that the bar and banner of a first page do not fetch the animation engine.
 */
@Directive({
  selector: '[orvSheetUp]',
  host: { class: 'sheet-up', '[class.sheet-up--open]': 'orvSheetUp() === "open"' },
})
export class SheetUpDirective {
  readonly orvSheetUp = input<SheetState | `${SheetState}` | null>();
}
