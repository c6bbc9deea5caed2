import { locator } from '@/core/locator/locator';
import { readRecord } from '@/core/services/readAnswer';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { Category } from '@/records/menu';
import { menuApi } from '../api';

/** The rename form of one category, cached or read from the back end. */
export class EditCategoryScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  category: Category | null = null;
  name = '';
  /** Neither cached nor readable: the form cannot show. */
  isNotFound = false;
  /** Why the category could not be read, when the reason may pass ("Try again"). */
  loadError: string | null = null;

  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this);
  }

  /** The cached category, or the back end's when the cache lacks it. */
  readonly init = asyncAction(this, function* (id: number) {
    this.isNotFound = false;
    this.loadError = null;
    let category = this.#cache.categoriesMap.get(id) ?? null;
    if (!category) {
      this.isReady = false;
      const read = readRecord(yield* wait(menuApi.category(id)), Category.fromJson);
      if (read.ok) category = read.value;
      else if (read.result.isTransient) this.loadError = read.result.firstError ?? 'Error';
      else this.isNotFound = true;
    }
    this.category = category;
    this.name = category?.name ?? '';
    this.isReady = category !== null;
  });

  setName(value: string): void {
    this.name = value;
  }

  /** Sends only the name, as typed; the category keeps its place in the menu. */
  readonly updateCategory = asyncAction(this, function* () {
    const category = this.category;
    if (!category) return false;
    this.isInProgress = true;
    this.errors = null;
    const read = readRecord(yield* wait(menuApi.updateCategory(category.id, { name: this.name })), Category.fromJson);
    if (!read.ok) {
      this.errors = read.result.errors;
      this.isInProgress = false;
      return false;
    }
    this.#cache.addCategory(read.value);
    this.category = read.value;
    this.#scaffold.createAlert('Category successfully renamed');
    this.isInProgress = false;
    return true;
  });
}
