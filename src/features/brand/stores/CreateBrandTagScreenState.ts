import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { Brand } from '@/records/brand';
import { brandApi } from '../api';
import { BrandEditorState } from './brandEditing';

/** Adds a tag to the marketplace's list; choosing it for the brand is the tags editor's. */
export class CreateBrandTagScreenState extends BrandEditorState {
  static readonly perLookup = true;
  tag = '';

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  get isButtonDisabled(): boolean {
    return this.tag.trim() === '';
  }

  /** Nothing of the brand goes into the form: the page only needs it to be one of the creator's. */
  fill(_brand: Brand): void {}

  setTag(value: string): void {
    this.tag = value;
  }

  /** The tag goes as typed; the back end's messages about it come under "name", the body's key. */
  readonly sendForm = asyncAction(this, function* () {
    this.isInProgress = true;
    this.errors = null;
    const result = yield* wait(brandApi.createTag(this.tag));
    if (!result.ok) {
      this.errors = result.errors;
      this.isInProgress = false;
      return false;
    }
    this.#cache.addTag(this.tag);
    this.isInProgress = false;
    return true;
  });
}
