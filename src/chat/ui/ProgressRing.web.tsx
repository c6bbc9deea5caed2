import { RingFrame, type ProgressRingProps } from './RingFrame';

// The web's image load reports no progress, so the ring never fills there: a faint bordered circle
// says the picture is on its way, and the web bundle holds no SVG library for it.
export function ProgressRing({ size, stroke, color, fraction, testID }: ProgressRingProps) {
  return (
    <RingFrame
      size={size}
      fraction={fraction}
      testID={testID}
      style={{ borderRadius: size / 2, borderWidth: stroke, borderColor: color, opacity: 0.6 }}
    />
  );
}
