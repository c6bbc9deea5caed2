import { StyleSheet, View } from 'react-native';

import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { Colors } from '../theme';

/** A vertical gap `height` tall and zero wide; the length is used as given. */
export function BR({ height }: { height: number }) {
  return <View style={{ height, width: 0 }} />;
}

/** A horizontal gap `width` wide and zero tall; the length is used as given. */
export function BH({ width }: { width: number }) {
  return <View style={{ width, height: 0 }} />;
}

/** Takes no space and draws nothing: what is given where a view is required and there is none. */
export function Empty() {
  return null;
}

/** A one-device-pixel line in a box 1 (k) tall; an observer (so a memo) as the dots are, for the cards of long lists. */
export const AppDivider = observer(function AppDivider({ color }: { color: string }) {
  return (
    <View style={[styles.dividerBox, { height: k(1) }]} accessible={false}>
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: color }} />
    </View>
  );
});

/** The usual divider, inset by `kBaseSize` on both sides. */
export function AppDividerPad() {
  return (
    <View style={{ paddingLeft: kBaseSize(), paddingRight: kBaseSize() }}>
      <AppDivider color={Colors.divider} />
    </View>
  );
}

/** The drag handle on top of bottom sheets. */
export function BottomSheetHandle() {
  return (
    <View
      style={{
        alignSelf: 'center',
        width: L.w(50),
        height: L.h(5),
        backgroundColor: Colors.border,
        borderRadius: L.r(100),
        marginTop: L.h(10),
        marginBottom: L.h(15),
      }}
    />
  );
}

/** The separator dot between texts in order and item rows. */
export const GrayDot = observer(function GrayDot() {
  const size = k(3);
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: Colors.hint }} />;
});

const styles = StyleSheet.create({
  dividerBox: { justifyContent: 'center', alignSelf: 'stretch' },
});
