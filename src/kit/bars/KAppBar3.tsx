import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kBaseSize } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { BH } from '../layout/gaps';
import { Text } from '../text/AppText';
import { Colors, Ks, withOpacity } from '../theme';
import { BLUR_SIGMA_15, PopButton } from './barParts';

// The toolkit's default button padding.
const BUTTON_PADDING = 8;

/**
 * The tall translucent, blurred top bar with a left-aligned heading and a close button. The page
 * lays it over its content (absolutely, at the top), so the content scrolls under it.
 */
export function KAppBar3({ titleText }: { titleText?: string | null }) {
  const insets = useSafeAreaInsets();
  const height = KAppBar3.preferredHeight();
  return (
    <View style={{ height: height + insets.top, overflow: 'hidden' }}>
      <BlurView intensity={BLUR_SIGMA_15} tint="default" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(Colors.background, 0.65) }]} />
      <View style={{ height: insets.top }} />
      <View style={styles.row}>
        <BH width={kBaseSize()} />
        <View style={[styles.heading, { height }]}>
          <Text accessibilityRole="header" style={Ks.bold20(Colors.primary)}>
            {titleText ?? ''}
          </Text>
        </View>
        <BH width={kBaseSize()} />
        <PopButton isClose color={Colors.primary} padding={BUTTON_PADDING} />
        <BH width={kBaseSize()} />
      </View>
    </View>
  );
}

KAppBar3.preferredHeight = (): number => L.h(70);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
});
