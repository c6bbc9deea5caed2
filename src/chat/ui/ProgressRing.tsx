import Svg, { Circle } from 'react-native-svg';

import { RingFrame, type ProgressRingProps } from './RingFrame';

/** A ring that fills clockwise from the top with the fraction (0 to 1) of what is loaded. */
export function ProgressRing({ size, stroke, color, fraction, testID }: ProgressRingProps) {
  const r = (size - stroke) / 2;
  const round = 2 * Math.PI * r;
  return (
    <RingFrame size={size} fraction={fraction} testID={testID}>
      {(shown) => (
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
      )}
    </RingFrame>
  );
}
