import { useId, useState } from 'react';
import { Platform, View, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import type { Insets } from '@/core/utils/L';
import { itemAt } from '@/core/utils/lists';
import { Assets } from '../theme';
import { Text } from '../text/AppText';

export type VerifiedTextProps = {
  text: string;
  isVerified: boolean;
  style: TextStyle;
  badgeSize: number;
  badgePadding: Insets;
  badgeColor: string;
  maxLines: number;
  textAlign?: TextStyle['textAlign'];
};

// Styles react-native-web passes to the page as they are; the native types do not know them.
const inlineOnWeb = { display: 'inline-flex', verticalAlign: 'middle' } as unknown as ViewStyle;

/** A name followed by the verified badge, which is part of the text run and is cut with it. */
export function VerifiedText({ text, isVerified, style, badgeSize, badgePadding, badgeColor, maxLines, textAlign = 'left' }: VerifiedTextProps) {
  return (
    <Text numberOfLines={maxLines} ellipsizeMode="tail" style={[style, { textAlign }]}>
      {text}
      {isVerified ? (
        <View
          testID="verified-badge"
          accessibilityLabel="Verified"
          style={[
            {
              paddingTop: badgePadding.top,
              paddingRight: badgePadding.right,
              paddingBottom: badgePadding.bottom,
              paddingLeft: badgePadding.left,
            },
            Platform.OS === 'web' ? inlineOnWeb : null,
          ]}
        >
          {Assets.icons.verified.svg({ width: badgeSize, height: badgeSize, color: badgeColor })}
        </View>
      ) : null}
    </Text>
  );
}

/** A linear gradient over a text's own box: points are fractions of the box, (0, 0) its top-left corner. */
export type TextGradient = {
  colors: readonly string[];
  /** One position (0 to 1) per colour; absent: evenly spread. */
  stops?: readonly number[];
  /** Absent: the middle of the left edge. */
  begin?: { x: number; y: number };
  /** Absent: the middle of the right edge. */
  end?: { x: number; y: number };
};

type Box = { width: number; height: number };
type ColorStop = { color: string; offset: number };
type Resolved = { stops: ColorStop[]; begin: { x: number; y: number }; end: { x: number; y: number } };

function resolve(g: TextGradient): Resolved {
  const n = g.colors.length;
  const given = g.stops;
  if (given && given.length !== n) throw new Error(`A gradient needs one stop per colour: ${given.length} stops for ${n} colours`);
  return {
    stops: g.colors.map((color, i) => ({ color, offset: given ? itemAt(given, i) : n === 1 ? 0 : i / (n - 1) })),
    begin: g.begin ?? { x: 0, y: 0.5 },
    end: g.end ?? { x: 1, y: 0.5 },
  };
}

/**
 * The same gradient as a CSS background: CSS measures along its own line through the box centre, so
 * the begin and end points are projected onto that line to place the stops.
 */
export function cssGradient(g: TextGradient, box: Box): string {
  const r = resolve(g);
  const dx = (r.end.x - r.begin.x) * box.width;
  const dy = (r.end.y - r.begin.y) * box.height;
  const angle = dx === 0 && dy === 0 ? Math.PI / 2 : Math.atan2(dx, -dy);
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const length = Math.abs(box.width * ux) + Math.abs(box.height * uy) || 1;
  const along = (p: { x: number; y: number }) => ((p.x - 0.5) * box.width * ux + (p.y - 0.5) * box.height * uy) / length + 0.5;
  const t0 = along(r.begin);
  const t1 = along(r.end);
  const pct = (v: number) => `${Math.round(v * 10000) / 100}%`;
  const stops = r.stops.map((s) => `${s.color} ${pct(t0 + s.offset * (t1 - t0))}`);
  return `linear-gradient(${Math.round(((angle * 180) / Math.PI) * 100) / 100}deg, ${stops.join(', ')})`;
}

type Line = { width: number; height: number; ascender: number };

/** A one-line text painted with a colour gradient that shows only where the glyphs are. */
export function GradientText({ text, style, gradient }: { text: string; style: TextStyle; gradient?: TextGradient }) {
  const [box, setBox] = useState<Box | null>(null);
  const [line, setLine] = useState<Line | null>(null);
  const gradientId = `text-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (!gradient) {
    return (
      <Text numberOfLines={1} style={style}>
        {text}
      </Text>
    );
  }
  if (Platform.OS === 'web') {
    const paint = box
      ? ({ backgroundImage: cssGradient(gradient, box), backgroundClip: 'text', WebkitBackgroundClip: 'text', color: 'transparent' } as unknown as TextStyle)
      : { color: 'transparent' };
    return (
      <Text numberOfLines={1} style={[style, paint]} onLayout={(e) => setBox(e.nativeEvent.layout)}>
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
