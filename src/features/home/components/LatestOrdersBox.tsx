import { StyleSheet, View } from 'react-native';

import { navigation } from '../../../core/router/navigation';
import { kBaseSize, kScreenPaddingHor } from '../../../core/utils/constants';
import { k } from '../../../core/utils/L';
import { PriceExtension } from '../../../core/utils/priceExtensions';
import { AppDivider, BR, GrayDot, TapWrapper } from '../../../kit/layout';
import { UserAvatar } from '../../../kit/media';
import { Text } from '../../../kit/text/AppText';
import { AppHeadline1 } from '../../../kit/tiles';
import { Assets, Colors, Ks } from '../../../kit/theme';
import { Order } from '../../../records/order';
import { LoadFailedRow } from './LoadFailedRow';

export const ORDERS_LOAD_FAILED = 'Your latest orders could not be loaded.';

/**
 * One order of the list; the orders feature's simple card takes its place once it is built, so
 * this row keeps to what that card shows and does.
 */
export function LatestOrderRow({ order }: { order: Order }) {
  const base = kBaseSize();
  const info = Ks.bold11(Colors.hint);
  return (
    <TapWrapper
      showFeedback
      onTap={() => navigation.push(`/orders/detail/${order.id}`)}
      accessibilityLabel={`Order ${order.id}`}
      child={
        <View style={[styles.row, { padding: base, gap: base }]}>
          <UserAvatar avatarUrl={order.user.avatar} name={order.user.displayName} radius={1.25 * base} />
          <View style={styles.fill}>
            <View style={styles.line}>
              <Text style={[info, styles.fill]}>{`Order ${order.id}`}</Text>
              <Text style={Ks.bold10(Colors.primary)}>{order.statusStr.toUpperCase()}</Text>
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
 * "Latest Orders": up to five rows and "VIEW ALL", or the empty-state note. A failed load says so
 * with a retry, above the rows held before; it is never drawn as "no orders".
 */
export function LatestOrdersBox({ orders, loadFailed = false, onRetry }: { orders: readonly Order[]; loadFailed?: boolean; onRetry?: () => void }) {
  const base = kBaseSize();
  const iconSize = k(18);
  return (
    <View style={kScreenPaddingHor()}>
      <View style={styles.line}>
        <View style={styles.fill}>
          <AppHeadline1 text="Latest Orders" icon={Assets.icons.ordersBold.svg({ width: iconSize, height: iconSize, color: Colors.accent })} />
        </View>
        {orders.length > 0 ? (
          <TapWrapper
            showFeedback
            onTap={() => navigation.push('/upcoming')}
            accessibilityLabel="VIEW ALL"
            child={<Text style={Ks.bold11(Colors.subtle)}>VIEW ALL</Text>}
          />
        ) : null}
      </View>
      {loadFailed && onRetry ? (
        <View style={{ paddingBottom: orders.length > 0 ? base : 0 }}>
          <LoadFailedRow testID="orders-failed" message={ORDERS_LOAD_FAILED} onRetry={onRetry} />
        </View>
      ) : null}
      {loadFailed && orders.length === 0 ? null : orders.length === 0 ? (
        <View style={[styles.box, { borderColor: Colors.border, padding: base }]}>
          <Text style={Ks.text13(Colors.hint)}>Once you get your first orders, they’ll appear here.</Text>
        </View>
      ) : (
        <View style={[styles.box, { borderColor: Colors.divider }]}>
          {orders.map((order) => (
            <View key={order.id}>
              <LatestOrderRow order={order} />
              <AppDivider color={Colors.divider} />
            </View>
          ))}
        </View>
      )}
      <BR height={2 * base} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  box: { borderWidth: 1, borderRadius: 2 },
});
