import { locator } from '@/core/locator/locator';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore, type ErrorMap } from '@/core/stores/BaseStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { ScreenMode } from '@/records/enums';
import { OptionCategory, type Option } from '@/records/menu';
import { categoryWith, nextTempId, optionWith, replacedById, wholeNumber } from '../optionRecords';
import type { CreateItemScreenState } from './CreateItemScreenState';
import { moved } from './ItemsScreenState';

/** Why a category may not be saved (a name, 0 <= min <= max, max >= 1, enough selections), or null. */
export function categoryProblem(c: OptionCategory | null): string | null {
  if (c === null) return 'There is no option category to save.';
  if ((c.name ?? '').trim() === '') return 'Give the option category a name.';
  const min = c.minArraySelection;
  const max = c.maxArraySelection;
  if (min === null) return 'Enter the minimum selections.';
  if (max === null) return 'Enter the maximum selections.';
  if (max < min) return 'The maximum selections cannot be less than the minimum.';
  if (max <= 0) return 'The maximum selections must be at least 1.';
  if (c.allowQuantityInSelections) return null;
  const left = c.options?.length ?? 0;
  if (left >= max) return null;
  const needs = `This category needs at least ${max} ${max === 1 ? 'selection' : 'selections'}`;
  // The maximum cannot go below 1, so with none left only deleting the whole category helps.
  return left === 0 ? `${needs}: to remove them all, use "Delete Option".` : `${needs}: lower its maximum first.`;
}

/** The page's fields by the back end's names for them; the rest stay as they came. */
const PAGE_FIELDS: Readonly<Record<string, string>> = { min_array_selection: 'min', max_array_selection: 'max' };

function onPageFields(errors: ErrorMap | null): ErrorMap | null {
  if (errors === null) return null;
  return Object.fromEntries(Object.entries(errors).map(([key, messages]) => [PAGE_FIELDS[key] ?? key, messages]));
}

export function isCategoryInvalid(c: OptionCategory | null): boolean {
  return categoryProblem(c) !== null;
}

/** The editor of one option category; what it changes reaches the item only through the item editor's store. */
export class CreateOptionCategoryScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  parentState: CreateItemScreenState | null = null;
  optionCategory: OptionCategory | null = null;
  screenMode: ScreenMode = ScreenMode.create;
  /** What the item's back end refused of the last selection change, for the sheet's fields; null otherwise. */
  selectionRefusal: ErrorMap | null = null;

  readonly #triggers = locator.get(TriggerStore);
  readonly #scaffold = locator.get(ScaffoldService);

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

  /** The item's saved copy brings its lasting ids; the name, minimum and maximum stay as typed. */
  takeSaved(id: number): void {
    const typed = this.optionCategory;
    this.init(id, this.parentState);
    const saved = this.optionCategory;
    if (typed === null || saved === null) return;
    const { name, minArraySelection, maxArraySelection } = typed;
    this.optionCategory = categoryWith(saved, { name, minArraySelection, maxArraySelection });
  }

  setName(name: string): void {
    if (this.optionCategory) this.optionCategory = categoryWith(this.optionCategory, { name });
  }
  setMinArraySelection(text: string): void {
    if (this.optionCategory)
      this.optionCategory = categoryWith(this.optionCategory, { minArraySelection: wholeNumber(text) });
  }
  setMaxArraySelection(text: string): void {
    if (this.optionCategory)
      this.optionCategory = categoryWith(this.optionCategory, { maxArraySelection: wholeNumber(text) });
  }

  readonly saveOption = asyncAction(this, function* (showAlert: boolean = true) {
    const category = this.optionCategory;
    const parent = this.parentState;
    if (parent === null || category === null) return false;
    this.errors = null;
    const done = yield* wait(parent.updateOptionCategory({ optionCategory: category, showAlert }));
    if (!done) this.errors = onPageFields(parent.errors);
    return done;
  });

  readonly deleteOption = asyncAction(this, function* () {
    const category = this.optionCategory;
    if (this.parentState === null || category === null) return false;
    return yield* wait(this.parentState.updateOptionCategory({ optionCategory: category, delete: true }));
  });

  /**
   * Puts a selection in (in place of the one with its id, else last) or takes it out. An existing
   * category goes to the item at once with its saved name, minimum and maximum (typed ones wait
   * for "Save Option"), so only a change that would leave that category unsaveable is refused.
   */
  readonly updateSelection = asyncAction(this, function* (selection: Option, remove: boolean = false) {
    const category = this.optionCategory;
    if (category === null) return false;
    const options = category.options ?? [];
    const next = remove ? options.filter((o) => o.id !== selection.id) : replacedById(options, selection);
    const changed = categoryWith(category, { options: next });
    if (this.screenMode === ScreenMode.create) {
      this.optionCategory = changed;
      return true;
    }
    if (this.parentState === null) {
      this.optionCategory = changed;
      return false;
    }
    this.selectionRefusal = null;
    const saved = this.parentState.optionCategories.find((c) => c.id === category.id) ?? category;
    const sent = categoryWith(saved, { options: next });
    const problem = categoryProblem(sent);
    if (problem !== null) {
      this.#scaffold.createAlert(problem, { type: AlertType.error });
      return false;
    }
    this.optionCategory = changed;
    const done = yield* wait(this.parentState.updateOptionCategory({ optionCategory: sent }));
    if (!done) this.selectionRefusal = this.parentState.errors;
    return done;
  });

  /** Moves one selection and numbers them all from 0; nothing is sent until the category is saved. */
  reorderOptionSelections(oldIndex: number, newIndex: number): void {
    const category = this.optionCategory;
    if (category === null) return;
    const options = moved(category.options ?? [], oldIndex, newIndex).map((o, order) => optionWith(o, { order }));
    this.optionCategory = categoryWith(category, { options });
  }
}
