/*
 * Draws a fixed-height bar in the primary colour with a centred one-line title, and leaves closing
 * the page to the shared PopButton.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { L } from '@/core/utils/L';
import { elevationStyle } from '../layout/elevation';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { PopButton, TOOLBAR_HEIGHT } from './barParts';

/** The dark top bar with a close button (the application form's page). */
export function KAppBar2({ titleText }: { titleText?: string | null }) {
  const insets = useSafeAreaInsets();
  // The top inset is in both the height and the padding, so the toolbar starts below the status
  // bar and keeps its full room.
  return (
    <View
      style={[
        { height: insets.top + KAppBar2.preferredHeight(), paddingTop: insets.top, backgroundColor: Colors.primary },
        elevationStyle(0.5),
      ]}
    >
      <View style={styles.toolbar}>
        <View style={[StyleSheet.absoluteFill, styles.title]} pointerEvents="box-none">
          <Text accessibilityRole="header" numberOfLines={1} style={Ks.bold16(Colors.background)}>
            {titleText ?? ''}
          </Text>
        </View>
        <View style={styles.leading}>
          <PopButton isClose color={Colors.background} />
        </View>
      </View>
    </View>
  );
}

// Leaves out the status bar, which the component adds itself; a page reserving space must add the
// top inset too.
KAppBar2.preferredHeight = (): number => L.appBar2Height;

/**
 * The title is inset by 56 + 16 = 72 on both sides: equal insets keep it centred on the whole bar
 * and clear of the button.
 */
const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row' },
  title: { alignItems: 'center', justifyContent: 'center', left: TOOLBAR_HEIGHT + 16, right: TOOLBAR_HEIGHT + 16 },
  leading: { width: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
