import { asMap, type JsonMap, JsonReadError } from '@/records/json';
import { locator } from '../locator/locator';
import { ApiResult, Failure, type Fetched } from './ApiResult';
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

function unreadable(result: ApiResult, error: unknown): Fetched<never> {
  locator.get(LoggerService).error(`Unreadable answer: ${String(error)}`);
  return { ok: false, result: ApiResult.message(Failure.unreadable, 'Server error.', result.status) };
}

/** One record of a successful answer. */
export function readRecord<T>(result: ApiResult, reader: Reader<T>): Fetched<T> {
  if (result.isError) return { ok: false, result };
  try {
    return { ok: true, value: reader(asMap(result.data, 'answer')) };
  } catch (error) {
    return unreadable(result, error);
  }
}

/** The rows of "results"; an answer without that list is unreadable. */
export function readList<T>(result: ApiResult, readRow: (row: unknown) => T): Fetched<T[]> {
  if (result.isError) return { ok: false, result };
  const rows = (result.data as { results?: unknown } | null)?.results;
  if (!Array.isArray(rows)) return unreadable(result, new JsonReadError('the answer has no "results" list'));
  return { ok: true, value: readRows(rows, readRow) };
}

/** The rows of a summary's "items"; an answer without that list holds none. */
export function readSummary<T>(result: ApiResult, reader: Reader<T>): Fetched<T[]> {
  if (result.isError) return { ok: false, result };
  const rows = (result.data as { items?: unknown } | null)?.items;
  return { ok: true, value: Array.isArray(rows) ? readRows(rows, (row) => reader(asMap(row, 'summary item')), 'summary item') : [] };
}
