import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { k, L } from '@/core/utils/L';
import { TapWrapper } from '../layout';
import { Colors, Ks, svgByPath } from '../theme';
import { GradientText, type TextGradient } from '../tiles';

const GRADIENT_COLORS = [Colors.c024B63, Colors.cE5E83A63] as const;
const GRADIENT: TextGradient = { colors: GRADIENT_COLORS, begin: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
const INACTIVE = Colors.subtle;

type Props = {
  label: string;
  /** The asset path of the tab's icon. */
  icon: string;
  isActive: boolean;
  onTap: () => void;
  /** The height of the icon-and-label row; the indicator lies just below it. */
  contentHeight: number;
  /** The space between the icon and the label. */
  gap: number;
  indicatorTestID?: string;
};

/** One tab of a page's tab row: icon and label, in the gradient with an underline while active. */
export function GradientTab({ label, icon, isActive, onTap, contentHeight, gap, indicatorTestID }: Props) {
  const [contentWidth, setContentWidth] = useState(0);
  const iconSize = L.w(16);
  return (
    <TapWrapper
      showFeedback={false}
      onTap={onTap}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      style={styles.tab}
      child={
        <View style={styles.tabInner}>
          <View
            style={[styles.tabContent, { height: contentHeight }]}
            onLayout={(e) => setContentWidth(e.nativeEvent.layout.width)}
          >
            {svgByPath(icon)?.svg({ width: iconSize, height: iconSize, color: isActive ? undefined : INACTIVE })}
            <View style={{ width: gap }} />
            {/* Remounted on a change: on the web the gradient paints only after a layout of its own. */}
            <GradientText
              key={isActive ? 'active' : 'idle'}
              text={label}
              style={Ks.bold13(INACTIVE)}
              gradient={isActive ? GRADIENT : undefined}
            />
          </View>
          {isActive ? (
            <LinearGradient
              testID={indicatorTestID}
              colors={GRADIENT_COLORS}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.indicator, { top: contentHeight, width: contentWidth, height: k(4) }]}
            />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  tabInner: { flex: 1, alignItems: 'center' },
  tabContent: { flexDirection: 'row', alignItems: 'center' },
  indicator: { position: 'absolute' },
});
