import createIconSet from '@expo/vector-icons/createIconSet';

import { communityGlyphs, materialGlyphs } from './glyphs';

// The two icon fonts cut down to the glyphs the kit names (scripts/subsetIcons.mjs): a page
// downloads a few kilobytes of glyphs, not the whole fonts.

export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'kivora-community-icons',
  require('./kivora-community-icons.ttf'),
);

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'kivora-material-icons',
  require('./kivora-material-icons.ttf'),
);
