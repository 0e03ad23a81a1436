import { Transaction } from '../../core/member-api/models/transaction.models';

/** The type select works on the sign of the points; a transaction of 0 points passes only "All". */
export enum TransactionType {
  all = 'All',
  deposit = 'Deposit',
  withdrawal = 'Withdrawal',
}

/** The options of the type select, in their order, with their text keys. */
export const TRANSACTION_TYPE_OPTIONS: readonly { type: TransactionType; key: string }[] = [
  { type: TransactionType.all, key: 'transactions.label.transactionType.all' },
  { type: TransactionType.deposit, key: 'transactions.label.transactionType.deposit' },
  { type: TransactionType.withdrawal, key: 'transactions.label.transactionType.withdrawal' },
];

export function keepsType(type: TransactionType | `${TransactionType}`, transaction: Transaction): boolean {
  switch (type) {
    case TransactionType.deposit:
      return transaction.points > 0;
    case TransactionType.withdrawal:
      return transaction.points < 0;
    default:
      return true;
  }
}

export interface TransactionFilters {
  /** "dd-MM-yyyy" days as shown. */
  dates: string[];
  names: string[];
  transactionType: TransactionType;
}

/** What the filter dialog hands back. */
export type NameAndDateFilters = Pick<TransactionFilters, 'names' | 'dates'>;

export interface MultiSelectItem {
  value: string;
  checked: boolean;
}

/** Sorted by UTF-16 code unit, as stored, and joined for the filter events. */
export const joinSorted = (values: readonly string[]) => [...values].sort().join(', ');
