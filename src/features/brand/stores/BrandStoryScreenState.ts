import { asyncAction, makeStore } from '@/core/stores/store';
import type { Brand } from '@/records/brand';
import type { ScreenMode } from '@/records/enums';
import { BrandEditorState, modeOf, patchBrand } from './brandEditing';

/** The brand's story. */
export class BrandStoryScreenState extends BrandEditorState {
  static readonly perLookup = true;
  screenMode: ScreenMode = 'create';
  description = '';

  constructor() {
    super();
    makeStore(this);
  }

  /** Blanks alone can't be sent, so a stored text can be changed but not emptied. */
  get isButtonDisabled(): boolean {
    return this.description.trim() === '';
  }

  fill(brand: Brand): void {
    this.screenMode = modeOf(brand.description);
    this.description = brand.description;
  }

  setDescription(value: string): void {
    this.description = value;
  }

  /** The text goes as typed, blanks at its ends included. */
  readonly sendForm = asyncAction(this, function* () {
    if (!this.brand) return false;
    return yield* patchBrand(this, this.brand.id, { description: this.description });
  });
}
