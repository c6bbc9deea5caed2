import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kBaseSize } from '../../../core/utils/constants';
import { k, L } from '../../../core/utils/L';
import { BLUR_SIGMA_15 } from '../../../kit/bars/barParts';
import { AppDivider, TapWrapper } from '../../../kit/layout';
import { Text } from '../../../kit/text/AppText';
import { GradientText, type TextGradient } from '../../../kit/tiles';
import { Colors, Ks, svgByPath, withOpacity } from '../../../kit/theme';
import { ManageScreenTabs } from '../../../records/enums';
import type { ManageScreenState } from '../stores/ManageScreenState';

const GRADIENT_COLORS = [Colors.c024B63, Colors.cE5E83A63] as const;
const GRADIENT: TextGradient = { colors: GRADIENT_COLORS, begin: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
const INACTIVE = Colors.subtle;

function Tab({ tab, isActive, onTap }: { tab: ManageScreenTabs; isActive: boolean; onTap: () => void }) {
  const { label, icon } = ManageScreenTabs.fields[tab];
  const [contentWidth, setContentWidth] = useState(0);
  const iconSize = L.w(16);
  const style = Ks.bold13(INACTIVE);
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
          <View style={styles.tabContent} onLayout={(e) => setContentWidth(e.nativeEvent.layout.width)}>
            {svgByPath(icon)?.svg({ width: iconSize, height: iconSize, color: isActive ? undefined : INACTIVE })}
            <View style={{ width: 5 }} />
            {/* Remounted on a change: on the web the gradient paints only after a layout of its own. */}
            <GradientText key={isActive ? 'active' : 'idle'} text={label} style={style} gradient={isActive ? GRADIENT : undefined} />
          </View>
          {isActive ? (
            <LinearGradient
              testID="manage-tab-indicator"
              colors={GRADIENT_COLORS}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.indicator, { width: contentWidth, height: k(4) }]}
            />
          ) : null}
        </View>
      }
    />
  );
}

/** "Manage", the shop page's "Edit" / "Done", and the tab row, over a blurred backdrop. */
export const ManageScreenAppbar = observer(function ManageScreenAppbar({ store }: { store: ManageScreenState }) {
  const { top } = useSafeAreaInsets();
  const base = kBaseSize();
  const action = store.menuActionText;
  const controller = store.tabController;
  return (
    <View style={{ paddingTop: top, overflow: 'hidden' }}>
      <BlurView intensity={BLUR_SIGMA_15} tint="default" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(Colors.background, 0.5) }]} />
      <View style={[styles.titleRow, { paddingHorizontal: base, height: L.appBarHeight }]}>
        <Text accessibilityRole="header" style={Ks.bold24(Colors.primary)}>
          Manage
        </Text>
        {action ? (
          <TapWrapper
            showFeedback
            onTap={() => store.toggleDisplayMode()}
            accessibilityLabel={action}
            child={<Text style={Ks.bold13(Colors.primary)}>{action}</Text>}
          />
        ) : null}
      </View>
      <View accessibilityRole="tablist" style={[styles.tabRow, { height: 3.125 * base }]}>
        {ManageScreenTabs.values.map((tab, i) => (
          <Tab key={tab} tab={tab} isActive={store.activeTabIndex === i} onTap={() => controller?.animateTo(i)} />
        ))}
      </View>
      <AppDivider color={Colors.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tabRow: { flexDirection: 'row' },
  tab: { flex: 1 },
  tabInner: { flex: 1, alignItems: 'center' },
  tabContent: { flexDirection: 'row', alignItems: 'center', height: 30 },
  indicator: { position: 'absolute', top: 30 },
});
