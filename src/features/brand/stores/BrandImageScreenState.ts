import type { FileOrUrl } from '@/core/services/uploads';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { Brand } from '@/records/brand';
import { BrandEditorState } from './brandEditing';
import { currentImage, pickBrandImage, saveBrandImage, type ImageRules } from './brandImageEditing';

/** Replaces one of the brand's pictures (by its rules: cover or logo) with one from the gallery. */
export class BrandImageScreenState extends BrandEditorState {
  /** The brand's current picture, or the one picked here. */
  image: FileOrUrl | null = null;

  readonly #rules: ImageRules;

  constructor(rules: ImageRules) {
    super();
    this.#rules = rules;
    makeStore(this);
  }

  /** Only a picture picked here can be sent. */
  get isButtonDisabled(): boolean {
    return this.image?.localPath == null;
  }

  fill(brand: Brand): void {
    this.image = currentImage(brand, this.#rules);
  }

  setImage(image: FileOrUrl): void {
    this.image = image;
  }

  /** A refused or cancelled pick keeps the slot as it was. */
  readonly pickImage = asyncAction(this, function* () {
    const picked = yield* wait(pickBrandImage(this.#rules));
    if (picked) this.image = picked;
  });

  /** Sends the picture the slot held when it began. */
  readonly sendForm = asyncAction(this, function* () {
    const { brand, image } = this;
    if (!brand || !image) return false;
    return yield* saveBrandImage(this, brand, image, this.#rules);
  });
}
