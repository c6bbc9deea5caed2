import { locator } from '@/core/locator/locator';
import type { Failed } from '@/core/services/ApiResult';
import { askedFor } from '@/core/services/askedFor';
import { readRecord } from '@/core/services/readAnswer';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { activeBrandId } from '@/core/stores/pageRecord';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { alertText } from '@/core/utils/alertText';
import { DisplayMode } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import { AppMenuItem, Category } from '@/records/menu';
import { menuApi, readMenuItems } from '../api';

/**
 * A drag list's move (from, to), with `to` the final place, as an old index and a new index
 * counted before the dragged row is taken out, which is what the reorders take.
 */
export function dropIndices(from: number, to: number): [oldIndex: number, newIndex: number] {
  return [from, to > from ? to + 1 : to];
}

/** Moves one element; `newIndex` is counted before the element is taken out. */
export function moved<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  // A drag from outside the list moves nothing.
  if (oldIndex < 0 || oldIndex >= list.length) return [...list];
  const next = [...list];
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [element] = next.splice(oldIndex, 1) as [T];
  next.splice(target, 0, element);
  return next;
}

/** The menu list (the Manage tab's Shop page) and the category reordering page. */
export class ItemsScreenState extends BaseStore {
  static readonly perLookup = true;
  // Handed to the next page as its route's extra.
  static readonly routeKind = 'ItemsScreenState';
  isReady = false;
  displayMode: DisplayMode = DisplayMode.view;
  /** The last load failed with this message; cleared by the next load that succeeds. */
  loadError: string | null = null;
  toggleCategoryActiveInProgress: number | null = null;
  deleteMenuItemInProgress: number | null = null;
  isActiveMenuItemInProgress: number | null = null;
  availabilityMenuItemInProgress: number | null = null;
  /** A new order is being saved; the drag lists hold still until the back end answers. */
  isReordering = false;

  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this, { getMenuItemsByCategoryId: false });
  }

  get categoriesMap(): ReadonlyMap<number, Category> {
    return this.#cache.categoriesMap;
  }

  /** The categories and items of the active brand; `reload` asks for the categories even when some are cached. */
  readonly init = asyncAction(this, function* (reload: boolean = false) {
    const categories = yield* wait(this.#cache.cacheCategories(reload));
    const items = yield* wait(this.fetchItems());
    const failed = categories && !categories.ok ? categories : !items.ok ? items : null;
    this.loadError = failed ? alertText(failed) : null;
    this.isReady = true;
  });

  /** The categories alone, for the reordering page opened without the menu list beneath it. */
  readonly initCategories = asyncAction(this, function* (reload: boolean = false) {
    if ((yield* activeBrandId()) === null) return;
    const categories = yield* wait(this.#cache.cacheCategories(reload));
    this.loadError = categories && !categories.ok ? alertText(categories) : null;
    this.isReady = true;
  });

  /** The brand's items in the answer's order, however they reached the cache; those not returned go. */
  readonly fetchItems = asyncAction(this, function* () {
    const asked = askedFor();
    const read = yield* wait(readMenuItems(asked.brandId));
    if (read.ok && asked.isActive) this.#cache.putMenuItemsList(read.value);
    return read;
  });

  readonly toggleDisplayMode = asyncAction(this, function* () {
    this.displayMode = this.displayMode === DisplayMode.view ? DisplayMode.edit : DisplayMode.view;
    yield* wait(Promise.resolve());
  });

  /** Wakes every reader of the display mode, so lists built from the items map draw again. */
  trigger(): void {
    this.displayMode = this.displayMode;
  }

  /** Plain, so that an observer calling it follows the items map. */
  getMenuItemsByCategoryId(categoryId: number): AppMenuItem[] {
    return this.#cache.getMenuItemsByCategoryId(categoryId);
  }

  /** Moves a category and sends the whole order; the old order comes back when the back end refuses. */
  readonly reorderCategories = asyncAction(this, function* (oldIndex: number, newIndex: number) {
    if (this.isReordering) return false;
    const before = [...this.#cache.categoriesMap.values()];
    const after = moved(before, oldIndex, newIndex);
    this.#cache.categoriesMap = new Map(after.map((c) => [c.id, c]));
    this.trigger();
    const brand = this.#cache.activeBrandId;
    this.isReordering = true;
    const result = yield* wait(menuApi.orderCategories(after.map((c, order) => ({ brand, category: c.id, order }))));
    this.isReordering = false;
    if (result.ok) return true;
    this.#cache.categoriesMap = inOrder(
      this.#cache.categoriesMap,
      before.map((c) => c.id),
    );
    this.trigger();
    this.#alertFailure(result);
    return false;
  });

  /** Moves an item within its category and sends that category's order; undone when the back end refuses. */
  readonly reorderItems = asyncAction(this, function* (categoryId: number, oldIndex: number, newIndex: number) {
    if (this.isReordering) return false;
    const before = this.getMenuItemsByCategoryId(categoryId);
    const after = moved(before, oldIndex, newIndex);
    this.#cache.menuItemsMap = withGroupLast(this.#cache.menuItemsMap, after);
    this.trigger();
    const brand = this.#cache.activeBrandId;
    this.isReordering = true;
    const result = yield* wait(
      menuApi.orderMenuItems(after.map((item, order) => ({ brand, menu_item: item.id, order }))),
    );
    this.isReordering = false;
    if (result.ok) return true;
    const current = this.#cache.menuItemsMap;
    this.#cache.menuItemsMap = withGroupLast(
      current,
      before.map((item) => current.get(item.id)).filter((i) => i !== undefined),
    );
    this.trigger();
    this.#alertFailure(result);
    return false;
  });

  readonly toggleCategoryActive = asyncAction(this, function* (category: Category) {
    if (this.toggleCategoryActiveInProgress === category.id) return;
    this.toggleCategoryActiveInProgress = category.id;
    const cached = this.#cache.categoriesMap.get(category.id) ?? category;
    const result = yield* wait(menuApi.updateCategory(category.id, { is_active: !cached.isActive }));
    const read = readRecord(result, Category.fromJson);
    if (read.ok) this.#cache.addCategory(read.value);
    else this.#alertFailure(read);
    this.toggleCategoryActiveInProgress = null;
  });

  /** Deletes a category; the list offers it only for one without items, after asking. */
  readonly removeCategory = asyncAction(this, function* (category: Category) {
    if (this.toggleCategoryActiveInProgress === category.id) return;
    this.toggleCategoryActiveInProgress = category.id;
    const result = yield* wait(menuApi.deleteCategory(category.id));
    if (!result.ok) this.#alertFailure(result);
    else this.#cache.removeCategory(category);
    this.toggleCategoryActiveInProgress = null;
  });

  /** Deletes an item, after the list has asked; a second tap while it runs is ignored. */
  readonly deleteMenuItem = asyncAction(this, function* (item: AppMenuItem) {
    if (this.deleteMenuItemInProgress === item.id) return;
    this.deleteMenuItemInProgress = item.id;
    const result = yield* wait(menuApi.deleteMenuItem(item.id));
    if (!result.ok) this.#alertFailure(result);
    else this.#cache.deleteMenuItem(item.id);
    this.deleteMenuItemInProgress = null;
    this.trigger();
  });

  readonly updateMenuItemStatus = asyncAction(this, function* (item: AppMenuItem, isActive: boolean) {
    if (this.isActiveMenuItemInProgress === item.id) return false;
    this.isActiveMenuItemInProgress = item.id;
    const done = yield* wait(this.#patchItem(item, { is_active: isActive }));
    this.isActiveMenuItemInProgress = null;
    return done;
  });

  readonly updateMenuItemAvailability = asyncAction(this, function* (item: AppMenuItem, available: boolean) {
    if (this.availabilityMenuItemInProgress === item.id) return false;
    this.availabilityMenuItemInProgress = item.id;
    const done = yield* wait(this.#patchItem(item, { sold_out: !available }));
    this.availabilityMenuItemInProgress = null;
    return done;
  });

  readonly #patchItem = asyncAction(this, function* (item: AppMenuItem, body: JsonMap) {
    this.isInProgress = true;
    this.errors = null;
    const read = readRecord(yield* wait(menuApi.updateMenuItem(item.id, body)), AppMenuItem.fromJson);
    this.isInProgress = false;
    if (!read.ok) {
      this.errors = read.errors;
      this.#alertFailure(read);
      return false;
    }
    const saved = read.value;
    // The answer may name its category as an object; the list groups by the id.
    this.#cache.addMenuItem(AppMenuItem.fromJson({ ...(saved.toJson() as JsonMap), category: saved.categoryId }));
    this.trigger();
    return true;
  });

  #alertFailure(result: Failed): void {
    this.#scaffold.createAlert(alertText(result), { type: AlertType.error });
  }
}

/** The map with the given ids first in that order, then the rest as they stand. */
function inOrder<V>(map: ReadonlyMap<number, V>, ids: readonly number[]): Map<number, V> {
  const next = new Map<number, V>();
  for (const id of ids) {
    const v = map.get(id);
    if (v !== undefined) next.set(id, v);
  }
  for (const [id, v] of map) if (!next.has(id)) next.set(id, v);
  return next;
}

/** The items of one group moved behind all others, in the given order. */
function withGroupLast(map: ReadonlyMap<number, AppMenuItem>, group: readonly AppMenuItem[]): Map<number, AppMenuItem> {
  const ids = new Set(group.map((i) => i.id));
  const next = new Map([...map].filter(([id]) => !ids.has(id)));
  for (const item of group) next.set(item.id, item);
  return next;
}
