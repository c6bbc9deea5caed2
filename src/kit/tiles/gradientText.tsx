import { useId, useState } from 'react';
import { View, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { Text } from '../text/AppText';
import { resolve, type TextGradient } from './gradient';

// The web draws the gradient with CSS (gradientText.web.tsx), so its bundle holds no SVG library.
type Line = { width: number; height: number; ascender: number };

/** A one-line text painted with a colour gradient that shows only where the glyphs are. */
export function GradientText({ text, style, gradient }: { text: string; style: TextStyle; gradient?: TextGradient }) {
  const [line, setLine] = useState<Line | null>(null);
  const gradientId = `text-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (!gradient) {
    return (
      <Text numberOfLines={1} style={style}>
        {text}
      </Text>
    );
  }
  const r = resolve(gradient);
  return (
    <View style={{ alignSelf: 'flex-start' }}>
      {/* The real text keeps the layout and what screen readers say; the picture paints over it. */}
      <Text
        numberOfLines={1}
        style={[style, { color: 'transparent' }]}
        onTextLayout={(e) => {
          const first = e.nativeEvent.lines[0];
          if (first) setLine({ width: first.width, height: first.height, ascender: first.ascender });
        }}
      >
        {text}
      </Text>
      {line ? (
        <Svg
          width={line.width}
          height={line.height}
          style={{ position: 'absolute', left: 0, top: 0 }}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Defs>
            <LinearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={r.begin.x * line.width}
              y1={r.begin.y * line.height}
              x2={r.end.x * line.width}
              y2={r.end.y * line.height}
            >
              {r.stops.map((s, i) => (
                <Stop key={i} offset={s.offset} stopColor={s.color} />
              ))}
            </LinearGradient>
          </Defs>
          <SvgText
            x={0}
            y={line.ascender}
            fill={`url(#${gradientId})`}
            fontFamily={style.fontFamily}
            fontSize={style.fontSize}
            fontWeight={style.fontWeight}
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}
