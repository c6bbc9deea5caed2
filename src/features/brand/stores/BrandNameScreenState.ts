import { asyncAction, makeStore } from '@/core/stores/store';
import type { Brand } from '@/records/brand';
import type { ScreenMode } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import { BrandEditorState, modeOf, patchBrand } from './brandEditing';

/** The brand's name; its username too while the brand has no name yet. */
export class BrandNameScreenState extends BrandEditorState {
  static readonly perLookup = true;
  screenMode: ScreenMode = 'create';
  name = '';
  username = '';

  constructor() {
    super();
    makeStore(this);
  }

  /** In update mode only the name is sent, so a brand with no stored username can still be renamed. */
  get isButtonDisabled(): boolean {
    if (this.name.trim() === '') return true;
    return this.screenMode === 'create' && this.username.trim() === '';
  }

  fill(brand: Brand): void {
    this.screenMode = modeOf(brand.name);
    this.name = brand.name;
    this.username = brand.username;
  }

  setName(value: string): void {
    this.name = value;
  }

  setUsername(value: string): void {
    this.username = value;
  }

  readonly sendForm = asyncAction(this, function* () {
    if (!this.brand) return false;
    const body: JsonMap = { name: this.name };
    if (this.screenMode === 'create') body.username = this.username;
    return yield* patchBrand(this, this.brand.id, body);
  });
}
