import {
  NunitoSans_500Medium,
  NunitoSans_600SemiBold,
  NunitoSans_700Bold,
  useFonts,
} from '@expo-google-fonts/nunito-sans';

import { FontFaces } from './fontFaces';

/** Loads the faces; the app view waits for `loaded` (or an error, then system fonts show) at start. */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts({
    [FontFaces.regular]: NunitoSans_500Medium,
    [FontFaces.demi]: NunitoSans_600SemiBold,
    [FontFaces.bold]: NunitoSans_700Bold,
  });
  return { loaded, error };
}
