/**
 * The app's one type family, Nunito Sans, in the three faces the text styles use. Each face is its
 * own family name: custom fonts on Android do not pick a face by fontWeight.
 */
export const FontFaces = {
  /** The plain text family, weight 500. */
  regular: 'NunitoSans_500Medium',
  /** The demi family, weight 600. */
  demi: 'NunitoSans_600SemiBold',
  /** The bold family, weight 700. */
  bold: 'NunitoSans_700Bold',
} as const;

export type FontFace = (typeof FontFaces)[keyof typeof FontFaces];

/** The face for a weight: the heaviest of the three not above it, the regular one below 600. */
export function faceForWeight(weight: number): FontFace {
  if (weight >= 700) return FontFaces.bold;
  if (weight >= 600) return FontFaces.demi;
  return FontFaces.regular;
}
