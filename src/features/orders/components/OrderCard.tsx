import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../../core/locator/locator';
import { navigation } from '../../../core/router/navigation';
import { CacheStore } from '../../../core/stores/CacheStore';
import { kBaseSize } from '../../../core/utils/constants';
import { getDatefromSchedule } from '../../../core/utils/helpers';
import { k } from '../../../core/utils/L';
import { PriceExtension } from '../../../core/utils/priceExtensions';
import { AppDivider, GrayDot, TapWrapper } from '../../../kit/layout';
import { UserAvatar } from '../../../kit/media';
import { Text } from '../../../kit/text/AppText';
import { Assets, Colors, Ks } from '../../../kit/theme';
import { Order } from '../../../records/order';
import type { OrdersScreenState } from '../stores/OrdersScreenState';
import {
  OrderAcceptButton,
  OrderMarkFulfilledButton,
  OrderRejectButton,
  OrderScheduleButton,
  OrderTrackingButton,
} from './orderActionButtons';
import { showOrderStatusDialog } from './orderStatusDialogs';

type Change = (order: Order) => Promise<boolean>;

export type OrderCardProps = {
  ordersScreenState: OrdersScreenState;
  order: Order;
  onAccept: Change;
  onReject: Change;
  onFulfil: Change;
  showButtons: boolean;
  showInfo: boolean;
  isCompact: boolean;
};

function InfoPanel({ label, text }: { label: string; text: string }) {
  return (
    <View testID={`panel-${label}`} style={[styles.panel, { backgroundColor: Colors.field, padding: 0.75 * kBaseSize(), marginTop: 0.75 * kBaseSize() }]}>
      <Text style={Ks.bold11(Colors.hint)}>{label}</Text>
      <Text numberOfLines={1} style={Ks.text13(Colors.primary)}>
        {text}
      </Text>
    </View>
  );
}

/** The buttons of the order's status, left to right; none for a status without actions. */
function buttonsOf(props: OrderCardProps): ReactElement[] {
  const { order, ordersScreenState, onAccept, onReject, onFulfil } = props;
  // The customer-schedule sheet comes with the detail screen; until then the detail page handles it.
  const openDetail = () => navigation.push(`/orders/detail/${order.id}`, ordersScreenState);
  const accept = () => (order.hasCustomerSchedule ? openDetail() : showOrderStatusDialog('accept', () => onAccept(order)));
  const schedule = () => (order.hasCustomerSchedule ? openDetail() : navigation.push(`/orders/schedule/${order.id}`));
  const fulfil = () => showOrderStatusDialog('fulfil', () => onFulfil(order));
  const tracking = () => navigation.push(`/orders/tracking-link/${order.id}`);
  switch (order.status) {
    case 'paid':
      return [
        <OrderAcceptButton key="accept" isSmall onPressed={accept} />,
        <OrderRejectButton key="reject" isSmall onPressed={() => showOrderStatusDialog('reject', () => onReject(order))} />,
      ];
    case 'accepted':
      return [<OrderMarkFulfilledButton key="fulfil" isSmall onPressed={fulfil} />, <OrderScheduleButton key="schedule" isSmall onPressed={schedule} />];
    case 'scheduled':
      return order.trackingUrl
        ? [<OrderMarkFulfilledButton key="fulfil" isSmall isFilled onPressed={fulfil} />]
        : [<OrderTrackingButton key="tracking" isSmall onPressed={tracking} />, <OrderMarkFulfilledButton key="fulfil" isSmall isFilled onPressed={fulfil} />];
    default:
      return [];
  }
}

/** One order of the New, In Progress and Scheduled lists; a tap opens its detail with the list store. */
export const OrderCard = observer(function OrderCard(props: OrderCardProps) {
  const { order, ordersScreenState, showButtons, showInfo, isCompact } = props;
  const cache = locator.get(CacheStore);
  const base = kBaseSize();
  const info = Ks.bold11(Colors.hint);
  const isNew = order.status === 'paid' && !cache.seenOrderIds.has(order.id);
  const buttons = showButtons ? buttonsOf(props) : [];
  const mark = k(10);
  // A schedule without an end reads as nothing: an empty panel would say less than none.
  const scheduled = getDatefromSchedule(order.schedule);
  // The buttons sit beside the tappable part, not inside it: one control never holds another.
  return (
    <View testID={`order-card-${order.id}`} style={{ padding: base }}>
      <TapWrapper
        showFeedback
        onTap={() => navigation.push(`/orders/detail/${order.id}`, ordersScreenState)}
        accessibilityLabel={`Order #${order.id}`}
        child={
          <View>
            <View style={[styles.line, { gap: 0.75 * base }]}>
              <View>
                <UserAvatar avatarUrl={order.user.avatar} name={order.user.displayName} radius={1.25 * base} />
                {isNew ? (
                  <View
                    testID={`new-mark-${order.id}`}
                    style={[styles.mark, { width: mark, height: mark, borderWidth: k(2), borderColor: Colors.background, backgroundColor: Colors.cDB0083 }]}
                  />
                ) : null}
              </View>
              <View style={styles.fill}>
                <Text style={Ks.bold13(Colors.primary)}>{order.user.displayName}</Text>
                <View style={[styles.line, { gap: base / 3 }]}>
                  <Text style={info}>{`Order #${order.id}`}</Text>
                  {isCompact ? null : (
                    <>
                      <GrayDot />
                      <Text style={info}>{order.createdAtAgo}</Text>
                    </>
                  )}
                  <GrayDot />
                  <Text style={info}>{PriceExtension.toPriceStr(order.totalPrice)}</Text>
                  <GrayDot />
                  <Text numberOfLines={1} style={[info, styles.shrink]}>
                    {Order.getTypeStr(order.type)}
                  </Text>
                </View>
              </View>
              {isCompact ? Assets.icons.arrowRightIos.svg({ width: k(12), height: k(12), color: Colors.cCBCBCB }) : null}
            </View>
            <View style={{ paddingVertical: 0.75 * base }}>
              <AppDivider color={Colors.divider} />
            </View>
            {order.orderItems.map((item) => (
              <View key={item.id}>
                <Text style={Ks.demi15(Colors.hint)}>{`${item.quantity}x  ${item.name}`}</Text>
                {item.itemOptions.map((option) => (
                  <View key={option.id} style={[styles.line, { gap: base / 4 }]}>
                    {Assets.icons.enter.svg({ width: k(12), height: k(12), color: Colors.hint })}
                    <Text style={Ks.text13(Colors.hint)}>{` ${option.quantity ?? 1}x ${option.name}`}</Text>
                  </View>
                ))}
              </View>
            ))}
            {showInfo && order.status === 'scheduled' && scheduled !== '' ? <InfoPanel label="Scheduled for" text={scheduled} /> : null}
            {showInfo && order.trackingUrl ? <InfoPanel label="Tracking Link" text={order.trackingUrl} /> : null}
          </View>
        }
      />
      {buttons.length > 0 ? (
        <View style={[styles.line, { gap: base / 2, marginTop: base }]}>
          {buttons.map((button) => (
            <View key={button.key} style={styles.fill}>
              {button}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  mark: { position: 'absolute', right: 0, bottom: 0 },
  panel: { alignSelf: 'stretch' },
});
