/*
 * Draws one order as a card split into parts that redraw separately. The caller's observer reads
 * the order and passes plain values to a memoised summary, which skips drawing while they read the
 * same. The dot for an unseen order hangs on a computed value that is passed down unread, so a
 * change there reaches the dot alone. The status buttons sit beside the summary and lead to a
 * dialog, a sheet or another page; the status changes they offer go through changeOrderStatus with
 * the screen's store.
 */
import { computed, type IComputedValue } from 'mobx';
import { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { CacheStore } from '@/core/stores/CacheStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { getDatefromSchedule } from '@/core/utils/helpers';
import { k } from '@/core/utils/L';
import { PriceExtension } from '@/core/utils/priceExtensions';
import { AppDivider, GrayDot, TapWrapper } from '@/kit/layout';
import { UserAvatar } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { OrderStatus } from '@/records/enums';
import { Order } from '@/records/order';
import type { OrderItem } from '@/records/orderParts';
import { changeOrderStatus } from '../stores/changeOrderStatus';
import type { OrdersScreenState } from '../stores/OrdersScreenState';
import { showConfirmScheduleSheet } from './detail/OrderDetailConfirmScheduleSheet';
import {
  OrderAcceptButton,
  OrderMarkFulfilledButton,
  OrderRejectButton,
  OrderScheduleButton,
  OrderTrackingButton,
} from './orderActionButtons';
import { showOrderStatusDialog } from './orderStatusDialogs';

export type OrderCardProps = {
  /**
   * Goes along with the push to the order's detail and into each status change, so both work on
   * the same store as the list.
   */
  ordersScreenState: OrdersScreenState;
  order: Order;
  showButtons: boolean;
  /**
   * Gates the two panels and nothing else. The schedule panel also needs the status 'scheduled'
   * and a text that is not empty; the tracking panel needs only a link, whatever the status.
   */
  showInfo: boolean;
  /**
   * Drops the order's age with its dot and adds an arrow at the right; the items and panels are
   * drawn either way.
   */
  isCompact: boolean;
};

/**
 * The label also ends the testID, so the label "Tracking Link" is found as "panel-Tracking Link".
 * The text keeps to one line, so a long link is cut rather than making the card taller.
 */
function InfoPanel({ label, text }: { label: string; text: string }) {
  return (
    <View
      testID={`panel-${label}`}
      style={[
        styles.panel,
        { backgroundColor: Colors.field, padding: 0.75 * kBaseSize(), marginTop: 0.75 * kBaseSize() },
      ]}
    >
      <Text style={Ks.bold11(Colors.hint)}>{label}</Text>
      <Text numberOfLines={1} style={Ks.text13(Colors.primary)}>
        {text}
      </Text>
    </View>
  );
}

/** The buttons of the order's status, left to right; none for a status without actions. */
function buttonsOf(props: OrderCardProps): ReactElement[] {
  const { order, ordersScreenState } = props;
  // Gives back a callback instead of changing anything: change('accepted') only binds the status,
  // and the dialog receives the function. Calling changeOrderStatus here directly would change the
  // order while the handler is still being set up.
  const change = (status: OrderStatus) => () => changeOrderStatus(order, status, ordersScreenState);
  // A customer's own schedule is confirmed in its sheet, from the card as from the detail.
  const confirmSchedule = () => void showConfirmScheduleSheet(order, ordersScreenState, null);
  // A schedule set by the customer takes precedence: the sheet opens in place of the plain accept
  // dialog, and 'accepted' is not requested from here.
  const accept = () =>
    order.hasCustomerSchedule ? confirmSchedule() : showOrderStatusDialog('accept', change('accepted'));
  // The same fork as for accepting, but without a customer's schedule it opens the page where one
  // is picked, found by the order's id.
  const schedule = () =>
    order.hasCustomerSchedule ? confirmSchedule() : navigation.push(paths.orderSchedule(order.id));
  // Fulfilling asks for 'pending_completion', not 'completed'. The accepted and the scheduled case
  // share this handler.
  const fulfil = () => showOrderStatusDialog('fulfil', change('pending_completion'));
  const tracking = () => navigation.push(paths.orderTrackingLink(order.id));
  // The cases follow an order's progress: paid offers accept and reject, accepted offers fulfil
  // and schedule, scheduled offers fulfil and perhaps tracking. The keys must differ within one
  // array, because OrderButtons reuses them for the wrappers.
  switch (order.status) {
    case 'paid':
      return [
        <OrderAcceptButton key="accept" isSmall onPressed={accept} />,
        <OrderRejectButton
          key="reject"
          isSmall
          onPressed={() => showOrderStatusDialog('reject', change('rejected'))}
        />,
      ];
    case 'accepted':
      return [
        <OrderMarkFulfilledButton key="fulfil" isSmall onPressed={fulfil} />,
        <OrderScheduleButton key="schedule" isSmall onPressed={schedule} />,
      ];
    case 'scheduled':
      // An empty link counts as none, like null. Once there is a link the tracking button goes and
      // the fulfil button takes the whole row.
      return order.trackingUrl
        ? [<OrderMarkFulfilledButton key="fulfil" isSmall isFilled onPressed={fulfil} />]
        : [
            <OrderTrackingButton key="tracking" isSmall onPressed={tracking} />,
            <OrderMarkFulfilledButton key="fulfil" isSmall isFilled onPressed={fulfil} />,
          ];
    default:
      // An empty array, not null, so that OrderButtons can test the length.
      return [];
  }
}

/** The lines of the bill, equal when every item, quantity and option reads the same. */
function sameLines(a: readonly OrderItem[], b: readonly OrderItem[]): boolean {
  // The same array is equal without a walk. Otherwise the lengths must match first, since walking
  // only a would miss extra lines at the end of b.
  return (
    a === b ||
    (a.length === b.length &&
      a.every((item, i) => {
        // Items are compared by position, so the same two items in swapped order count as
        // different and the summary is drawn again.
        const other = b[i];
        return (
          other !== undefined &&
          item.id === other.id &&
          item.quantity === other.quantity &&
          item.name === other.name &&
          item.itemOptions.length === other.itemOptions.length &&
          item.itemOptions.every((option, j) => {
            // A missing quantity and a quantity of 1 both read "1x" on the card yet compare as
            // different here; that costs one extra draw and never leaves an old text standing.
            const next = other.itemOptions[j];
            return (
              next !== undefined &&
              option.id === next.id &&
              option.quantity === next.quantity &&
              option.name === next.name
            );
          })
        );
      }))
  );
}

/**
 * Plain values rather than the order itself, so that two copies of an order can be compared by
 * what the card shows. A field added here must also be added to the comparison at the end of
 * OrderSummary, or its changes will not appear.
 */
type SummaryProps = {
  store: OrdersScreenState;
  id: number;
  name: string;
  avatar: string | null;
  ago: string;
  price: string;
  typeText: string;
  /**
   * Handed on as the computed object, not its value; the comparison checks that it is the same
   * object and does not read it.
   */
  isNew: IComputedValue<boolean>;
  isCompact: boolean;
  /**
   * A new copy of the order may bring a new array, so this is the one prop compared by content,
   * through sameLines.
   */
  lines: readonly OrderItem[];
  scheduled: string | null;
  trackingUrl: string | null;
};

/** The unseen order's dot on the avatar: it follows the order's status and the seen list on its own. */
const NewMark = observer(function NewMark({ id, isNew }: { id: number; isNew: IComputedValue<boolean> }) {
  // This read ties the dot, and nothing above it, to the value.
  if (!isNew.get()) return null;
  const size = k(10);
  return (
    <View
      testID={`new-mark-${id}`}
      style={[
        styles.mark,
        {
          width: size,
          height: size,
          borderWidth: k(2),
          borderColor: Colors.background,
          backgroundColor: Colors.cDB0083,
        },
      ]}
    />
  );
});

/** Whether the order is paid and not seen yet, read through its own lookup so that a card need not draw again. */
export function isNewOrder(orderOf: () => Order | null): IComputedValue<boolean> {
  // Observers hear of it only when the answer flips: another order's id joining the seen list
  // leaves true as true, and no dot is drawn again.
  return computed(() => {
    const order = orderOf();
    // A paid order whose id is not in the seen list gives true; accepting it or adding its id
    // gives false. A lookup that finds no order gives false too, so no dot outlives its order.
    return order !== null && order.status === 'paid' && !locator.get(CacheStore).seenOrderIds.has(order.id);
  });
}

/** The tappable part: customer, figures, items and panels; drawn again only when one of them reads differently. */
// Inside the memo, an observer: it still draws again at a new window size.
const OrderSummary = memo(
  observer(function OrderSummary({
    store,
    id,
    name,
    avatar,
    ago,
    price,
    typeText,
    isNew,
    isCompact,
    lines,
    scheduled,
    trackingUrl,
  }: SummaryProps) {
    const base = kBaseSize();
    const info = Ks.bold11(Colors.hint);
    // The value of isNew is deliberately not read in here, as that would redraw the whole summary
    // when an order is seen. Items and options are keyed by their ids, which must therefore be
    // unique within their list. An option without a quantity reads as 1x.
    return (
      <TapWrapper
        showFeedback
        onTap={() => navigation.push(paths.orderDetail(id), store)}
        accessibilityLabel={`Order #${id}`}
        child={
          <View>
            <View style={[styles.line, { gap: 0.75 * base }]}>
              <View>
                <UserAvatar avatarUrl={avatar} name={name} radius={1.25 * base} />
                <NewMark id={id} isNew={isNew} />
              </View>
              <View style={styles.fill}>
                <Text style={Ks.bold13(Colors.primary)}>{name}</Text>
                <View style={[styles.line, { gap: base / 3 }]}>
                  <Text style={info}>{`Order #${id}`}</Text>
                  {isCompact ? null : (
                    <>
                      <GrayDot />
                      <Text style={info}>{ago}</Text>
                    </>
                  )}
                  <GrayDot />
                  <Text style={info}>{price}</Text>
                  <GrayDot />
                  <Text numberOfLines={1} style={[info, styles.shrink]}>
                    {typeText}
                  </Text>
                </View>
              </View>
              {isCompact
                ? Assets.icons.arrowRightIos.svg({ width: k(12), height: k(12), color: Colors.cCBCBCB })
                : null}
            </View>
            <View style={{ paddingVertical: 0.75 * base }}>
              <AppDivider color={Colors.divider} />
            </View>
            {lines.map((item) => (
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
            {scheduled !== null ? <InfoPanel label="Scheduled for" text={scheduled} /> : null}
            {trackingUrl !== null ? <InfoPanel label="Tracking Link" text={trackingUrl} /> : null}
          </View>
        }
      />
    );
  }),
  (a, b) =>
    a.store === b.store &&
    a.id === b.id &&
    a.name === b.name &&
    a.avatar === b.avatar &&
    a.ago === b.ago &&
    a.price === b.price &&
    a.typeText === b.typeText &&
    a.isNew === b.isNew &&
    a.isCompact === b.isCompact &&
    a.scheduled === b.scheduled &&
    a.trackingUrl === b.trackingUrl &&
    sameLines(a.lines, b.lines),
);

/** The status's buttons; the one part a status change draws again. */
function OrderButtons(props: OrderCardProps) {
  const buttons = buttonsOf(props);
  // Without this an empty row would still add its top margin below the summary.
  if (buttons.length === 0) return null;
  // Each wrapper grows equally, so two buttons get half the width each and a single one gets all
  // of it.
  return (
    <View style={[styles.line, { gap: kBaseSize() / 2, marginTop: kBaseSize() }]}>
      {buttons.map((button) => (
        <View key={button.key} style={styles.fill}>
          {button}
        </View>
      ))}
    </View>
  );
}

/** The card's elements, for a component that already observes the order. */
export function orderCardElements(props: OrderCardProps, isNew: IComputedValue<boolean>): ReactElement {
  // This is a plain function without hooks that runs within the caller's render, so what it reads
  // here counts as read by the caller. It must be called while an observer renders, not from an
  // effect or a handler.
  const { order, ordersScreenState, showButtons, showInfo, isCompact } = props;
  // A schedule without an end reads as nothing: an empty panel would say less than none.
  const scheduled = getDatefromSchedule(order.schedule);
  // The buttons sit beside the tappable part, not inside it: one control never holds another.
  return (
    <View testID={`order-card-${order.id}`} style={{ padding: kBaseSize() }}>
      <OrderSummary
        store={ordersScreenState}
        id={order.id}
        name={order.user.displayName}
        avatar={order.user.avatar}
        ago={order.createdAtAgo}
        price={PriceExtension.toPriceStr(order.totalPrice)}
        typeText={Order.getTypeStr(order.type)}
        isNew={isNew}
        isCompact={isCompact}
        lines={order.orderItems}
        scheduled={showInfo && order.status === 'scheduled' && scheduled !== '' ? scheduled : null}
        trackingUrl={showInfo && order.trackingUrl ? order.trackingUrl : null}
      />
      {showButtons ? <OrderButtons {...props} /> : null}
    </View>
  );
}

/**
 * One order of the New, In Progress and Scheduled lists; a tap opens its detail with the list store.
 * A new copy of the order draws again only the parts that read differently.
 */
export const OrderCard = observer(function OrderCard(props: OrderCardProps) {
  const { order } = props;
  // One computed is kept for as long as the order object stays the same. Making a new one on each
  // render would fail the summary's identity check on isNew and draw it every time.
  const isNew = useMemo(() => isNewOrder(() => order), [order]);
  return orderCardElements(props, isNew);
});

/**
 * The mark is placed over the avatar's lower right corner and takes no room in the row. The shrink
 * style lets the order's type give way, so that it is cut before the row overflows.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  mark: { position: 'absolute', right: 0, bottom: 0 },
  panel: { alignSelf: 'stretch' },
});
