import { Component, OnInit, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchBarInputComponent } from '../../frame/search/search-bar-input.component';
import { MultiSelectItem } from './transaction-filters';

/** A checkbox list with a search field and a select-all box that acts on the items the search shows. */
@Component({
  selector: 'orv-multi-select-search',
  imports: [SearchBarInputComponent, TranslatePipe],
  templateUrl: './multi-select-search.component.html',
  styleUrl: './multi-select-search.component.scss',
})
export class MultiSelectSearchComponent implements OnInit {
  readonly id = input('multi-select-search');
  readonly placeholder = input<string>();
  readonly items = input<string[] | null | undefined>([]);
  readonly selectedItems = input<string[] | null | undefined>([]);
  readonly selectedItemsChange = output<string[]>();

  /** The text the list is filtered by; the search bar may keep more (Escape empties only this). */
  readonly search = signal('');
  readonly allItems = signal<MultiSelectItem[]>([]);
  readonly shownItems = computed(() => {
    const query = this.search().toLowerCase();
    const items = this.allItems();
    return query ? items.filter((item) => item.value.toLowerCase().includes(query)) : items;
  });
  readonly allShownChecked = computed(() => this.shownItems().every((item) => item.checked));
  readonly isFiltered = computed(() => this.shownItems().length < this.allItems().length);

  /** Items and selection are read once: the dialog starts afresh at every opening. */
  ngOnInit(): void {
    const selected = new Set(this.selectedItems() ?? []);
    const distinct = [...new Set(this.items() ?? [])];
    this.allItems.set(distinct.map((value) => ({ value, checked: selected.has(value) })));
  }

  onSearchInput(query: string): void {
    this.search.set(query ?? '');
  }

  onSearchKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Escape') return;
    // Escape clears the search only; the dialog around it stays open
    event.stopPropagation();
    const focused = (event.target as Element | null)?.ownerDocument.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    this.search.set('');
  }

  clearSearch(): void {
    this.search.set('');
  }

  toggleAll(): void {
    const shown = new Set(this.shownItems().map((item) => item.value));
    const checked = !this.allShownChecked();
    this.allItems.update((items) => items.map((item) => (shown.has(item.value) ? { ...item, checked } : item)));
    this.emitSelection();
  }

  toggle(value: string): void {
    this.allItems.update((items) => items.map((item) => (item.value === value ? { ...item, checked: !item.checked } : item)));
    this.emitSelection();
  }

  private emitSelection(): void {
    this.selectedItemsChange.emit(this.allItems().filter((item) => item.checked).map((item) => item.value));
  }
}
