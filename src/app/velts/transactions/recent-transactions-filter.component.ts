/*
 * Lets the member pick names and days from the transactions it is handed and emits both choices
 * together when they are applied. On init it derives the choices from the transactions and copies
 * the current filters into its own fields, which the two selects then replace. Applying emits
 * those fields and closes; cancelling closes without emitting, so the opener's filters stay as
 * they were.
 */
import { Component, OnInit, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Transaction } from '../../core/member-api/models/transaction.models';
import { ModalHeaderComponent } from '../../forms/modal/modal-header.component';
import { ModalRef } from '../../forms/modal/modal-ref';
import { displayDate } from '../shared/display-date';
import { MultiSelectSearchComponent } from './multi-select-search.component';
import { NameAndDateFilters, TransactionFilters } from './transaction-filters';

/** The dialog that chooses names and days of the transactions list. */
@Component({
  selector: 'orv-recent-transactions-filter',
  imports: [ModalHeaderComponent, MultiSelectSearchComponent, TranslatePipe],
  template: `
    <orv-modal-header [title]="'transactions.label.filter' | translate" (closeClick)="close()" />
    <div class="modal__body">
      <orv-multi-select-search
        [id]="'multi-select-names'"
        placeholder="transactions.label.filter_on_name"
        [items]="nameChoices"
        [selectedItems]="names"
        (selectedItemsChange)="names = $event"
      />
      <orv-multi-select-search
        [id]="'multi-select-dates'"
        placeholder="transactions.label.filter_on_date"
        [items]="dateChoices"
        [selectedItems]="dates"
        (selectedItemsChange)="dates = $event"
      />
    </div>
    <div class="modal__footer modal__footer--full-width-ends">
      <button type="button" class="button button--secondary" (click)="close()">
        {{ 'general.label.cancel' | translate }}
      </button>
      <button type="button" class="button button--primary" (click)="apply()">
        {{ 'product.filter.label.apply_filters' | translate }}
      </button>
    </div>
  `,
  styleUrls: ['../../forms/modal/modal-default.component.scss'],
})
export class RecentTransactionsFilterComponent implements OnInit {
  private readonly modalRef = inject(ModalRef);

  readonly transactions = input<Transaction[] | null | undefined>([]);
  readonly filters = input<TransactionFilters | null | undefined>();
  readonly filterApply = output<NameAndDateFilters>();

  /** The dialog's own copies; the list's filters change only on apply. */
  names: string[] = [];
  dates: string[] = [];
  nameChoices: string[] = [];
  dateChoices: string[] = [];

  /**
   * The inputs are read once, here, so a list or filter that changes later doesn't alter a dialog
   * that is already open.
   */
  ngOnInit(): void {
    const transactions = this.transactions() ?? [];
    this.names = [...(this.filters()?.names ?? [])];
    this.dates = [...(this.filters()?.dates ?? [])];
    // Days are offered as their displayed text, since the filter compares that text:
    // 2026-12-30T10:00:00Z becomes "30-12-2026". A transaction without a date offers no day.
    this.dateChoices = transactions.filter((transaction) => !!transaction.date).map((transaction) => displayDate(transaction.date));
    // Sorts by UTF-16 code unit, so "Bakkerij" comes before "bakkerij" and the two remain
    // different names.
    this.nameChoices = transactions.map((transaction) => transaction.name ?? '').sort();
  }

  apply(): void {
    // Copies go out, so the receiver shares no array with the dialog.
    this.filterApply.emit({ names: [...this.names], dates: [...this.dates] });
    this.modalRef.close();
  }

  close(): void {
    this.modalRef.close();
  }
}
