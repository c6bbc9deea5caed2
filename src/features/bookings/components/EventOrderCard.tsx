/*
 * Draws one booking as a card for a list, along with the status box and the session pill that can
 * be used apart from it. The card changes no booking itself: it passes the id to the callbacks of
 * the list and reads from `TriggerStore` whether a decision on that id is running. Accepting calls
 * back at once, while rejecting goes through a confirmation dialog first. A tap on the card body
 * opens the booking's detail page.
 */
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { observer } from '@/core/stores/observer';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { PriceExtension } from '@/core/utils/priceExtensions';
import { OrderAcceptButton, OrderRejectButton } from '@/kit/buttons';
import { showConfirmDialog } from '@/kit/dialogs';
import { TapWrapper } from '@/kit/layout';
import { UserAvatar } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { bookingStatusColors } from '@/kit/theme/statusColors';
import type { EventOrder } from '@/records/booking';
import { OrderStatus } from '@/records/enums';

/**
 * Carries out a decision on the booking with this id. The card neither awaits the promise nor
 * looks at its boolean, so the implementation has to deal with the outcome itself.
 */
export type BookingDecide = (id: number) => Promise<boolean>;

export const REJECT_BOOKING_DIALOG = {
  title: 'Reject this order?',
  message: 'Are you sure you want to reject this order? You won’t be able to undo this.',
};

/** The booking's status label on its status colour; small in the cards. */
export function EventOrderStatusBox({ order, isSmall }: { order: EventOrder; isSmall: boolean }) {
  const base = kBaseSize();
  // An accepted booking gets the background colour for its text; every other status gets the
  // primary one. A new status also needs its entry in `bookingStatusColors`.
  const textColor = order.status === OrderStatus.accepted ? Colors.background : Colors.primary;
  return (
    <View
      testID={`booking-status-${order.id}`}
      style={{
        backgroundColor: bookingStatusColors[order.status],
        paddingHorizontal: 0.6 * base,
        paddingVertical: base / 4,
      }}
    >
      <Text style={(isSmall ? Ks.bold10 : Ks.bold11)(textColor)}>{order.statusStr.toUpperCase()}</Text>
    </View>
  );
}

/** One fact of a session (its day, its hours) in a dark pill. */
export function SessionInfoChip({ text }: { text: string }) {
  // The paddings are fractions of the base size: at a base of 16 they come to 15 and 2.5. The text
  // is held to one line, so a long one is cut short and the pill keeps its height.
  const base = kBaseSize();
  return (
    <View
      style={{
        backgroundColor: Colors.primary,
        borderRadius: k(50),
        paddingHorizontal: 0.9375 * base,
        paddingVertical: 0.15625 * base,
      }}
    >
      <Text numberOfLines={1} style={Ks.bold11(Colors.background)}>
        {text}
      </Text>
    </View>
  );
}

function paidLine(order: EventOrder): string {
  // Only these two statuses read "refunded". All others read "paid", a booking still waiting for
  // its decision included: "$90.00 paid".
  const refunded = order.status === OrderStatus.rejected || order.status === OrderStatus.cancelled;
  return `${PriceExtension.toPriceStr(order.totalPrice)} ${refunded ? 'refunded' : 'paid'}`;
}

/**
 * One booking: the guest, its status, what was booked and paid, the note and, while it is pending,
 * Accept and Reject (when the list decides). Busy while its decision runs: dimmed, deaf to every tap.
 */
export const EventOrderCard = observer(function EventOrderCard({
  order,
  onAccept,
  onReject,
}: {
  order: EventOrder;
  /**
   * Accept and Reject appear only when both callbacks are given; one alone shows no buttons.
   */
  onAccept?: BookingDecide;
  onReject?: BookingDecide;
}) {
  const base = kBaseSize();
  // Read during the observed render, so the card can follow the set as ids come and go. The card
  // never adds its own id: whoever runs the decision has to add it and take it out again, or the
  // card stays dimmed.
  const isBusy = locator.get(TriggerStore).updatingEventOrderIds.has(order.id);
  // `paid` is the status that waits for a decision: the guest has paid and nobody has accepted or
  // rejected yet. It also decides whether the note is shown.
  const isPending = order.status === OrderStatus.paid;
  // Past bookings are only shown: a list without decisions offers no buttons.
  const canDecide = isPending && onAccept !== undefined && onReject !== undefined;
  const info = Ks.bold11(Colors.hint);
  const reject = () => {
    // `onConfirm` uses `dialog`, which is assigned only once `showConfirmDialog` has returned.
    // That works because the callback runs later, on the user's tap.
    const dialog = showConfirmDialog({
      iconType: 'reject',
      ...REJECT_BOOKING_DIALOG,
      onConfirm: () => {
        // The dialog goes first, so it does not stay open over the card while the decision runs.
        dialog.close();
        void onReject?.(order.id);
      },
    });
  };
  // Busy blocks taps twice: `pointerEvents` covers the whole card with its buttons, and the body's
  // `onTap` is dropped as well. The buttons start 3.125 × base from the left, which is the
  // avatar's width (2 × 1.25) plus the gap (0.625), so they line up with the text. Their negative
  // top margin takes back half of the row's bottom padding.
  return (
    <View
      testID={`booking-card-${order.id}`}
      pointerEvents={isBusy ? 'none' : 'auto'}
      style={{ opacity: isBusy ? 0.5 : 1 }}
      aria-busy={isBusy}
    >
      <TapWrapper
        showFeedback
        onTap={isBusy ? undefined : () => navigation.push(paths.eventOrderDetail(order.id))}
        accessibilityLabel={`Booking of ${order.user.displayName}`}
        child={
          <View style={[styles.row, { paddingVertical: 1.25 * base, gap: 0.625 * base }]}>
            <UserAvatar avatarUrl={order.user.avatar} name={order.user.displayName} radius={1.25 * base} />
            <View style={styles.fill}>
              <View style={[styles.line, { gap: base }]}>
                <Text numberOfLines={1} style={[Ks.bold13(Colors.primary), styles.fill]}>
                  {order.user.displayName}
                </Text>
                <EventOrderStatusBox order={order} isSmall />
              </View>
              {order.bookingCode ? <Text style={info}>{order.bookingCode}</Text> : null}
              <Text style={info}>{order.orderItems.map((i) => `${i.quantity}x ${i.name}`).join('  •  ')}</Text>
              <Text style={info}>{paidLine(order)}</Text>
              {isPending && order.note ? (
                <View
                  style={{
                    marginTop: 0.625 * base,
                    padding: 0.625 * base,
                    backgroundColor: Colors.field,
                    borderRadius: k(2),
                  }}
                >
                  <Text style={Ks.demi11(Colors.hint)}>{order.note}</Text>
                </View>
              ) : null}
            </View>
          </View>
        }
      />
      {canDecide ? (
        <View
          style={[
            styles.line,
            { gap: 0.625 * base, marginTop: -0.625 * base, paddingBottom: 1.25 * base, paddingLeft: 3.125 * base },
          ]}
        >
          <View style={styles.fill}>
            <OrderAcceptButton isSmall onPressed={() => void onAccept?.(order.id)} />
          </View>
          <View style={styles.fill}>
            <OrderRejectButton isSmall onPressed={reject} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Only fixed values belong here; sizes that depend on `kBaseSize()` are worked out at render time
 * and passed inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
