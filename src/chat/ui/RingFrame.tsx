import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export type ProgressRingProps = { size: number; stroke: number; color: string; fraction: number; testID?: string };

type Props = {
  size: number;
  fraction: number;
  testID?: string;
  style?: ViewStyle;
  /** What is drawn for the fraction, held between 0 and 1. */
  children?: (shown: number) => ReactNode;
};

/** A ring's box, told to assistive technology as a progress bar of the fraction loaded. */
export function RingFrame({ size, fraction, testID, style, children }: Props) {
  const shown = Math.min(1, Math.max(0, fraction));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      style={[{ width: size, height: size }, style]}
    >
      {children?.(shown)}
    </View>
  );
}
