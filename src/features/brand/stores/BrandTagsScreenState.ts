import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore } from '@/core/stores/store';
import type { Brand } from '@/records/brand';
import type { ScreenMode } from '@/records/enums';
import { BrandEditorState, patchBrand } from './brandEditing';

/** More than this many tags only turns the hint red; the back end decides. */
export const BRAND_TAGS_HINT_LIMIT = 5;

/** Switches the brand's tags on and off among the marketplace's tags. */
export class BrandTagsScreenState extends BrandEditorState {
  static readonly perLookup = true;
  screenMode: ScreenMode = 'update';
  selectedTags: readonly string[] = [];

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  get baseTags(): readonly string[] {
    return this.#cache.tags;
  }

  /** The marketplace's tags and the selected ones, sorted without regard to case; an exact duplicate shows once. */
  get allTags(): string[] {
    const sorted = [...this.baseTags, ...this.selectedTags].sort((a, b) => {
      const [x, y] = [a.toLowerCase(), b.toLowerCase()];
      return x < y ? -1 : x > y ? 1 : 0;
    });
    return [...new Set(sorted)];
  }

  /** A brand's tags can't be emptied here. */
  get isButtonDisabled(): boolean {
    return this.selectedTags.length === 0;
  }

  get isOverHintLimit(): boolean {
    return this.selectedTags.length > BRAND_TAGS_HINT_LIMIT;
  }

  fill(brand: Brand): void {
    if (brand.tags.length > 0) this.selectedTags = [...brand.tags];
  }

  /** Off when on (its first occurrence), else on at the end. */
  selectTag(tag: string): void {
    const next = [...this.selectedTags];
    const at = next.indexOf(tag);
    if (at >= 0) next.splice(at, 1);
    else next.push(tag);
    this.selectedTags = next;
  }

  readonly sendForm = asyncAction(this, function* () {
    if (!this.brand) return false;
    return yield* patchBrand(this, this.brand.id, { tags: [...this.selectedTags] });
  });
}
