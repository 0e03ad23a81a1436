/*
 * Shows transactions either as a full list that it loads itself or as a short list taken from its
 * input; showAll decides which. Both feed allTransactions, from which filtering and sorting make a
 * new list that is stored together with its source. The type select and the dialog both end in
 * filterTransactions, which applies the chosen sort again, while sort reorders the list already
 * filtered, so neither undoes the other. Filter changes, sorts and page changes are reported as
 * user events.
 */
import { Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NgxPaginationModule, PaginationService } from 'ngx-pagination';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsNode, ContentRegion } from '../../core/cms/cms.models';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { Transaction } from '../../core/member-api/models/transaction.models';
import { TransactionService } from '../../core/member-api/transaction.service';
import { ModalOptions } from '../../forms/modal/modal-options';
import { ModalService } from '../../forms/modal/modal.service';
import { FormatNumberPipe } from '../../frame/shared/format-number.pipe';
import { LinkDirective } from '../../frame/shared/link.directive';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { scrollIntoViewIfHidden } from '../../pages/content-blocks/scroll-into-view-if-hidden';
import { TitleComponent } from '../../pages/content-blocks/title/title.component';
import { DisplayDatePipe, displayDate } from '../shared/display-date';
import { PaginationComponent } from '../table/pagination.component';
import { sortBy } from '../table/sort-by';
import { TableHeadingComponent } from '../table/table-heading.component';
import { TableComponent } from '../table/table.component';
import { RecentTransactionsFilterComponent } from './recent-transactions-filter.component';
import {
  NameAndDateFilters,
  TRANSACTION_TYPE_OPTIONS,
  TransactionFilters,
  TransactionType,
  joinSorted,
  keepsType,
} from './transaction-filters';

export interface TransactionsContent extends ContentBlock {
  title?: string | null;
  /** The page size of the full list. */
  numberOfTransactions?: number | null;
}

export const TRANSACTIONS_PAGINATION_ID = 'pagination--transactions';

/** The columns in their order: heading text key and sort key. */
export const TRANSACTION_COLUMNS = [
  { key: 'general.label.date', sortKey: 'date' },
  { key: 'general.label.name', sortKey: 'name' },
  { key: 'general.label.description', sortKey: 'description' },
  { key: 'general.label.orvalo', sortKey: 'points' },
] as const;

/** A missing or empty name reads "Onbekend". */
export function withKnownNames(transactions: Transaction[] | null | undefined, unknown: string): Transaction[] {
  // Named transactions pass through as the same objects; the others are copied, so the given list
  // is not altered. Null or undefined gives an empty list.
  return (transactions ?? []).map((transaction) =>
    transaction.name ? transaction : { ...transaction, name: unknown },
  );
}

/**
 * The member's transactions: as the block "transactions" the full list with type, name and date
 * filters, sorting and pages; inside the dashboard the short list of what it is handed.
 */
@Component({
  selector: 'orv-recent-transactions',
  imports: [
    TitleComponent,
    LinkDirective,
    TableComponent,
    TableHeadingComponent,
    PaginationComponent,
    NgxPaginationModule,
    FormatNumberPipe,
    DisplayDatePipe,
    TranslatePipe,
  ],
  providers: [PaginationService],
  templateUrl: './recent-transactions.component.html',
  styleUrl: './recent-transactions.component.scss',
})
export class RecentTransactionsComponent implements ContentBlockComponent, OnInit {
  private readonly transactionService = inject(TransactionService);
  private readonly userEventService = inject(UserEventService);
  private readonly modalService = inject(ModalService);
  private readonly translate = inject(TranslateService);

  readonly className = 'recent-transactions';
  isFirst = false;
  /**
   * A plain field that may stay unset for the short list, which is why the getters read it with
   * optional chaining.
   */
  content!: TransactionsContent;
  region!: ContentRegion;
  userEventSource: string = UserEventSource.recentTransactions;

  readonly transactions = input<Transaction[] | null | undefined>();
  readonly showAll = input(true);
  readonly transactionsPage = input<CmsNode | CmsNode[] | null | undefined>();
  readonly loading = input<boolean | null | undefined>();

  private readonly loadedTransactions = signal<Transaction[]>([]);
  /** Every loaded (or handed-in) transaction; a new list is also the shown list. */
  readonly allTransactions = computed(() => (this.showAll() ? this.loadedTransactions() : (this.transactions() ?? [])));
  /** The shown list after filters and sorting, valid for the list it was made from. */
  private readonly shown = signal<{ source: Transaction[]; list: Transaction[] } | undefined>(undefined);
  /**
   * The source is compared by reference. As soon as allTransactions yields another array, the
   * stored result no longer applies and the new list is shown, without any code having to clear
   * the signal.
   */
  readonly filteredTransactions = computed(() => {
    const shown = this.shown();
    const all = this.allTransactions();
    return shown && shown.source === all ? shown.list : all;
  });
  readonly filters = signal<TransactionFilters>({ dates: [], names: [], transactionType: TransactionType.all });
  readonly filtersActive = signal(false);
  /**
   * The type now chosen in the select. It is set before filterTransactions runs, while filters
   * still holds the type applied last; the difference between the two is what reports a type
   * change.
   */
  readonly selectedType = signal<TransactionType>(TransactionType.all);
  readonly sortKey = signal<string | undefined>(undefined);
  /** One direction flag for every column; unset until the first sort. */
  readonly sortAsc = signal<boolean | undefined>(undefined);
  readonly page = signal(1);
  private readonly loadingList = signal(false);

  readonly typeOptions = TRANSACTION_TYPE_OPTIONS;
  readonly columns = TRANSACTION_COLUMNS;
  readonly paginationId = TRANSACTIONS_PAGINATION_ID;

  /**
   * The full list tracks its own request; the short list relies on the loading input of its
   * parent.
   */
  readonly isLoading = computed(() => (this.showAll() ? this.loadingList() : !!this.loading()));
  readonly transactionsPageUrl = computed(
    () => ObjectHelper.wrapArrayToField(this.transactionsPage() as CmsNode | CmsNode[] | null | undefined)?._url ?? undefined,
  );

  private readonly header = viewChild<ElementRef<HTMLElement>>('header');

  /**
   * An empty title falls back to the translated text too, and the short list uses that text
   * whatever the content says.
   */
  get title(): string {
    return (this.showAll() && this.content?.title) || this.translate.instant('transactions.label.my_last_transactions');
  }

  get titleRegion(): ContentRegion {
    return this.region ?? ContentRegion.primary;
  }

  /** Page size of the full list; the short list shows everything on one page. */
  get pageSize(): number {
    // A missing size becomes NaN and null becomes 0; both end as 0, which means no paging.
    // Fractions are rounded down, so 10.9 gives 10, and 0.5 also gives 0.
    const size = Number(this.content?.numberOfTransactions);
    return this.showAll() && Number.isFinite(size) && size > 0 ? Math.floor(size) : 0;
  }

  get showPageControls(): boolean {
    // Counts the filtered list, so a filter can make the controls disappear: with a size of 10
    // they show for 11 transactions but not for 10.
    return this.showAll() && this.pageSize > 0 && this.filteredTransactions().length > this.pageSize;
  }

  ngOnInit(): void {
    // The promise can be left unawaited because loadTransactions catches a failed request itself.
    // showAll is read only here for loading, so switching it on later starts no request.
    if (this.showAll()) void this.loadTransactions();
  }

  private async loadTransactions(): Promise<void> {
    this.loadingList.set(true);
    try {
      const answer = await this.transactionService.getTransactions();
      // Names are filled in before the list is stored, so filtering, sorting and the dialog treat
      // "Onbekend" like any other name.
      this.loadedTransactions.set(withKnownNames(answer, this.translate.instant('transactions.label.unknown')));
    } catch {
      // the error toast has been shown; the list stays empty
    } finally {
      // Runs after a failure as well, so the loading state can't get stuck.
      this.loadingList.set(false);
    }
  }

  onTypeChange(value: string): void {
    this.selectedType.set(value as TransactionType);
    // Only the type changes here; the applied names and dates are passed in again so that they
    // stay in force.
    this.filterTransactions({ names: this.filters().names, dates: this.filters().dates });
  }

  openFilters(): void {
    // The dialog gets the complete list, not the filtered one, so a member can also choose names
    // and days that the present filters hide.
    const modalRef = this.modalService.open(new ModalOptions(), RecentTransactionsFilterComponent, {
      transactions: this.allTransactions(),
      filters: this.filters(),
    });
    const dialog = modalRef?.componentInstance;
    if (!dialog) return;
    // only the first choice of this dialog counts
    const subscription = dialog.filterApply.subscribe((chosen) => {
      subscription.unsubscribe();
      this.filterTransactions(chosen);
    });
  }

  filterTransactions(next: NameAndDateFilters): void {
    const type = this.selectedType();
    const dates = new Set(next.dates);
    const names = new Set(next.names);
    // Starts from the complete list each time, so loosening a filter brings transactions back.
    let shown = [...this.allTransactions()];
    // An empty set means no restriction. Dates are compared as displayed text, the form in which
    // the dialog offers them, so the time of day plays no part.
    if (dates.size) shown = shown.filter((transaction) => dates.has(displayDate(transaction.date)));
    if (names.size) shown = shown.filter((transaction) => names.has(transaction.name));
    shown = shown.filter((transaction) => keepsType(type, transaction));
    // the chosen order holds for the filtered list too, so the heading marks stay true
    const key = this.sortKey();
    // Key and direction are set together in sort, so the fallback to ascending is there for the
    // type, not for a case that occurs.
    if (key) shown = sortBy(shown, key, this.sortAsc() ?? true);

    // The comparisons below need the previous filters, so they must come before filters is
    // overwritten. joinSorted ignores order: choosing "b, a" after "a, b" reports nothing.
    const current = this.filters();
    if (joinSorted(next.dates) !== joinSorted(current.dates)) {
      this.pushEvent(UserEventAction.filter, this.translate.instant('transactions.label.date'), joinSorted(next.dates));
    }
    if (joinSorted(next.names) !== joinSorted(current.names)) {
      this.pushEvent(UserEventAction.filter, this.translate.instant('general.label.name'), joinSorted(next.names));
    }
    // Covers a change made through the select; a choice from the dialog leaves the type equal, so
    // it adds no type event.
    if (type !== current.transactionType) {
      const option = TRANSACTION_TYPE_OPTIONS.find((entry) => entry.type === type);
      this.pushEvent(UserEventAction.filter, option ? this.translate.instant(option.key) : type);
    }

    // The filtered list may have fewer pages than the one before, so the current page might no
    // longer exist.
    this.page.set(1);
    this.filters.set({ dates: [...next.dates], names: [...next.names], transactionType: type });
    // The type is left out: choosing only a type does not mark the filters as active.
    this.filtersActive.set(next.names.length > 0 || next.dates.length > 0);
    // The source must be the very array that allTransactions returns, or filteredTransactions
    // would ignore this result.
    this.shown.set({ source: this.allTransactions(), list: shown });
  }

  sort(key: string): void {
    if (!this.showAll()) return;
    // The unset flag counts as not ascending, so the first sort is ascending. Every later one
    // flips it, also on another column: name ascending, then date descending.
    const ascending = !this.sortAsc();
    this.sortKey.set(key);
    this.sortAsc.set(ascending);
    this.pushEvent(ascending ? UserEventAction.sortAscending : UserEventAction.sortDescending, key);
    // Sorts what is shown now, which keeps the filters. The page is left alone, so page 2 then
    // shows the second page of the new order.
    this.shown.set({ source: this.allTransactions(), list: sortBy(this.filteredTransactions(), key, ascending) });
  }

  onPageChange(page: number): void {
    this.pushEvent(UserEventAction.paging, String(page));
    this.page.set(page);
    // The query gives undefined while no header is rendered; the page still changes, only the
    // scrolling is skipped.
    const header = this.header()?.nativeElement;
    if (header) scrollIntoViewIfHidden(header);
  }

  private pushEvent(action: UserEventAction, label?: string, value?: string): void {
    this.userEventService.pushEvent(this.userEventSource, action, label, value);
  }
}
