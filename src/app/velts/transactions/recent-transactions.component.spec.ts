/*
 * Renders the transactions component against a stubbed transaction service and modal service, and
 * checks its rows, paging, sorting, filtering and the user events it pushes. Most tests go through
 * renderList, which loads a fixed list and hands back the component, a row reader, the event log
 * and the dialogs opened so far. The short list is set up by hand, because its inputs must be in
 * place before the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { Transaction } from '../../core/member-api/models/transaction.models';
import { TransactionService } from '../../core/member-api/transaction.service';
import { ModalService } from '../../forms/modal/modal.service';
import { veltsTestBed } from '../testing/velts.testing';
import { RecentTransactionsComponent } from './recent-transactions.component';
import { TransactionType } from './transaction-filters';

const day = (date: string) => `${date}T10:00:00Z`;
/**
 * Eleven transactions, one more than the default page size of 10. They include one name in two
 * spellings, an empty name, and points above, below and at 0. The generated ones run from 20 down
 * to 13 November with 10 to 17 points, so the list starts in descending date order.
 */
const LIST: Transaction[] = [
  { date: day('2026-12-30'), name: 'Bakkerij', description: 'Taart', points: 20, isShared: false },
  { date: day('2026-12-28'), name: 'bakkerij', description: 'Brood', points: -5, isShared: true },
  { date: day('2026-12-20'), name: '', description: 'Correctie', points: 0, isShared: false },
  ...Array.from({ length: 8 }, (_, index) => ({
    date: day(`2026-11-${String(20 - index).padStart(2, '0')}`),
    name: `Partner ${index}`,
    description: 'Boodschappen',
    points: 10 + index,
    isShared: false,
  })),
];

/**
 * The rows function queries the element again at each call, so it shows the state after the latest
 * change detection.
 */
async function renderList(list: Transaction[] = LIST, pageSize = 10) {
  const opened: { filterApply: { emit(value: unknown): void; subscribe(fn: (value: unknown) => void): { unsubscribe(): void } } }[] = [];
  // The service hands out copies of the transactions, so nothing a component does to them can leak
  // into LIST and the next test.
  const { events } = veltsTestBed([
    { provide: TransactionService, useValue: { getTransactions: async () => list.map((t) => ({ ...t })) } },
    {
      provide: ModalService,
      useValue: {
        // Each open call records its own filterApply, so a test can play the part of a particular
        // dialog through opened[0], opened[1] and so on.
        open: () => {
          const listeners: ((value: unknown) => void)[] = [];
          const filterApply = {
            // Emits over a copy of the listeners, because a listener may unsubscribe while it is
            // being called and would otherwise shift the array under the loop.
            emit: (value: unknown) => [...listeners].forEach((fn) => fn(value)),
            subscribe: (fn: (value: unknown) => void) => {
              listeners.push(fn);
              return { unsubscribe: () => listeners.splice(listeners.indexOf(fn), 1) };
            },
          };
          opened.push({ filterApply });
          return { componentInstance: { filterApply } };
        },
      },
    },
  ]);
  const fixture = TestBed.createComponent(RecentTransactionsComponent);
  const list$ = fixture.componentInstance;
  list$.content = { contentTypeAlias: 'transactions', numberOfTransactions: pageSize };
  list$.userEventSource = 'transactions - primary';
  // The first pass runs ngOnInit and starts the load, whenStable waits for the answer, and the
  // second pass renders the loaded rows.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const rows = () => Array.from(element.querySelectorAll('tbody tr')).map((row) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent!.replace(/\s+/g, ' ').trim()));
  return { fixture, component: list$, element, rows, events, opened };
}

describe('RecentTransactionsComponent', () => {
  it('loads every transaction: "Onbekend" for no name, the co-saver text, "−" and invisible stickers for 0', async () => {
    const { rows, element } = await renderList();
    // The row has collapsed whitespace and one string per cell, in column order: date, name,
    // description, points.
    expect(rows()[0]).toEqual(['30-12-2026', 'Bakkerij', 'Taart', '+20Orvalo+']);
    expect(rows()[1]).toEqual(['28-12-2026', 'bakkerij', 'Door medespaarder: Brood', '−5Orvalo−']);
    expect(rows()[2].slice(0, 2)).toEqual(['20-12-2026', 'Onbekend']);
    expect(element.querySelectorAll('.points--zero')).toHaveLength(1);
    expect(element.querySelectorAll('.sticker--green')).toHaveLength(2);
  });

  it('pages by the block size: 10 rows and controls for 11, none for 10, all rows without a size', async () => {
    const eleven = await renderList();
    expect(eleven.rows()).toHaveLength(10);
    expect(eleven.element.querySelector('orv-pagination')).not.toBeNull();
    // A test bed can't be configured again once it has created a component, so it is reset before
    // each further renderList.
    TestBed.resetTestingModule();
    const ten = await renderList(LIST.slice(0, 10));
    expect(ten.element.querySelector('orv-pagination')).toBeNull();
    TestBed.resetTestingModule();
    // A page size of 0 means no paging, so all 11 transactions land on one page.
    const unsized = await renderList(LIST, 0);
    expect(unsized.rows()).toHaveLength(11);
  });

  it('sorts with one direction flag and keeps the page; a filter goes back to page 1', async () => {
    const { component, fixture, rows, events } = await renderList();
    component.onPageChange(2);
    // The direction flag is shared by the columns: the first sort is ascending, the next one
    // descending even though the column is new, and the third ascending again.
    component.sort('name');
    component.sort('date');
    component.sort('date');
    fixture.detectChanges();
    expect(component.page()).toBe(2);
    // The first entry of an event is its source, so the slice compares only action and label.
    expect(events.map((event) => event.slice(1, 3))).toEqual([
      ['paging', '2'],
      ['sort ascending', 'name'],
      ['sort descending', 'date'],
      ['sort ascending', 'date'],
    ]);
    // Sorted by ascending date, the newest of the 11 transactions comes last, which makes it the
    // only row of page 2.
    expect(rows()[0][0]).toBe('30-12-2026');
    component.onTypeChange(TransactionType.deposit);
    fixture.detectChanges();
    expect(component.page()).toBe(1);
    expect(component.filteredTransactions().every((t) => t.points > 0)).toBe(true);
    // A type filter reports the translated option as its label and has no value.
    expect(events.at(-1)!.slice(1)).toEqual(['filter', 'Gespaard', undefined]);
  });

  it('takes only the first choice of a dialog, reports dates, then names, and nothing for an unchanged choice', async () => {
    const { component, events, opened } = await renderList();
    component.openFilters();
    const dialog = opened[0];
    dialog.filterApply.emit({ names: ['bakkerij', 'Bakkerij'], dates: ['28-12-2026', '30-12-2026'] });
    // The component unsubscribed on the first choice, so this empty one must not clear the
    // filters.
    dialog.filterApply.emit({ names: [], dates: [] });
    // Both filters must match, and within a filter one matching value is enough, so the two bakery
    // rows remain in their loaded order.
    expect(component.filteredTransactions().map((t) => t.description)).toEqual(['Taart', 'Brood']);
    expect(component.filtersActive()).toBe(true);
    expect(events.map((event) => event.slice(1))).toEqual([
      ['filter', 'Datum', '28-12-2026, 30-12-2026'],
      ['filter', 'Naam', 'Bakkerij, bakkerij'],
    ]);
    component.onPageChange(2);
    component.openFilters();
    // The same values in another order count as unchanged. The third event is the page change
    // above; the page still goes back to 1 because the filters were applied again.
    opened[1].filterApply.emit({ names: ['Bakkerij', 'bakkerij'], dates: ['30-12-2026', '28-12-2026'] });
    expect(events).toHaveLength(3);
    expect(component.page()).toBe(1);
  });

  it('in the short list shows what it is handed and ignores heading clicks', async () => {
    // The stubs have no methods, since the short list neither loads transactions nor opens a
    // dialog here.
    const { events } = veltsTestBed([{ provide: ModalService, useValue: {} }, { provide: TransactionService, useValue: {} }]);
    const fixture = TestBed.createComponent(RecentTransactionsComponent);
    // ngOnInit reads showAll once, so it has to be false before the first detectChanges or the
    // component would start a load.
    fixture.componentRef.setInput('showAll', false);
    fixture.componentRef.setInput('transactions', LIST.slice(0, 2));
    fixture.detectChanges();
    fixture.componentInstance.sort('name');
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelectorAll('tbody tr')).toHaveLength(2);
    expect(element.querySelector('[aria-sort]')).toBeNull();
    expect(events).toEqual([]);
    fixture.componentRef.setInput('transactions', []);
    fixture.detectChanges();
    expect(element.textContent).toContain('Je hebt geen recente transacties.');
  });
});
