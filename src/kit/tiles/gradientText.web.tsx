/*
 * Paints text with a CSS gradient in two passes: the first render measures the text, the next
 * clips a background sized for that box to the glyphs.
 */
import { useState } from 'react';
import type { TextStyle } from 'react-native';

import { Text } from '../text/AppText';
import { cssGradient, type Box, type TextGradient } from './gradient';

/** A one-line text painted with a colour gradient that shows only where the glyphs are. */
export function GradientText({ text, style, gradient }: { text: string; style: TextStyle; gradient?: TextGradient }) {
  const [box, setBox] = useState<Box | null>(null);
  if (!gradient) {
    return (
      <Text numberOfLines={1} style={style}>
        {text}
      </Text>
    );
  }
  // Until the box is known the text is transparent, so it does not flash in its plain colour. The
  // cast lets web-only properties through `TextStyle`.
  const paint = box
    ? ({
        backgroundImage: cssGradient(gradient, box),
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
      } as unknown as TextStyle)
    : { color: 'transparent' };
  // `paint` comes last so that its transparent colour beats the one in `style`.
  return (
    <Text numberOfLines={1} style={[style, paint]} onLayout={(e) => setBox(e.nativeEvent.layout)}>
      {text}
    </Text>
  );
}
