import { asMap, JsonReadError, type JsonMap } from '@/records/json';
import { locator } from '../locator/locator';
import { failedWith, Failure, succeeded, type ApiResult } from './ApiResult';
import { LoggerService } from './LoggerService';

export type Reader<T> = (json: JsonMap) => T;

/** A row reader over a record's JSON reader. */
export const record =
  <T>(reader: Reader<T>) =>
  (row: unknown): T =>
    reader(asMap(row, 'list item'));

/** A row that must be a text (a tag name). */
export function text(row: unknown): string {
  if (typeof row !== 'string') throw new JsonReadError('a list item must be a text');
  return row;
}

/** The readable rows, in order; each unreadable one is reported and left out, so one bad row never empties a list. */
export function readRows<T>(rows: readonly unknown[], readRow: (row: unknown) => T, what = 'list item'): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      out.push(readRow(row));
    } catch (error) {
      locator.get(LoggerService).error(`Unreadable ${what}: ${String(error)}`);
    }
  }
  return out;
}

function unreadable(result: ApiResult, error: unknown): ApiResult<never> {
  locator.get(LoggerService).error(`Unreadable answer: ${String(error)}`);
  return failedWith(Failure.unreadable, 'Server error.', result.status);
}

/** One record of a successful answer. */
export function readRecord<T>(result: ApiResult, reader: Reader<T>): ApiResult<T> {
  if (!result.ok) return result;
  try {
    return succeeded(reader(asMap(result.value, 'answer')), result.status);
  } catch (error) {
    return unreadable(result, error);
  }
}

/** The rows of "results"; an answer without that list is unreadable. */
export function readList<T>(result: ApiResult, readRow: (row: unknown) => T): ApiResult<T[]> {
  if (!result.ok) return result;
  const rows = (result.value as { results?: unknown } | null)?.results;
  if (!Array.isArray(rows)) return unreadable(result, new JsonReadError('the answer has no "results" list'));
  return succeeded(readRows(rows, readRow), result.status);
}

/** The rows of a summary's "items"; an answer without that list holds none. */
export function readSummary<T>(result: ApiResult, reader: Reader<T>): ApiResult<T[]> {
  if (!result.ok) return result;
  const rows = (result.value as { items?: unknown } | null)?.items;
  return succeeded(
    Array.isArray(rows) ? readRows(rows, (row) => reader(asMap(row, 'summary item')), 'summary item') : [],
    result.status,
  );
}
