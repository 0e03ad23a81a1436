/*
 * Shows one group of results, cut to a limit until the user expands it. The open state lives here
 * and is reported to the parent through one of two outputs, so the parent can react to a toggle
 * and can also set the state through its input.
 */
import { Component, input, linkedSignal, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventSource } from '../../core/analytics/user-event.models';
import { ProductCardComponent } from '../../pages/products/product-card.component';
import { SearchResultsItemComponent } from './search-results-item.component';
import { SearchResultGroup, SearchResultToggle } from './search-results';

/** Groups with more items than this offer "Toon meer", whatever their collapsed limit. */
const MORE_THAN = 3;

/** One group of search results: its title, its count, its first items or all of them. */
@Component({
  selector: 'orv-search-results-type',
  imports: [TranslatePipe, ProductCardComponent, SearchResultsItemComponent],
  templateUrl: './search-results-type.component.html',
  styleUrl: './search-results-type.component.scss',
})
export class SearchResultsTypeComponent {
  readonly type = input.required<SearchResultGroup>();
  readonly expanded = input(false);
  readonly collapsedLimit = input(4);
  readonly expand = output<SearchResultToggle>();
  readonly collapse = output<SearchResultToggle>();

  readonly source = UserEventSource.search;
  /**
   * Writable, so a click takes effect at once, yet it starts again from the input whenever that
   * changes.
   */
  readonly isExpanded = linkedSignal(() => this.expanded());
  readonly moreThan = MORE_THAN;

  /**
   * A group shorter than the limit comes back whole, since slice stops at the end.
   */
  shownItems() {
    const items = this.type().items;
    return this.isExpanded() ? items : items.slice(0, this.collapsedLimit());
  }

  toggle(clickEvent: Event): void {
    const title = this.type().title;
    // Flipped before the check below, so the check sees the new state: a collapsed group becomes
    // true and emits expand.
    this.isExpanded.update((expanded) => !expanded);
    if (this.isExpanded()) this.expand.emit({ title, clickEvent });
    else this.collapse.emit({ title, clickEvent });
  }
}
