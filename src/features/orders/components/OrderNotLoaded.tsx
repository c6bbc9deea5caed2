/*
 * Fills the page when an order cannot be shown, choosing one of two messages by the kind of
 * failure and offering a retry through the caller or a step back.
 */
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { Failure, type Failed } from '@/core/services/ApiResult';
import { kBaseSize } from '@/core/utils/constants';
import { AppButton } from '@/kit/buttons';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';

export const ORDER_NOT_FOUND = 'This order is not among the active brand’s orders.';
export const ORDER_NOT_LOADED = 'This order could not be loaded.';

/** In place of a page whose order is neither cached nor readable: why, a retry and a way back. */
export function OrderNotLoaded({ failure, onRetry }: { failure: Failed | null; onRetry: () => void }) {
  // A forbidden order is reported like one that was not found, so the reader is not told which it
  // was. With no failure given both comparisons are false and the general message is shown.
  const missing = failure?.failure === Failure.notFound || failure?.failure === Failure.forbidden;
  const base = kBaseSize();
  return (
    <View testID="order-not-loaded" style={[styles.centre, { padding: 2 * base, gap: base }]}>
      <Text style={[Ks.text14(Colors.text), styles.centred]}>{missing ? ORDER_NOT_FOUND : ORDER_NOT_LOADED}</Text>
      <AppButton text="Try again" variant="primary" onPressed={onRetry} />
      <AppButton text="Back" variant="outline" onPressed={() => navigation.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
