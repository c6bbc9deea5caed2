/*
 * Fills an empty order list with an icon, a title and a line of text, centred in the height left
 * between the bars.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';

export type NoMatchingOrdersText = { title: string; text: string };

/** The empty page of an order list, one screen high so that a pull still refreshes it. */
export function NoMatchingOrders({ title, text }: NoMatchingOrdersText) {
  const insets = useSafeAreaInsets();
  // The window less the app bar, two navbar heights and the safe-area insets. On a short window
  // the floor of `10 * base` takes over: with a base of 16, a remainder of 120 still gives 160.
  const height =
    useWindowDimensions().height - L.upcomingAppBarHeight - 2 * L.appNavbarHeight - insets.top - insets.bottom;
  const base = kBaseSize();
  return (
    <View style={[styles.page, { height: Math.max(height, 10 * base), padding: 2 * base, gap: base }]}>
      {Assets.icons.ordersGradient.svg({ width: k(40), height: k(40) })}
      <Text style={Ks.bold24(Colors.primary)}>{title}</Text>
      <Text style={[Ks.text15(Colors.hint), styles.centred]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
