/*
 * Offers the actions an order allows in two places: a bar of buttons at the bottom of the page and
 * a sheet of entries. Both work out their choices from `order.status` on each render and keep no
 * state of their own. A choice ends in a page push, in the sheet for the customer's schedule, or
 * in a confirmation dialog that then hands the new status to the stores. The two lists are built
 * separately and differ for the same status, so a change to what a status allows has to be weighed
 * in both `buttonsOf` and `actionEntries`.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { showOverlay, useOverlayClose } from '@/kit/dialogs';
import { AppDividerPad, BR, FrostedContainer, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { Order } from '@/records/order';
import type { OrderDetailScreenState } from '../../stores/OrderDetailScreenState';
import type { OrdersScreenState } from '../../stores/OrdersScreenState';
import {
  OrderAcceptButton,
  OrderMarkFulfilledButton,
  OrderRejectButton,
  OrderScheduleButton,
  OrderTrackingButton,
} from '../orderActionButtons';
import { acceptOrder, markOrderFulFilled, rejectOrder } from './orderDetailActions';
import { showConfirmScheduleSheet } from './OrderDetailConfirmScheduleSheet';

/**
 * `list` may be null, when there is no orders list to keep in step; `detail` is required here
 * because rejecting and fulfilling go through it without a fallback.
 */
type Props = { order: Order; list: OrdersScreenState | null; detail: OrderDetailScreenState };

export const CHECKED_OUT_NOTICE =
  'This order has been checked out but not yet paid. You’ll be notified once payment is complete.';

/**
 * The bar and the sheet share these two paths, so both lead to the same pages for an order.
 */
const trackingPath = (order: Order) => paths.orderTrackingLink(order.id);
const schedulePath = (order: Order) => paths.orderSchedule(order.id);

/** The bar's buttons for the order's status, left to right; none where the order takes no action. */
function buttonsOf({ order, list, detail }: Props): ReactElement[] {
  // With a customer schedule, accepting starts in the sheet, where the creator can confirm that
  // schedule, set another or accept without one. Otherwise the plain confirmation dialog asks.
  // Mind the argument order: the sheet takes `list` before `detail`, the actions take `detail`
  // before `list`.
  const accept = () =>
    order.hasCustomerSchedule ? void showConfirmScheduleSheet(order, list, detail) : acceptOrder(order, detail, list);
  // The customer's own choice is put up for confirmation first; the scheduling page opens directly
  // just when there is no such choice.
  const schedule = () =>
    order.hasCustomerSchedule
      ? void showConfirmScheduleSheet(order, list, detail)
      : navigation.push(schedulePath(order));
  const fulfil = () => markOrderFulFilled(order, detail, list);
  switch (order.status) {
    // A paid order waits for a decision, so the bar holds Accept and Reject and nothing about
    // fulfilment yet.
    case 'paid':
      return [
        <OrderAcceptButton key="accept" onPressed={accept} />,
        <OrderRejectButton key="reject" onPressed={() => rejectOrder(order, detail, list)} />,
      ];
    case 'accepted':
      return [
        <OrderMarkFulfilledButton key="fulfil" onPressed={fulfil} />,
        <OrderScheduleButton key="schedule" onPressed={schedule} />,
      ];
    // Once a tracking link is set, its button goes and Mark Fulfilled takes the whole width.
    // Without one the two share the bar, and Mark Fulfilled is filled in both cases.
    case 'scheduled':
      return order.trackingUrl
        ? [<OrderMarkFulfilledButton key="fulfil" isFilled onPressed={fulfil} />]
        : [
            <OrderTrackingButton key="tracking" onPressed={() => navigation.push(trackingPath(order))} />,
            <OrderMarkFulfilledButton key="fulfil" isFilled onPressed={fulfil} />,
          ];
    // Statuses such as completed or rejected end here, and the empty list makes the bar disappear.
    // A checked-out order would too, but `OrderDetailButtons` shows its notice before asking for
    // buttons.
    default:
      return [];
  }
}

/** The bottom bar over the page: the notice of an unpaid order, or the buttons of its status. */
export function OrderDetailButtons(props: Props) {
  // The hook runs before the early return below, so the order of hooks stays the same when a
  // status change hides or shows the bar.
  const insets = useSafeAreaInsets();
  const base = kBaseSize();
  let content: ReactNode = null;
  if (props.order.status === 'checked_out') {
    content = (
      <View testID="checked-out-notice" style={[styles.row, { gap: base / 2 }]}>
        {Assets.icons.info.svg({ width: k(16), height: k(16), color: Colors.primary })}
        <Text style={[Ks.demi13(Colors.primary), styles.fill]}>{CHECKED_OUT_NOTICE}</Text>
      </View>
    );
  } else {
    const buttons = buttonsOf(props);
    // Each button sits in a flexible wrapper that reuses the button's key, so two buttons get half
    // of the row each and one gets all of it.
    if (buttons.length > 0) {
      content = (
        <View style={[styles.row, { gap: base / 4 }]}>
          {buttons.map((button) => (
            <View key={button.key} style={styles.fill}>
              {button}
            </View>
          ))}
        </View>
      );
    }
  }
  if (content === null) return null;
  // The bottom padding adds the device's inset to the bar's own space: with a base of 16 and an
  // inset of 34 it is 1.5 * 16 + 34 = 58, which keeps the buttons above the home indicator.
  return (
    <View testID="order-action-bar" style={styles.bar}>
      <FrostedContainer
        radius={0}
        child={
          <View
            style={{
              paddingHorizontal: base,
              paddingTop: base,
              paddingBottom: 1.5 * base + insets.bottom,
              backgroundColor: Colors.cA5FDFBEF,
            }}
          >
            {content}
          </View>
        }
      />
    </View>
  );
}

type Entry = { key: string; icon: ReactNode; label: string; color: string; onTap: () => void };

/** The sheet's entries for an accepted or scheduled order, top to bottom. */
export function actionEntries({ order, list, detail }: Props): Entry[] {
  const icon = (image: typeof Assets.icons.calendar, color: string) =>
    image.svg({ width: k(15), height: k(15), color });
  const entries: Entry[] = [];
  // Other statuses get no entries. Past this line an accepted order gets three (schedule, fulfil,
  // reject) and a scheduled one four, with tracking in second place.
  if (order.status !== 'accepted' && order.status !== 'scheduled') return entries;
  entries.push({
    key: 'schedule',
    icon: icon(Assets.icons.calendar, Colors.primary),
    label: order.status === 'accepted' ? 'Add a schedule' : 'Change schedule',
    color: Colors.primary,
    // Unlike the bar's Schedule button, this goes straight to the scheduling page even when the
    // customer has chosen a schedule.
    onTap: () => navigation.push(schedulePath(order)),
  });
  // A tracking link can be added or changed from here only after the order has been scheduled.
  if (order.status === 'scheduled') {
    entries.push({
      key: 'tracking',
      icon: icon(Assets.icons.tracking, Colors.primary),
      label: order.trackingUrl === null ? 'Add tracking link' : 'Change tracking link',
      color: Colors.primary,
      onTap: () => navigation.push(trackingPath(order)),
    });
  }
  entries.push(
    {
      key: 'fulfil',
      icon: icon(Assets.icons.accept, Colors.primary),
      label: 'Mark as fulfiled',
      color: Colors.primary,
      onTap: () => markOrderFulFilled(order, detail, list),
    },
    {
      key: 'reject',
      icon: icon(Assets.icons.reject, Colors.error),
      label: 'Reject order',
      color: Colors.error,
      onTap: () => rejectOrder(order, detail, list),
    },
  );
  return entries;
}

function OrderDetailBottomSheet(props: Props) {
  const close = useOverlayClose();
  const base = kBaseSize();
  const insets = useSafeAreaInsets();
  // The divider's left margin equals the row's padding, icon and gap, so it starts under the
  // label: with a base of 16 and an icon 15 wide, 24 + 15 + 16 = 55. Change it together with the
  // row's spacing.
  return (
    <View style={[styles.sheet, { paddingTop: base, paddingBottom: insets.bottom }]}>
      {actionEntries(props).map((entry) => (
        <View key={entry.key}>
          <TapWrapper
            showFeedback
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onTap={() => {
              // The sheet is closed first, since the entry then pushes a page or opens a dialog of
              // its own, which should not compete with a sheet still open.
              close();
              entry.onTap();
            }}
            child={
              <View style={[styles.row, { gap: base, paddingHorizontal: 1.5 * base, paddingVertical: base }]}>
                {entry.icon}
                <Text style={Ks.bold13(entry.color)}>{entry.label}</Text>
              </View>
            }
          />
          <View style={{ marginLeft: 1.5 * base + k(15) + base }}>
            <AppDividerPad />
          </View>
        </View>
      ))}
      <BR height={32} />
      <View style={styles.handle} />
      <BR height={8} />
    </View>
  );
}

/** The top bar's action: the sheet of what else can be done with an accepted or scheduled order. */
export function showOrderActionsSheet(props: Props): void {
  // The status is not checked here: for an order without entries the sheet would open with nothing
  // but its handle.
  void showOverlay(<OrderDetailBottomSheet {...props} />, { kind: 'sheet', backgroundColor: Colors.background });
}

/**
 * `bar` is positioned absolutely and takes no room in the layout, so the page beneath has to leave
 * space for it at its end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { backgroundColor: Colors.background, alignSelf: 'stretch' },
  handle: { alignSelf: 'center', width: 134, height: 5, borderRadius: 100, backgroundColor: Colors.field },
});
