/*
 * Draws one order as a compact row: the avatar on the left, and beside it the number with the
 * status banner, the customer's name, a divider and a line of age, price and type. It takes all of
 * this from the order it is given, holds no state and observes nothing, so it follows a change
 * only when its parent draws it again.
 */
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { kBaseSize } from '@/core/utils/constants';
import { PriceExtension } from '@/core/utils/priceExtensions';
import { AppDivider, GrayDot, TapWrapper } from '@/kit/layout';
import { UserAvatar } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { Order } from '@/records/order';
import { OrderStatusBanner } from './OrderStatusBanner';

/** One order as a compact row; a tap opens its detail without a list store. */
export function OrderSimpleCard({ order }: { order: Order }) {
  const base = kBaseSize();
  const info = Ks.bold11(Colors.hint);
  // The whole row is a single tap target, and its label for assistive technology carries just the
  // order's number, not the status or the price.
  return (
    <TapWrapper
      showFeedback
      onTap={() => navigation.push(paths.orderDetail(order.id))}
      accessibilityLabel={`Order ${order.id}`}
      child={
        <View style={[styles.row, { padding: base, gap: base }]}>
          <UserAvatar avatarUrl={order.user.avatar} name={order.user.displayName} radius={1.25 * base} />
          <View style={styles.fill}>
            <View style={styles.line}>
              <Text style={[info, styles.fill]}>{`Order ${order.id}`}</Text>
              <OrderStatusBanner order={order} />
            </View>
            <Text style={Ks.bold13(Colors.primary)}>{order.user.displayName}</Text>
            <AppDivider color={Colors.divider} />
            <View style={[styles.line, { gap: base / 3 }]}>
              <Text style={info}>{order.createdAtAgo}</Text>
              <GrayDot />
              <Text style={info}>{PriceExtension.toPriceStr(order.totalPrice)}</Text>
              <GrayDot />
              <Text numberOfLines={1} style={[info, styles.shrink]}>
                {Order.getTypeStr(order.type)}
              </Text>
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * The number fills its line, so the banner sits at the right edge. Only the type may shrink; on a
 * narrow screen it is cut while age and price stay whole.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
});
