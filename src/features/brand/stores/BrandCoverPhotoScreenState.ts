import { COVER_RULES } from './brandImageEditing';
import { BrandImageScreenState } from './BrandImageScreenState';

/** Replaces the brand's cover photo with a picture from the gallery. */
export class BrandCoverPhotoScreenState extends BrandImageScreenState {
  static readonly perLookup = true;

  constructor() {
    super(COVER_RULES);
  }
}
