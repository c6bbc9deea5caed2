import { Platform, type ViewStyle } from 'react-native';

/**
 * A Material-like shadow for an elevation: Android draws its own, the other platforms get a box shadow
 * that deepens with the elevation.
 */
export function elevationStyle(elevation: number, shadowColor = 'rgba(0, 0, 0, 0.24)'): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'android') return { elevation, shadowColor };
  const round = (n: number) => Math.round(n * 100) / 100;
  return { boxShadow: `0px ${round(elevation * 0.5)}px ${round(elevation * 1.5)}px ${shadowColor}` };
}
