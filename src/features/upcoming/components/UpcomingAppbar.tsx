/*
 * Draws the Upcoming hub's own bar: a title row and a tab row over a blur and a half-opaque tint.
 * The active tab is read from the store, while a tap is only reported through `onSelect`, so the
 * caller decides what changes. As an observer the bar renders again when the active index changes,
 * which moves the highlight and shows or hides the link to the order history.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { GradientTab } from '@/kit/bars';
import { BLUR_SIGMA_15 } from '@/kit/bars/barParts';
import { AppDivider, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks, withOpacity } from '@/kit/theme';
import { UpcomingScreenTabs } from '@/records/enums';
import type { UpcomingScreenState } from '../stores/UpcomingScreenState';

/**
 * Takes label and icon from the enum's field table. The content height of 1.9 base units has to
 * fit in the tab row, which is 3.125 units high.
 */
function Tab({ tab, isActive, onTap }: { tab: UpcomingScreenTabs; isActive: boolean; onTap: () => void }) {
  const { label, icon } = UpcomingScreenTabs.fields[tab];
  return (
    <GradientTab
      label={label}
      icon={icon}
      isActive={isActive}
      onTap={onTap}
      contentHeight={1.9 * kBaseSize()}
      gap={6}
    />
  );
}

/** "Upcoming Activity", "View All" on the Orders tab, and the two tabs, over a blurred backdrop. */
export const UpcomingAppbar = observer(function UpcomingAppbar({
  store,
  onSelect,
}: {
  store: UpcomingScreenState;
  /**
   * Gets the tab's position in `UpcomingScreenTabs.values`. That order has to match the order of
   * the pager's pages, and index 1 has to stay Orders.
   */
  onSelect: (index: number) => void;
}) {
  // The title row gets the bar height less the tab row's 3.125 base units. With a base of 16 the
  // tabs take 50 and the title the rest, so both uses of 3.125 must change together. The divider
  // comes on top of that sum.
  const base = kBaseSize();
  const icon = k(13);
  return (
    <View style={{ overflow: 'hidden' }}>
      <BlurView intensity={BLUR_SIGMA_15} tint="default" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(Colors.background, 0.5) }]} />
      <View style={[styles.titleRow, { paddingHorizontal: base, height: L.upcomingAppBarHeight - 3.125 * base }]}>
        <Text accessibilityRole="header" style={[Ks.bold24(Colors.primary), styles.fill]}>
          Upcoming Activity
        </Text>
        {store.activeTabIndex === 1 ? (
          <TapWrapper
            showFeedback
            onTap={() => navigation.push(paths.orderHistory())}
            accessibilityLabel="View All"
            child={
              <View
                style={[
                  styles.pill,
                  {
                    backgroundColor: Colors.accent,
                    paddingHorizontal: base * 0.75,
                    paddingVertical: base / 3,
                    gap: base / 3,
                  },
                ]}
              >
                {Assets.icons.orderListFilled.svg({ width: icon, height: icon, color: Colors.primary })}
                <Text style={Ks.bold11(Colors.primary)}>View All</Text>
              </View>
            }
          />
        ) : null}
      </View>
      <View accessibilityRole="tablist" style={[styles.tabRow, { height: 3.125 * base }]}>
        {UpcomingScreenTabs.values.map((tab, i) => (
          <Tab key={tab} tab={tab} isActive={store.activeTabIndex === i} onTap={() => onSelect(i)} />
        ))}
      </View>
      <AppDivider color={Colors.divider} />
    </View>
  );
});

/**
 * `fill` gives the title the spare width, which pushes the "View All" pill to the right.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 100 },
  tabRow: { flexDirection: 'row' },
});
