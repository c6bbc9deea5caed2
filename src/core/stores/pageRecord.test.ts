/*
 * Tests how `openRecord` decides between the cached copy, a read and an ending without a record. A
 * table runs it with a brand already active, over combinations of held copy, answer and `fresh`;
 * two further tests start it with no brand active and then end its wait by a new brand or by a
 * sign-out. Counting the reads matters as much as the outcome, since a needless read would still
 * give the right value.
 */
import { runInAction } from 'mobx';

import { db } from '@/demo/db';
import { withDemoServer } from '@/demo/server';
import { Brand } from '@/records/brand';
import type { JsonMap } from '@/records/json';
import { signedInApp } from '@/testing/signedInApp';
import { locator } from '../locator/locator';
import { failedWith, Failure, succeeded, type ApiResult } from '../services/ApiResult';
import { CacheStore } from './CacheStore';
import { openRecord, type Opened, type RecordSource } from './pageRecord';
import { asyncAction, makeStore, Store } from './store';
import { UserStore } from './UserStore';

withDemoServer();

/** A store that opens one record the way a page does. */
class Opener extends Store {
  constructor() {
    super();
    makeStore(this);
  }

  /**
   * `openRecord` is a generator that has to run inside an async action, so this store supplies one
   * and passes its result through.
   */
  readonly open = asyncAction(this, function* (source: RecordSource<string>) {
    return yield* openRecord(source);
  });
}

/**
 * The status is 500 whatever the failure, even for `notFound`, so a case can pass only if the
 * outcome is decided by the failure kind.
 */
const failed = (failure: Failure): ApiResult<string> => failedWith(failure, 'no', 500);

type Case = {
  name: string;
  held: string | null;
  answer: ApiResult<string>;
  fresh?: boolean;
  kind: Opened<string>['kind'];
  value?: string;
  /**
   * How many times `read` must have been called: 0 when the held copy is enough, otherwise 1.
   */
  reads: number;
};

const cases: Case[] = [
  {
    name: 'a cached record, without a read',
    held: 'cached',
    answer: succeeded('read'),
    kind: 'found',
    value: 'cached',
    reads: 0,
  },
  {
    name: 'an uncached record, read and kept',
    held: null,
    answer: succeeded('read'),
    kind: 'found',
    value: 'read',
    reads: 1,
  },
  {
    name: 'a fresh page reads even when cached',
    held: 'cached',
    answer: succeeded('read'),
    fresh: true,
    kind: 'found',
    value: 'read',
    reads: 1,
  },
  {
    name: 'a failed fresh read keeps the cached copy',
    held: 'cached',
    answer: failed(Failure.noConnection),
    fresh: true,
    kind: 'found',
    value: 'cached',
    reads: 1,
  },
  { name: 'not found: missing', held: null, answer: failed(Failure.notFound), kind: 'missing', reads: 1 },
  { name: 'forbidden: missing', held: null, answer: failed(Failure.forbidden), kind: 'missing', reads: 1 },
  {
    name: 'no connection: failed, not missing',
    held: null,
    answer: failed(Failure.noConnection),
    kind: 'failed',
    reads: 1,
  },
  {
    name: 'a server error: failed, not missing',
    held: null,
    answer: failed(Failure.serverError),
    kind: 'failed',
    reads: 1,
  },
];

describe('openRecord', () => {
  it.each(cases)('$name', async ({ held, answer, fresh, kind, value, reads }) => {
    await signedInApp();
    // Stands in for the cache: `cached` looks at it and `keep` overwrites it, so a kept answer is
    // seen when `openRecord` asks the cache again.
    let cache = held;
    let asked = 0;
    const opened = await new Opener().open({
      cached: () => cache,
      read: async () => {
        asked += 1;
        return answer;
      },
      keep: (v) => (cache = v),
      fresh,
    });
    expect([opened.kind, opened.kind === 'found' ? opened.value : undefined, asked]).toEqual([kind, value, reads]);
    // A successful answer reaches the cache only if it was read. In the first case the answer is
    // 'read' but the cache must still hold 'cached'; with `fresh` it must hold 'read'.
    if (answer.ok) expect(cache).toBe(fresh || held === null ? answer.value : held);
  });

  it('waits for the brands before looking in the cache, so a page opened by its address finds its brand', async () => {
    await signedInApp({ loadBrands: false });
    const cache = locator.get(CacheStore);
    let reads = 0;
    // Not awaited here: the call stays pending until a brand is active, and that happens further
    // down in this same test.
    const opening = new Opener().open({
      cached: () => cache.brandsMap.get(7)?.name,
      read: async () => {
        reads += 1;
        // If the cache were asked too early, brand 7 would be absent, this read would run and the
        // page would end as missing.
        return failed(Failure.notFound);
      },
    });
    // The brands arrive after the page has started: the record is then taken from the cache.
    const brand = Brand.fromJson(db.brands.get(7) as JsonMap);
    // Both writes land in one batch, so whoever waits for the active id finds the brand already in
    // the map.
    runInAction(() => {
      cache.addBrand(brand);
      cache.setActiveBrandId(7);
    });
    expect(await opening).toEqual({ kind: 'found', value: brand.name, failure: null });
    expect(reads).toBe(0);
  });

  it('ends quietly when the creator signs out before any brand is active', async () => {
    await signedInApp({ loadBrands: false });
    let reads = 0;
    const opening = new Opener().open({
      cached: () => null,
      read: async () => {
        reads += 1;
        // The read would succeed, so going on after the sign-out would show up as a found record.
        return succeeded('read');
      },
    });
    // The wait ends on exactly false; null, meaning the token has not been looked at, would keep
    // it waiting. The active brand id is still 0, which is what makes the result `signedOut`.
    runInAction(() => (locator.get(UserStore).isAuthenticated = false));
    expect(await opening).toEqual({ kind: 'signedOut' });
    expect(reads).toBe(0);
  });
});
