/*
 * Keeps the state of a sheet that links recipes to a post. Opening it stores the post, then
 * searches the active brand's recipes and the public ones in turn, filling two loaded lists. What
 * is offered is worked out from those lists on each read, leaving out linked, untitled and
 * unmatched recipes. The post owns the links, so toggling changes the post and the derived lists
 * follow. Separate tickets for the two searches keep an overtaken answer from replacing a newer
 * one.
 */
import { locator } from '@/core/locator/locator';
import { readList, record } from '@/core/services/readAnswer';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { isFilled } from '@/core/utils/stringExtensions';
import { CreatorPost } from '@/records/post';
import { postsApi } from '../api';
import type { CreatePostScreenState } from './CreatePostScreenState';
import type { SheetBody } from './LinkItemsBottomSheetState';
import { matchText, SearchTickets } from './searchTickets';

/** The linked-recipes sheet: the brand's own recipes and other creators', searched by title. */
export class LinkRecipesBottomSheetState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  searchText = '';
  /** The post whose recipes the sheet links. */
  createPostScreenState: CreatePostScreenState | null = null;
  /** The answers of the newest searches. */
  loadedBrandRecipes: readonly CreatorPost[] = [];
  loadedGlobalRecipes: readonly CreatorPost[] = [];
  brandSearchFailed = false;
  globalSearchFailed = false;

  readonly #cache = locator.get(CacheStore);
  readonly #brandSearches = new SearchTickets();
  readonly #globalSearches = new SearchTickets();

  constructor() {
    super();
    makeStore(this, { isLinked: false });
  }

  get linkedRecipes(): readonly CreatorPost[] {
    return this.createPostScreenState?.recipes ?? [];
  }

  get brandRecipes(): CreatorPost[] {
    return this.#offered(this.loadedBrandRecipes);
  }

  get globalRecipes(): CreatorPost[] {
    return this.#offered(this.loadedGlobalRecipes);
  }

  get searchFailed(): boolean {
    return this.brandSearchFailed || this.globalSearchFailed;
  }

  get canSave(): boolean {
    return this.linkedRecipes.length > 0;
  }

  get body(): SheetBody {
    if (!this.isReady) return 'loading';
    // Public recipes do not count, so a brand without recipes gets 'empty' even if others have
    // some. A typed text or a failed own search gives the lists instead.
    const nothing = this.linkedRecipes.length === 0 && this.brandRecipes.length === 0 && this.searchText === '';
    return nothing && !this.brandSearchFailed ? 'empty' : 'lists';
  }

  isLinked(recipe: CreatorPost): boolean {
    return this.linkedRecipes.some((r) => r.id === recipe.id);
  }

  toggle(recipe: CreatorPost): void {
    const post = this.createPostScreenState;
    if (!post) return;
    // Looked up by id, as the recipe tapped may be another object than the one the post holds; the
    // removal gets the post's own.
    const linked = post.recipes.find((r) => r.id === recipe.id);
    if (linked) post.removeRecipe(linked);
    else post.addRecipe(recipe);
  }

  readonly init = asyncAction(this, function* (createPostScreenState: CreatePostScreenState) {
    this.createPostScreenState = createPostScreenState;
    // Waits for both searches before the sheet is ready. A failed answer ends its search normally
    // with a flag set, so it does not leave the sheet loading.
    yield* wait(this.fetchBrandRecipes());
    yield* wait(this.fetchGlobalRecipes());
    this.isReady = true;
  });

  setSearchText(text: string): void {
    this.searchText = text;
    // Neither search is awaited: the local filter already applies the new text to the recipes at
    // hand.
    void this.fetchBrandRecipes();
    void this.fetchGlobalRecipes();
  }

  readonly fetchBrandRecipes = asyncAction(this, function* () {
    const ticket = this.#brandSearches.next();
    const result = yield* wait(postsApi.brandRecipes(this.searchText, this.#cache.activeBrandId));
    // Checked before anything is written, so an overtaken search changes neither the failure flag,
    // the cache nor the list.
    if (!this.#brandSearches.isLatest(ticket)) return;
    const read = readList(result, record(CreatorPost.fromJson));
    // A good answer resets the flag; a failed one keeps the recipes loaded before.
    this.brandSearchFailed = !read.ok;
    if (!read.ok) return;
    // Caches the whole answer, including untitled recipes that are not offered later.
    for (const recipe of read.value) this.#cache.addPost(recipe);
    this.loadedBrandRecipes = read.value;
  });

  readonly fetchGlobalRecipes = asyncAction(this, function* () {
    const ticket = this.#globalSearches.next();
    const result = yield* wait(postsApi.globalRecipes(this.searchText));
    if (!this.#globalSearches.isLatest(ticket)) return;
    const read = readList(result, record(CreatorPost.fromJson));
    this.globalSearchFailed = !read.ok;
    if (!read.ok) return;
    const brandId = this.#cache.activeBrandId;
    // The public search can return the active brand's recipes too. Without this filter they would
    // be offered in both lists.
    this.loadedGlobalRecipes = read.value.filter((r) => r.brand.id !== brandId);
  });

  /** Not linked yet, titled, and titled with the search text. */
  #offered(recipes: readonly CreatorPost[]): CreatorPost[] {
    const text = matchText(this.searchText);
    // The title check comes before toLowerCase, so a recipe without a title drops out before its
    // text is read. The text is matched here again because the loaded list may still answer an
    // older search.
    return recipes.filter((r) => !this.isLinked(r) && isFilled(r.title) && r.title.toLowerCase().includes(text));
  }
}
