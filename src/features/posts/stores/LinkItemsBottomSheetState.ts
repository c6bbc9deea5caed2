/*
 * Keeps the state of a sheet that links menu items to a post. Opening it stores the post and runs
 * an own-shop search and a marketplace search, whose answers land in two loaded lists. The lists
 * offered are derived from those on each read, minus the post's linked items and filtered by the
 * search text. Links live in the post alone, so a toggle moves an item between lists without a
 * request. Each search has its own tickets, so a late answer to an older text is dropped.
 */
import { locator } from '@/core/locator/locator';
import { readList, record } from '@/core/services/readAnswer';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { JsonMap } from '@/records/json';
import { AppMenuItem, CategoryItems } from '@/records/menu';
import { postsApi } from '../api';
import type { CreatePostScreenState } from './CreatePostScreenState';
import { matchText, SearchTickets } from './searchTickets';

/** The brand an item belongs to: its raw id, or its brand object's; 0 when it names none. */
export function brandIdOfItem(item: AppMenuItem): number {
  const raw = item.rawBrand;
  if (typeof raw === 'number') return raw;
  // The null and array checks are needed because typeof gives 'object' for both. An id that is not
  // a number, such as "7", falls through to 0.
  if (raw !== null && typeof raw === 'object' && !Array.isArray(raw) && typeof raw.id === 'number') return raw.id;
  return 0;
}

/** Every item of the groups, each carrying its group's category object. */
function itemsOf(groups: readonly CategoryItems[]): AppMenuItem[] {
  // Each item is rebuilt through JSON, with the category key last so that the group's category
  // replaces one the item already carried.
  return groups.flatMap((g) =>
    g.items.map((i) => AppMenuItem.fromJson({ ...(i.toJson() as JsonMap), category: g.category.toJson() })),
  );
}

export type SheetBody = 'loading' | 'empty' | 'lists';

/** The linked-items sheet: the brand's own items and other creators', searched by name. */
export class LinkItemsBottomSheetState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  searchText = '';
  /** The post whose items the sheet links. */
  createPostScreenState: CreatePostScreenState | null = null;
  /** The answers of the newest own-shop and marketplace searches. */
  loadedBrandItems: readonly AppMenuItem[] = [];
  loadedGlobalItems: readonly AppMenuItem[] = [];
  brandSearchFailed = false;
  globalSearchFailed = false;

  readonly #cache = locator.get(CacheStore);
  readonly #brandSearches = new SearchTickets();
  readonly #globalSearches = new SearchTickets();

  constructor() {
    super();
    makeStore(this, { isLinked: false });
  }

  get brandItems(): AppMenuItem[] {
    return this.#offered(this.loadedBrandItems);
  }

  get globalItems(): AppMenuItem[] {
    return this.#offered(this.loadedGlobalItems);
  }

  get linkedItems(): readonly AppMenuItem[] {
    return this.createPostScreenState?.items ?? [];
  }

  get searchFailed(): boolean {
    return this.brandSearchFailed || this.globalSearchFailed;
  }

  get canSave(): boolean {
    return this.linkedItems.length > 0;
  }

  /** A failed own-shop search is no empty shop: the lists (and the failure line) show instead. */
  get body(): SheetBody {
    if (!this.isReady) return 'loading';
    // Marketplace items do not count here: an own shop without items gives 'empty' even when the
    // marketplace offers four. Once a text is typed, a search without matches keeps the lists.
    const nothing = this.linkedItems.length === 0 && this.brandItems.length === 0 && this.searchText === '';
    return nothing && !this.brandSearchFailed ? 'empty' : 'lists';
  }

  isLinked(item: AppMenuItem): boolean {
    return this.linkedItems.some((i) => i.id === item.id);
  }

  toggle(item: AppMenuItem): void {
    const post = this.createPostScreenState;
    if (!post) return;
    // The item passed in may be a different object from a search, so the post's own object is
    // found by id and handed to the removal.
    const linked = post.items.find((i) => i.id === item.id);
    if (linked) post.removeItem(linked);
    else post.addItem(item);
  }

  readonly init = asyncAction(this, function* (createPostScreenState: CreatePostScreenState) {
    this.createPostScreenState = createPostScreenState;
    // The searches run one after the other. A failed answer only sets its flag and returns, so the
    // sheet still becomes ready.
    yield* wait(this.fetchBrandItems());
    yield* wait(this.fetchGlobalItems());
    this.isReady = true;
  });

  setSearchText(text: string): void {
    this.searchText = text;
    // Not awaited: the loaded lists narrow to the new text at once, and the answers replace them
    // later.
    void this.fetchBrandItems();
    void this.fetchGlobalItems();
  }

  readonly fetchBrandItems = asyncAction(this, function* () {
    // Taken before the request goes out, so that a search started during the wait makes this one
    // outdated.
    const ticket = this.#brandSearches.next();
    const result = yield* wait(postsApi.brandItems(this.searchText, this.#cache.activeBrandId));
    if (!this.#brandSearches.isLatest(ticket)) return;
    const read = readList(result, record(CategoryItems.fromJson));
    // Written on success too, which clears an earlier failure. A failed read leaves the loaded
    // list as it was.
    this.brandSearchFailed = !read.ok;
    if (!read.ok) return;
    const items = itemsOf(read.value);
    for (const item of items) this.#cache.addMenuItem(item);
    this.loadedBrandItems = items;
  });

  readonly fetchGlobalItems = asyncAction(this, function* () {
    const ticket = this.#globalSearches.next();
    this.isInProgress = true;
    const result = yield* wait(postsApi.globalItems(this.searchText));
    // An outdated search leaves isInProgress alone, because the flag now belongs to the newer one.
    if (!this.#globalSearches.isLatest(ticket)) return;
    this.isInProgress = false;
    const read = readList(result, record(CategoryItems.fromJson));
    this.globalSearchFailed = !read.ok;
    if (!read.ok) return;
    const brandId = this.#cache.activeBrandId;
    // With brand 7 active, items of brand 7 are dropped, while an item naming no brand counts as 0
    // and stays.
    this.loadedGlobalItems = itemsOf(read.value).filter((i) => brandIdOfItem(i) !== brandId);
  });

  /** Not linked yet, and named with the search text. */
  #offered(items: readonly AppMenuItem[]): AppMenuItem[] {
    const text = matchText(this.searchText);
    return items.filter((i) => !this.isLinked(i) && i.name.toLowerCase().includes(text));
  }
}
