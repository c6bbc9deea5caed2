import { BrandImageScreenState } from './BrandImageScreenState';
import { COVER_RULES } from './brandImageEditing';

/** Replaces the brand's cover photo with a picture from the gallery. */
export class BrandCoverPhotoScreenState extends BrandImageScreenState {
  static readonly perLookup = true;

  constructor() {
    super(COVER_RULES);
  }
}
