import { locator } from '@/core/locator/locator';
import type { Failed } from '@/core/services/ApiResult';
import { readRecord } from '@/core/services/readAnswer';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { openRecord, type PageStatus } from '@/core/stores/pageRecord';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { Category } from '@/records/menu';
import { menuApi } from '../api';

/** The rename form of one category, cached or read from the back end. */
export class EditCategoryScreenState extends BaseStore {
  static readonly perLookup = true;
  opened: PageStatus = 'loading';
  loadFailure: Failed | null = null;
  category: Category | null = null;
  name = '';

  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this);
  }

  get isReady(): boolean {
    return this.opened === 'found';
  }

  /** Once a brand is active: the cached category, or the back end's, kept in the cache (the list is still read when shown). */
  readonly init = asyncAction(this, function* (id: number) {
    this.opened = 'loading';
    this.loadFailure = null;
    const opened = yield* openRecord({
      cached: () => this.#cache.categoriesMap.get(id),
      read: async () => readRecord(await menuApi.category(id), Category.fromJson),
      keep: (category) => this.#cache.addCategory(category),
    });
    if (opened.kind === 'found') {
      this.category = opened.value;
      this.name = opened.value.name;
    }
    this.loadFailure = opened.kind === 'missing' || opened.kind === 'failed' ? opened.result : null;
    this.opened = opened.kind;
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
      this.errors = read.errors;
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
