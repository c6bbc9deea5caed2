/*
 * Draws the dashboard's block of recent orders from what its parent passes in; it fetches nothing
 * and keeps no state. The orders and the failure flag are independent, so a failed reload can show
 * its retry row together with older orders. Row taps are left to the order card, and the link in
 * the headline opens the upcoming page.
 */
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { kBaseSize, kScreenPaddingHor } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { OrderSimpleCard } from '@/features/orders/components/OrderSimpleCard';
import { AppDivider, BR, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { AppHeadline1, LoadFailedRow } from '@/kit/tiles';
import type { Order } from '@/records/order';

export const ORDERS_LOAD_FAILED = 'Your latest orders could not be loaded.';

/**
 * "Latest Orders": up to five rows and "VIEW ALL", or the empty-state note. A failed load says so
 * with a retry, above the rows held before; it is never drawn as "no orders".
 */
export function LatestOrdersBox({
  orders,
  loadFailed = false,
  onRetry,
}: {
  /**
   * Each order passed in gets a row, in the given order; nothing is cut or sorted here, so any
   * limit has to be applied by the caller.
   */
  orders: readonly Order[];
  /**
   * With 3 orders held, a failure shows the retry row, a gap of one base size, then the 3 rows.
   * With none held, only the retry row is drawn and the empty-state note is held back.
   */
  loadFailed?: boolean;
  /**
   * The failure row needs this handler as well as the flag. A failure passed without it shows no
   * message.
   */
  onRetry?: () => void;
}) {
  const base = kBaseSize();
  const iconSize = k(18);
  return (
    <View style={kScreenPaddingHor()}>
      <View style={styles.line}>
        <View style={styles.fill}>
          <AppHeadline1
            text="Latest Orders"
            icon={Assets.icons.ordersBold.svg({ width: iconSize, height: iconSize, color: Colors.accent })}
          />
        </View>
        {orders.length > 0 ? (
          <TapWrapper
            showFeedback
            onTap={() => navigation.push(paths.upcoming())}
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
              <OrderSimpleCard order={order} />
              <AppDivider color={Colors.divider} />
            </View>
          ))}
        </View>
      )}
      <BR height={2 * base} />
    </View>
  );
}

/**
 * `fill` stretches the headline, which pushes "VIEW ALL" to the end of the line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  box: { borderWidth: 1, borderRadius: 2 },
});
