import { DateHelper } from '../../helpers/date.helper';
import { StringHelper } from '../../helpers/string.helper';
import { Gender } from './gender';

/** Form values or an API answer that a record is built from. */
export type RecordSource = object | null | undefined;

/** Copies the named fields that the source holds; absent ones stay off the target. */
export function copyFields<T extends object>(
  target: T,
  source: RecordSource,
  fields: readonly (keyof T & string)[],
): void {
  if (!source) return;
  const values = source as Record<string, unknown>;
  const record = target as Record<string, unknown>;
  for (const field of fields) {
    if (values[field] !== undefined) record[field] = values[field];
  }
}

export function fieldOf(source: RecordSource, field: string): unknown {
  return source ? (source as Record<string, unknown>)[field] : undefined;
}

const GENDER_BY_NAME = new Map<string, Gender>(
  Object.entries(Gender).filter((entry): entry is [string, Gender] => typeof entry[1] === 'number'),
);

/** A number stays; a name ("Male") is looked up among the member names; empty or unknown gives none. */
export function toGender(value: unknown): Gender | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value === 'number') return value;
  const text = String(value);
  // a select may hand over its numeric value as text
  if (/^\d+$/.test(text)) return [...GENDER_BY_NAME.values()].find((gender) => gender === Number(text));
  return GENDER_BY_NAME.get(StringHelper.firstToLower(text));
}

const ZONELESS_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/**
 * An ISO text of the member API as a date. Texts without a zone are the API's UTC: read as local
 * time they would shift a birth date by a day when it is sent back.
 */
export function fromApiDate(value: unknown): Date | undefined {
  if (value instanceof Date) return validDate(value);
  if (typeof value !== 'string' || !DateHelper.toNullableDate(value)) return undefined;
  return validDate(new Date(ZONELESS_DATE_TIME.test(value) ? `${value}Z` : value));
}

/** A typed "dd-mm-yyyy" as that calendar day at 00:00 UTC; none unless it has three parts. */
export function fromTypedDate(value: unknown): Date | undefined {
  if (value instanceof Date) return validDate(value);
  if (typeof value !== 'string') return undefined;
  return validDate(StringHelper.toDate(value));
}

function validDate(date: Date | undefined): Date | undefined {
  // an invalid date would go out as null and clear the stored one
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}
