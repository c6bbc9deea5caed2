import { locator } from '../../../core/locator/locator';
import { ApiService } from '../../../core/services/ApiService';
import type { BaseStore } from '../../../core/stores/BaseStore';
import { CacheStore } from '../../../core/stores/CacheStore';
import { wait } from '../../../core/stores/store';
import type { Brand } from '../../../records/brand';
import type { ScreenMode } from '../../../records/enums';
import type { JsonMap } from '../../../records/json';

/** The cached brand an editor opens on; null when the cache lacks it (the page then says so). */
export function cachedBrand(id: number): Brand | null {
  return locator.get(CacheStore).brandsMap.get(id) ?? null;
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
  if (result.isError) {
    store.errors = result.errors;
    store.isInProgress = false;
    return false;
  }
  const read = yield* wait(api.getBrand(brandId));
  if (read.ok) locator.get(CacheStore).addBrand(read.value);
  store.isInProgress = false;
  return true;
}
