/*
 * Draws one order of the history as a tappable block: its number, the customer beside a status
 * banner, then age, number of items and price. It reads everything from the order it is given and
 * keeps no state; it is not an observer, so it draws again only with its parent.
 */
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { kBaseSize } from '@/core/utils/constants';
import { PriceExtension } from '@/core/utils/priceExtensions';
import { GrayDot, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import type { Order } from '@/records/order';
import { OrderStatusBanner } from './OrderStatusBanner';

/** One order of the history; a tap opens its detail without a list store. */
export function OrderHistoryCard({ order }: { order: Order }) {
  const base = kBaseSize();
  const info = Ks.demi11(Colors.hint);
  // The item figure counts the lines of the order, not their quantities: 2x of one item and 1x of
  // another read as "2 items".
  return (
    <TapWrapper
      showFeedback
      onTap={() => navigation.push(paths.orderDetail(order.id))}
      accessibilityLabel={`Order #${order.id}`}
      child={
        <View testID={`history-order-${order.id}`} style={{ padding: base, gap: base / 4 }}>
          <Text style={Ks.demi13(Colors.hint)}>{`Order #${order.id}`}</Text>
          <View style={styles.line}>
            <Text style={[Ks.bold13(Colors.primary), styles.fill]}>{order.user.displayName}</Text>
            <OrderStatusBanner order={order} />
          </View>
          <View style={[styles.line, { gap: base / 3 }]}>
            <Text style={info}>{order.createdAtAgo}</Text>
            <GrayDot />
            <Text style={info}>{`${order.orderItems.length} items`}</Text>
            <GrayDot />
            <Text style={info}>{PriceExtension.toPriceStr(order.totalPrice)}</Text>
          </View>
        </View>
      }
    />
  );
}

/**
 * The name takes the free width, which pushes the status banner to the right edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
