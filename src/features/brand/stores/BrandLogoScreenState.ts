import { LOGO_RULES } from './brandImageEditing';
import { BrandImageScreenState } from './BrandImageScreenState';

/** Replaces the brand's logo with a picture from the gallery. */
export class BrandLogoScreenState extends BrandImageScreenState {
  static readonly perLookup = true;

  constructor() {
    super(LOGO_RULES);
  }
}
