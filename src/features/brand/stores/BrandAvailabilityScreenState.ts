import { asyncAction, makeStore } from '@/core/stores/store';
import type { Brand } from '@/records/brand';
import type { ScreenMode } from '@/records/enums';
import { BrandEditorState, modeOf, patchBrand } from './brandEditing';

/** When and how the brand fulfils orders, in the creator's words. */
export class BrandAvailabilityScreenState extends BrandEditorState {
  static readonly perLookup = true;
  screenMode: ScreenMode = 'create';
  availability = '';

  constructor() {
    super();
    makeStore(this);
  }

  /** Blanks alone can't be sent, so a stored text can be changed but not emptied. */
  get isButtonDisabled(): boolean {
    return this.availability.trim() === '';
  }

  fill(brand: Brand): void {
    this.screenMode = modeOf(brand.availability);
    this.availability = brand.availability;
  }

  setAvailability(value: string): void {
    this.availability = value;
  }

  /** The text goes as typed, blanks at its ends included. */
  readonly sendForm = asyncAction(this, function* () {
    if (!this.brand) return false;
    return yield* patchBrand(this, this.brand.id, { availability: this.availability });
  });
}
