import { View } from 'react-native';

import type { ProgressRingProps } from './ProgressRing';

// The web's image load reports no progress, so the ring never fills there: a faint bordered circle
// says the picture is on its way, and the web bundle holds no SVG library for it.
export function ProgressRing({ size, stroke, color, fraction, testID }: ProgressRingProps) {
  const shown = Math.min(1, Math.max(0, fraction));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: stroke,
        borderColor: color,
        opacity: 0.6,
      }}
    />
  );
}
