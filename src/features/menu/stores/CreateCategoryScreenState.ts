import { locator } from '@/core/locator/locator';
import { readRecord } from '@/core/services/readAnswer';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { Category } from '@/records/menu';
import { menuApi } from '../api';

/** The category creation form; a new category goes last in the menu and to the item editor's trigger. */
export class CreateCategoryScreenState extends BaseStore {
  static readonly perLookup = true;
  name = '';

  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);
  readonly #triggers = locator.get(TriggerStore);

  constructor() {
    super();
    makeStore(this);
  }

  setName(value: string): void {
    this.name = value;
  }

  /** The name is sent as typed; a name of blanks only never gets here (the button stays off). */
  readonly createCategory = asyncAction(this, function* () {
    this.isInProgress = true;
    this.errors = null;
    const result = yield* wait(
      menuApi.createCategory({ brand: this.#cache.activeBrandId, name: this.name, is_active: true }),
    );
    const read = readRecord(result, Category.fromJson);
    if (!read.ok) {
      this.errors = read.errors;
      this.isInProgress = false;
      return false;
    }
    this.#cache.addCategory(read.value);
    this.#scaffold.createAlert('Category successfully created');
    this.#triggers.setCreatedCategoryTrigger(read.value);
    this.isInProgress = false;
    return true;
  });
}
