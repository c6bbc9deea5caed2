import { when } from 'mobx';

import { locator } from '../locator/locator';
import { failedWith, Failure, succeeded, type ApiResult, type Failed } from '../services/ApiResult';
import { CacheStore } from './CacheStore';
import { wait } from './store';
import { UserStore } from './UserStore';

/**
 * What a page learnt about its record: found (with the failure of a fresh read that the held copy
 * outlived), missing (the back end does not have it for this creator), failed (no answer to
 * decide by), or signed out while it waited for a brand.
 */
export type Opened<T> =
  | { kind: 'found'; value: T; failure: Failed | null }
  | { kind: 'missing'; result: Failed }
  | { kind: 'failed'; result: Failed }
  | { kind: 'signedOut' };

/** The part a view shows: `loading` until a page's record is decided. */
export type PageStatus = Opened<unknown>['kind'] | 'loading';

export type RecordSource<T> = {
  /** The copy the cache holds; asked only once a brand is active (a brand switch empties the cache). */
  cached: () => T | null | undefined;
  read: () => Promise<ApiResult<T>>;
  /** Puts a read record into the cache. */
  keep?: (value: T) => void;
  /** Read even when cached (always, or when the held copy lacks what the page needs). */
  fresh?: boolean | ((held: T) => boolean);
};

/** True once a brand is active; false when the creator signs out first. */
export async function whenBrandActive(): Promise<boolean> {
  const cache = locator.get(CacheStore);
  const user = locator.get(UserStore);
  await when(() => cache.activeBrandId !== 0 || user.isAuthenticated === false);
  return cache.activeBrandId !== 0;
}

function unavailable(result: Failed): boolean {
  return result.failure === Failure.notFound || result.failure === Failure.forbidden;
}

/**
 * A page's record however the page was reached: waits for the active brand, then takes the
 * cached copy or reads it, and only then says which it is. Run inside an async action:
 * `const opened = yield* openRecord({...})`.
 */
export function* openRecord<T>(source: RecordSource<T>): Generator<unknown, Opened<T>, unknown> {
  if (!(yield* wait(whenBrandActive()))) return { kind: 'signedOut' };
  const held = source.cached() ?? null;
  const readAgain = typeof source.fresh === 'function' ? held !== null && source.fresh(held) : source.fresh === true;
  if (held !== null && !readAgain) return { kind: 'found', value: held, failure: null };
  const read = yield* wait(source.read());
  if (read.ok) {
    source.keep?.(read.value);
    // An answer equal to the held copy leaves that copy in the cache: the page shows the one every view shares.
    const kept = source.keep ? source.cached() : null;
    return { kind: 'found', value: kept ?? read.value, failure: null };
  }
  // A failed fresh read keeps the held copy on show, with the failure beside it.
  const still = source.cached() ?? null;
  if (still !== null) return { kind: 'found', value: still, failure: read };
  return unavailable(read) ? { kind: 'missing', result: read } : { kind: 'failed', result: read };
}

/** One record of a list read, for a record the back end has no read of its own: not found when absent. */
export async function oneOf<T extends { id: number }>(
  list: Promise<ApiResult<T[]>>,
  id: number,
): Promise<ApiResult<T>> {
  const read = await list;
  if (!read.ok) return read;
  const found = read.value.find((row) => row.id === id);
  return found ? succeeded(found, null) : failedWith(Failure.notFound, 'Not found.', 404);
}

/** A page that shows the active brand's own lists: the brand's id, or null after a sign-out. */
export function* activeBrandId(): Generator<unknown, number | null, unknown> {
  if (!(yield* wait(whenBrandActive()))) return null;
  return locator.get(CacheStore).activeBrandId;
}
