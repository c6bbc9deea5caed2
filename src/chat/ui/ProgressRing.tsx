import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type ProgressRingProps = { size: number; stroke: number; color: string; fraction: number; testID?: string };

/** A ring that fills clockwise from the top with the fraction (0 to 1) of what is loaded. */
export function ProgressRing({ size, stroke, color, fraction, testID }: ProgressRingProps) {
  const r = (size - stroke) / 2;
  const round = 2 * Math.PI * r;
  const shown = Math.min(1, Math.max(0, fraction));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${round * shown} ${round}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
