/*
 * Shows when an order is scheduled for, or the customer's choice with a hint while no schedule is
 * set. The status decides first whether the box appears at all, then which hint it carries and
 * whether it takes taps. A tap leads either to the sheet that confirms the customer's choice or to
 * the scheduling page. The component holds no state: what it shows follows from the order it is
 * given.
 */
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { kBaseSize } from '@/core/utils/constants';
import { getDatefromSchedule } from '@/core/utils/helpers';
import { k } from '@/core/utils/L';
import { TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { OrderStatus } from '@/records/enums';
import type { Order, OrderSchedule } from '@/records/order';
import type { OrderDetailScreenState } from '../../stores/OrderDetailScreenState';
import type { OrdersScreenState } from '../../stores/OrdersScreenState';
import { showConfirmScheduleSheet } from './OrderDetailConfirmScheduleSheet';

/**
 * Statuses outside this set hide the box altogether, even when the order has a schedule.
 */
const SHOWN_FOR: ReadonlySet<OrderStatus> = new Set(['checked_out', 'paid', 'accepted', 'scheduled']);
/**
 * Used twice: to choose the hint where the customer picked nothing, and to leave the box without a
 * tap handler. A status added here changes both.
 */
const UNPAID_OR_NEW: ReadonlySet<OrderStatus> = new Set(['checked_out', 'paid']);

/** The hint under an order without a schedule; empty when there is none for its status. */
export function scheduleHint(hasCustomerSchedule: boolean, status: OrderStatus): string {
  // The customer's choice is checked first because the same status calls for different advice: a
  // paid order is told to accept and then confirm, or, without a choice, that a window can be
  // assigned after accepting.
  if (hasCustomerSchedule) {
    if (status === 'checked_out') return 'You can confirm or set a different schedule once the order has been paid.';
    if (status === 'paid') return 'Accept the order to confirm or change the selected schedule.';
    if (status === 'accepted') return 'Confirm the schedule selected by your customer or set a different one.';
    return '';
  }
  if (UNPAID_OR_NEW.has(status)) return 'You can assign an fulfilment window once the order has been accepted.';
  if (status === 'accepted') return 'Set a fulfilment window to let your customer know when to expect the order.';
  return '';
}

/** The schedule's text; a single date (a start without an end) reads as its day. */
export function scheduleText(schedule: OrderSchedule): string {
  // A start of 2024-01-08 without an end gives "Mon 08 Jan". With both ends set, the shared helper
  // writes the day and the times.
  if (schedule.start && !schedule.end) return format(schedule.start.clockDate(), 'EEE dd MMM');
  return getDatefromSchedule(schedule);
}

/**
 * Takes just the order, so a caller can find out whether the box would show without rendering it.
 */
export function isScheduleBoxShown(order: Order): boolean {
  return SHOWN_FOR.has(order.status);
}

type Props = { order: Order; list: OrdersScreenState | null; detail: OrderDetailScreenState };

/** "Scheduled For": the order's schedule, or the customer's choice and a hint while none is set. */
export function OrderDetailScheduleBox({ order, list, detail }: Props) {
  if (!isScheduleBoxShown(order)) return null;
  const base = kBaseSize();
  const customer = order.hasCustomerSchedule;
  const openSheet = () => void showConfirmScheduleSheet(order, list, detail);
  const openSchedule = () => navigation.push(paths.orderSchedule(order.id));
  // A schedule already set wins over the customer's choice: such an order goes to the scheduling
  // page to be changed. The sheet opens just while nothing is set and the customer has chosen.
  const onTap = () => (order.schedule === null && customer ? openSheet() : openSchedule());
  const hint = scheduleHint(customer, order.status);
  // A set schedule replaces the tag, the customer's choice and the hint with a single line of
  // text. Without one, the tag marks a customer's choice as open until the order is scheduled.
  const content = (
    <View style={[styles.row, { gap: base }]}>
      {Assets.icons.calendar2.svg({ width: k(16), height: k(16), color: Colors.primary })}
      <View style={[styles.fill, { gap: base / 2 }]}>
        <Text style={Ks.bold13(Colors.primary)}>Scheduled For</Text>
        {order.schedule !== null ? (
          <Text style={Ks.text13(Colors.hint)}>{scheduleText(order.schedule)}</Text>
        ) : (
          <>
            {customer && order.status !== 'scheduled' ? (
              <View style={[styles.tag, { paddingHorizontal: base / 2, paddingVertical: base / 6 }]}>
                <Text style={Ks.bold10(Colors.background)}>TO BE CONFIRMED</Text>
              </View>
            ) : null}
            <View style={[styles.panel, { padding: base, gap: base / 2 }]}>
              {customer || hint !== '' ? (
                <Text>
                  {customer ? (
                    <Text
                      style={Ks.demi13(Colors.text)}
                    >{`${order.customerPreferredDateStr}, ${order.customerPreferredTimeStr} `}</Text>
                  ) : null}
                  {hint !== '' ? <Text style={Ks.text13(Colors.hint)}>{hint}</Text> : null}
                </Text>
              ) : null}
              {/* The whole box is the link's tap target: it leads where the link says. */}
              {order.status === 'accepted' ? <Text style={Ks.bold11(Colors.error)}>ADD SCHEDULE</Text> : null}
            </View>
          </>
        )}
      </View>
    </View>
  );
  // Unpaid and newly paid orders get a plain view, so `onTap` is out of reach for them. From this
  // box the sheet therefore opens for accepted or scheduled orders alone, where it does not offer
  // to accept.
  if (UNPAID_OR_NEW.has(order.status)) return <View testID="schedule-box">{content}</View>;
  return <TapWrapper testID="schedule-box" onTap={onTap} accessibilityLabel="Scheduled For" child={content} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  tag: { alignSelf: 'flex-start', backgroundColor: Colors.accent },
  panel: { backgroundColor: Colors.field, alignSelf: 'stretch' },
});
