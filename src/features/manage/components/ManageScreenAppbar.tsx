/*
 * Draws the title row and the tab row of the Manage screen from the store, holding no selection
 * itself. A tap on a tab goes to the store's controller; the store listens to it and updates its
 * active index, and that change redraws the row here. The pager moves the same controller, so a
 * swipe lights the right tab by the same path.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { GradientTab } from '@/kit/bars';
import { BLUR_SIGMA_15 } from '@/kit/bars/barParts';
import { AppDivider, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks, withOpacity } from '@/kit/theme';
import { ManageScreenTabs } from '@/records/enums';
import type { ManageScreenState } from '../stores/ManageScreenState';

/**
 * Whether the tab is active comes from the parent, so a tap changes nothing here until the store's
 * index has moved.
 */
function Tab({ tab, isActive, onTap }: { tab: ManageScreenTabs; isActive: boolean; onTap: () => void }) {
  const { label, icon } = ManageScreenTabs.fields[tab];
  return (
    <GradientTab
      label={label}
      icon={icon}
      isActive={isActive}
      onTap={onTap}
      contentHeight={30}
      gap={5}
      indicatorTestID="manage-tab-indicator"
    />
  );
}

/** "Manage", the shop page's "Edit" / "Done", and the tab row, over a blurred backdrop. */
export const ManageScreenAppbar = observer(function ManageScreenAppbar({ store }: { store: ManageScreenState }) {
  // The inset pads the outer view, while the two backdrop layers are absolutely placed and ignore
  // padding: they reach under the status bar and the title starts below it.
  const { top } = useSafeAreaInsets();
  const base = kBaseSize();
  // Null hides the button; otherwise the one value serves as both its text and its accessibility
  // label.
  const action = store.menuActionText;
  // Null until the store's init has run; a tap then does nothing, and no tab is lit because the
  // active index is null too.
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
});
