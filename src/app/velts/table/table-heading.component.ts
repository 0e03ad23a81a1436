/*
 * Defines a header cell as a template that `orv-table` picks up through `cell` and renders in its
 * own header row. The sort state comes in through inputs and a click, Enter or Space goes out as
 * `headingClick`; the heading orders nothing itself, so its owner has to update the inputs.
 */
import { Component, TemplateRef, computed, input, output, viewChild } from '@angular/core';

/**
 * One column heading of `orv-table`. It renders nothing where it stands: the table stamps its
 * cell into the header row.
 */
@Component({
  selector: 'orv-table-heading',
  template: `
    <ng-template #cell>
      <th
        scope="col"
        class="table__heading"
        [class.table__heading--sorted]="sorted()"
        [attr.aria-sort]="ariaSort()"
        [attr.tabindex]="sortable() ? 0 : null"
        (click)="headingClick.emit()"
        (keydown.enter)="headingClick.emit()"
        (keydown.space)="$event.preventDefault(); headingClick.emit()"
      >
        <span class="table__heading-text" [class.table__heading--sortable]="sortable()">
          <ng-content />
          @if (sortable()) {
            <span
              class="icon table__sort-icon"
              [class.icon-ui-sort--ascend]="sortAsc()"
              [class.icon-ui-sort--descend]="!sortAsc()"
              aria-hidden="true"
            ></span>
          }
        </span>
      </th>
    </ng-template>
  `,
})
export class TableHeadingComponent {
  readonly sortable = input(false);
  readonly sortAsc = input(false);
  readonly sortDesc = input(false);
  readonly headingClick = output<void>();

  readonly cell = viewChild.required<TemplateRef<unknown>>('cell');
  /**
   * A heading that is not sortable never shows as sorted, whatever the direction inputs say.
   */
  readonly sorted = computed(() => this.sortable() && (this.sortAsc() || this.sortDesc()));
  /**
   * Null removes the `aria-sort` attribute. If both directions are set, ascending wins.
   */
  readonly ariaSort = computed(() =>
    !this.sorted() ? null : this.sortAsc() ? 'ascending' : 'descending',
  );
}
