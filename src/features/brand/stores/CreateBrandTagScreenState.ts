import { locator } from '../../../core/locator/locator';
import { BaseStore } from '../../../core/stores/BaseStore';
import { CacheStore } from '../../../core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '../../../core/stores/store';
import type { Brand } from '../../../records/brand';
import { brandApi } from '../api';
import { cachedBrand } from './brandEditing';

/** Adds a tag to the marketplace's list; choosing it for the brand is the tags editor's. */
export class CreateBrandTagScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  brand: Brand | null = null;
  tag = '';

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  get isButtonDisabled(): boolean {
    return this.tag.trim() === '';
  }

  init(id: number): void {
    this.brand = cachedBrand(id);
    this.isReady = true;
  }

  setTag(value: string): void {
    this.tag = value;
  }

  /** The tag goes as typed; the back end's messages about it come under "name", the body's key. */
  readonly sendForm = asyncAction(this, function* () {
    this.isInProgress = true;
    this.errors = null;
    const result = yield* wait(brandApi.createTag(this.tag));
    if (result.isError) {
      this.errors = result.errors;
      this.isInProgress = false;
      return false;
    }
    this.#cache.addTag(this.tag);
    this.isInProgress = false;
    return true;
  });
}
