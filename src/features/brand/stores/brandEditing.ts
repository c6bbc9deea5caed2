import { locator } from '@/core/locator/locator';
import type { Failed } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { openRecord, type PageStatus } from '@/core/stores/pageRecord';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { Brand } from '@/records/brand';
import type { ScreenMode } from '@/records/enums';
import type { JsonMap } from '@/records/json';

/** What a brand editor's store holds while its brand is found. */
export type BrandHolder = BaseStore & { brand: Brand | null; opened: PageStatus; loadFailure: Failed | null };

/**
 * The brand an editor opens on, once a brand is active: the cached one, else read (a page opened
 * by its address draws before the brands have loaded). Null when it cannot be edited; `opened` says why.
 */
export function* openBrand(
  store: BrandHolder,
  id: number,
  readAgain: (held: Brand) => boolean = () => false,
): Generator<unknown, Brand | null, unknown> {
  const cache = locator.get(CacheStore);
  store.opened = 'loading';
  store.loadFailure = null;
  const opened = yield* openRecord({
    cached: () => cache.brandsMap.get(id),
    read: () => locator.get(ApiService).getBrand(id),
    keep: (brand) => cache.addBrand(brand),
    fresh: readAgain,
  });
  store.brand = opened.kind === 'found' ? opened.value : null;
  store.loadFailure = opened.kind === 'missing' || opened.kind === 'failed' ? opened.result : null;
  store.opened = opened.kind;
  return store.brand;
}

/** The base of the editors of one brand: the brand found by `init`, then the form filled from it. */
export abstract class BrandEditorState extends BaseStore {
  brand: Brand | null = null;
  opened: PageStatus = 'loading';
  loadFailure: Failed | null = null;

  constructor() {
    super();
    makeStore(this);
  }

  get isReady(): boolean {
    return this.opened === 'found';
  }

  abstract get isButtonDisabled(): boolean;

  /** Puts the brand's stored values into the form. */
  abstract fill(brand: Brand): void;

  /** A held brand that lacks what the form needs is read again first. */
  readsAgain(_held: Brand): boolean {
    return false;
  }

  readonly init = asyncAction(this, function* (id: number) {
    const brand = yield* openBrand(this, id, (held) => this.readsAgain(held));
    if (brand) this.fill(brand);
  });
}

/** "update" once the part holds anything, as stored (blanks count). */
export function modeOf(stored: string): ScreenMode {
  return stored === '' ? 'create' : 'update';
}

/**
 * The editors' save, run inside a store's async action (`yield* patchBrand(...)`): PATCH of the
 * body as given, then the brand read back into the cache. A failed read-back still counts as saved.
 */
export function* patchBrand(store: BaseStore, brandId: number, body: JsonMap): Generator<unknown, boolean, unknown> {
  const api = locator.get(ApiService);
  store.isInProgress = true;
  store.errors = null;
  const result = yield* wait(api.updateBrand(brandId, body));
  if (!result.ok) {
    store.errors = result.errors;
    store.isInProgress = false;
    return false;
  }
  const read = yield* wait(api.getBrand(brandId));
  if (read.ok) locator.get(CacheStore).addBrand(read.value);
  store.isInProgress = false;
  return true;
}
