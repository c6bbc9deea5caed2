import { locator } from '../../../core/locator/locator';
import { BaseStore } from '../../../core/stores/BaseStore';
import { asyncAction, makeStore, wait } from '../../../core/stores/store';
import { TriggerStore } from '../../../core/stores/TriggerStore';
import { ScreenMode } from '../../../records/enums';
import { type Option, OptionCategory } from '../../../records/menu';
import { categoryWith, nextTempId, optionWith, replacedById, wholeNumber } from '../optionRecords';
import type { CreateItemScreenState } from './CreateItemScreenState';
import { moved } from './ItemsScreenState';

/** Whether a category may be saved: a name, 0 <= min <= max, max >= 1, and enough selections. */
export function isCategoryInvalid(c: OptionCategory | null): boolean {
  if (c === null) return true;
  if ((c.name ?? '').trim() === '') return true;
  const min = c.minArraySelection;
  const max = c.maxArraySelection;
  if (min === null || max === null || max < min || max <= 0) return true;
  if (c.allowQuantityInSelections) return false;
  return (c.options?.length ?? 0) < max;
}

/** The editor of one option category; what it changes reaches the item only through the item editor's store. */
export class CreateOptionCategoryScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  parentState: CreateItemScreenState | null = null;
  optionCategory: OptionCategory | null = null;
  screenMode: ScreenMode = ScreenMode.create;

  readonly #triggers = locator.get(TriggerStore);

  constructor() {
    super();
    makeStore(this);
  }

  /** The item editor's request is this page's too (BaseStore's own flag is never set here). */
  get isBusy(): boolean {
    return this.parentState?.isInProgress ?? false;
  }

  get isButtonDisabled(): boolean {
    return isCategoryInvalid(this.optionCategory);
  }

  /** Waits for nothing: the store is ready when it returns. */
  init(id: number | null, parent: CreateItemScreenState | null): void {
    this.#triggers.clearReplacedOptionCategoryTrigger();
    this.parentState = parent;
    let category: OptionCategory | null;
    if (id === null) {
      category = new OptionCategory({
        id: nextTempId(),
        name: null,
        minArraySelection: null,
        maxArraySelection: null,
        options: null,
        allowQuantityInSelections: false,
        order: parent?.optionCategories.length ?? 0,
      });
    } else {
      this.screenMode = ScreenMode.update;
      const found = parent?.optionCategories.find((c) => c.id === id);
      category = found ? categoryWith(found, { options: found.options?.map((o) => optionWith(o, {})) ?? null }) : null;
    }
    this.optionCategory = category;
    this.isReady = true;
  }

  setName(name: string): void {
    if (this.optionCategory) this.optionCategory = categoryWith(this.optionCategory, { name });
  }
  setMinArraySelection(text: string): void {
    if (this.optionCategory) this.optionCategory = categoryWith(this.optionCategory, { minArraySelection: wholeNumber(text) });
  }
  setMaxArraySelection(text: string): void {
    if (this.optionCategory) this.optionCategory = categoryWith(this.optionCategory, { maxArraySelection: wholeNumber(text) });
  }

  readonly saveOption = asyncAction(this, function* (showAlert: boolean = true) {
    const category = this.optionCategory;
    if (this.parentState === null || category === null) return false;
    return yield* wait(this.parentState.updateOptionCategory({ optionCategory: category, showAlert }));
  });

  readonly deleteOption = asyncAction(this, function* () {
    const category = this.optionCategory;
    if (this.parentState === null || category === null) return false;
    return yield* wait(this.parentState.updateOptionCategory({ optionCategory: category, delete: true }));
  });

  /**
   * Puts a selection in (in place of the one with its id, else last) or takes it out. An existing
   * category goes to the item at once, but only while it may be saved: an invalid one waits for
   * the creator to make it whole and save it.
   */
  readonly updateSelection = asyncAction(this, function* (selection: Option, remove: boolean = false) {
    const category = this.optionCategory;
    if (category === null) return false;
    const options = category.options ?? [];
    const next = remove ? options.filter((o) => o.id !== selection.id) : replacedById(options, selection);
    const changed = categoryWith(category, { options: next });
    this.optionCategory = changed;
    if (this.screenMode === ScreenMode.create) return true;
    if (this.parentState === null) return false;
    if (isCategoryInvalid(changed)) return true;
    return yield* wait(this.parentState.updateOptionCategory({ optionCategory: changed }));
  });

  /** Moves one selection and numbers them all from 0; nothing is sent until the category is saved. */
  reorderOptionSelections(oldIndex: number, newIndex: number): void {
    const category = this.optionCategory;
    if (category === null) return;
    const options = moved(category.options ?? [], oldIndex, newIndex).map((o, order) => optionWith(o, { order }));
    this.optionCategory = categoryWith(category, { options });
  }
}
