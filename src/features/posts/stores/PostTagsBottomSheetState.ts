import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { makeStore } from '@/core/stores/store';
import type { CreatePostScreenState } from './CreatePostScreenState';
import { matchText } from './searchTickets';

/** The tags sheet: the marketplace's known tags matching the search, and the typed term itself. */
export class PostTagsBottomSheetState extends BaseStore {
  static readonly perLookup = true;
  searchText = '';
  /** The post whose tags the sheet changes. */
  createPostScreenState: CreatePostScreenState | null = null;

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this, { isSelected: false });
  }

  init(createPostScreenState: CreatePostScreenState): void {
    this.createPostScreenState = createPostScreenState;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  get heading(): string {
    return this.searchText.trim() === '' ? 'Suggested' : 'Results';
  }

  /**
   * The known tags holding the search text in any case; a term no known tag equals comes first.
   * The term is offered without its surrounding blanks, as the post keeps it.
   */
  get tags(): string[] {
    const term = this.searchText.trim();
    const match = matchText(term);
    const known = this.#cache.tags.filter((t) => t.toLowerCase().includes(match));
    if (term === '' || known.some((t) => t.toLowerCase() === match)) return known;
    return [term, ...known];
  }

  get canSave(): boolean {
    return (this.createPostScreenState?.tags.length ?? 0) > 0;
  }

  /** Exactly this text, case and all, is one of the post's tags. */
  isSelected(tag: string): boolean {
    return this.createPostScreenState?.tags.includes(tag) ?? false;
  }

  toggle(tag: string): void {
    const post = this.createPostScreenState;
    if (!post) return;
    if (post.tags.includes(tag)) post.removeTag(tag);
    else post.addTag(tag);
  }
}
