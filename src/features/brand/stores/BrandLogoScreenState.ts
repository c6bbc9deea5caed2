import { BaseStore } from '../../../core/stores/BaseStore';
import { asyncAction, makeStore, wait } from '../../../core/stores/store';
import type { FileOrUrl } from '../../../core/services/uploads';
import type { Brand } from '../../../records/brand';
import { cachedBrand } from './brandEditing';
import { currentImage, pickBrandImage, LOGO_RULES, saveBrandImage } from './brandImageEditing';

/** Replaces the brand's logo with a picture from the gallery. */
export class BrandLogoScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  brand: Brand | null = null;
  /** The brand's current picture, or the one picked here. */
  image: FileOrUrl | null = null;

  constructor() {
    super();
    makeStore(this);
  }

  /** Only a picture picked here can be sent. */
  get isButtonDisabled(): boolean {
    return this.image?.localPath == null;
  }

  init(id: number): void {
    this.brand = cachedBrand(id);
    this.image = currentImage(this.brand, LOGO_RULES);
    this.isReady = true;
  }

  setImage(image: FileOrUrl): void {
    this.image = image;
  }

  /** A refused or cancelled pick keeps the slot as it was. */
  readonly pickImage = asyncAction(this, function* () {
    const picked = yield* wait(pickBrandImage(LOGO_RULES));
    if (picked) this.image = picked;
  });

  /** Sends the picture the slot held when it began. */
  readonly sendForm = asyncAction(this, function* () {
    const { brand, image } = this;
    if (!brand || !image) return false;
    return yield* saveBrandImage(this, brand, image, LOGO_RULES);
  });
}
