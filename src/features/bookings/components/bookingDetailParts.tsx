/*
 * Supplies the sections of a booking's detail page: the session, the details, the bill, and the
 * customer with call and chat. Each section takes the whole `EventOrder` and keeps no state of its
 * own. The bill formats amounts the order already carries, apart from the ticket lines, which are
 * multiplied here. Calling takes two steps: the customer box opens a sheet through the overlay
 * layer, and the sheet closes itself before it hands the phone link to the platform.
 */
import { format } from 'date-fns/format';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { kBaseSize } from '@/core/utils/constants';
import { parseDecimal } from '@/core/utils/helpers';
import { k, L } from '@/core/utils/L';
import { PriceExtension } from '@/core/utils/priceExtensions';
import { AppButton } from '@/kit/buttons';
import { showOverlay, useOverlayClose } from '@/kit/dialogs';
import { AppDivider, TapWrapper } from '@/kit/layout';
import { ShimmerImage, UserAvatar } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks, ThemeUtils } from '@/kit/theme';
import { platform } from '@/platform';
import type { EventOrder } from '@/records/booking';
import { OrderStatus } from '@/records/enums';
import { SessionInfoChip } from './EventOrderCard';

/** The experience and the session: name, day and hours, and the picture. */
export function SessionDetailBox({ order }: { order: EventOrder }) {
  // Width and height are scaled separately, so the picture need not stay square. The same pair
  // goes to the clipping box and to the image, which keeps the rounded corners on the picture's
  // edge.
  const side = { width: L.w(80), height: L.h(80) };
  return (
    <View style={[styles.line, { gap: 10 }]}>
      <View style={[styles.fill, { gap: 10 }]}>
        <Text style={Ks.bold15(Colors.primary)}>{order.brandEvent.name}</Text>
        <View style={[styles.wrap, { columnGap: L.w(10), rowGap: L.h(5) }]}>
          <SessionInfoChip text={order.brandEventDate.startTimeStr2} />
          <SessionInfoChip text={order.brandEventDate.timeRangeStr} />
        </View>
      </View>
      <View style={{ ...side, borderRadius: 3, overflow: 'hidden' }}>
        <ShimmerImage url={order.brandEvent.image} {...side} placeholder="assets/images/placeholder_image2.png" />
      </View>
    </View>
  );
}

/**
 * The common frame of the details: an icon at the top left, with the title and any content beside
 * it. The icon is aligned to the top so that it stays next to the title when the content runs over
 * several lines.
 */
function BookingDetailsTile({
  icon,
  title,
  children,
}: {
  icon: typeof Assets.icons.person;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.top, { gap: 12 }]}>
      {icon.svg({ width: k(20), height: k(20), color: Colors.accent })}
      <View style={[styles.fill, { gap: 10 }]}>
        <Text style={Ks.bold15(Colors.primary)}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

/** Attendees, booking code, note and e-mail, each where the booking has it. */
export function BookingDetails({ order }: { order: EventOrder }) {
  // Attendees and email are shown for every booking; a missing address leaves an empty line under
  // its title. The code's tile is left out only for null, the note's for an empty string too.
  const content = Ks.text15(Colors.hint);
  return (
    <View style={{ gap: 30 }}>
      <BookingDetailsTile icon={Assets.icons.person} title="Attendees">
        {order.orderItems.map((line) => (
          <Text key={line.id} style={content}>{`${line.quantity} x ${line.name}`}</Text>
        ))}
      </BookingDetailsTile>
      {order.bookingCode !== null ? (
        <BookingDetailsTile icon={Assets.icons.booking} title="Booking ID">
          <Text style={content}>{order.bookingCode}</Text>
        </BookingDetailsTile>
      ) : null}
      {order.note ? (
        <BookingDetailsTile icon={Assets.icons.note} title="Note">
          <Text style={content}>{order.note}</Text>
        </BookingDetailsTile>
      ) : null}
      <BookingDetailsTile icon={Assets.icons.email} title="Email">
        <Text style={content}>{order.user.email ?? ''}</Text>
      </BookingDetailsTile>
    </View>
  );
}

/** "Received 12 Jan 2024, 9:30 AM", on the device's clock. */
export function receivedStr(order: EventOrder): string {
  // `dd` pads the day to two digits, so the fifth reads "05 Jan 2024".
  return `Received ${format(order.createdAt.toDate(), 'dd MMM yyyy, h:mm a')}`;
}

/**
 * One line of the bill. The label takes all the free width, which pushes the value to the right
 * edge. Plain rows bring their own space below; bold ones bring none, so the caller adds what it
 * needs around them.
 */
function Row({ label, value, isBold = false }: { label: string; value: string; isBold?: boolean }) {
  const style = isBold ? Ks.bold15(Colors.primary) : Ks.demi13(Colors.subtle);
  return (
    <View style={[styles.line, { marginBottom: isBold ? 0 : 10 }]}>
      <Text style={[style, styles.fill]}>{label}</Text>
      <Text style={style}>{value}</Text>
    </View>
  );
}

/**
 * The statuses whose bill ends at "Total", without fee and earnings. `cancelled_without_refund` is
 * not among them and keeps the full bill.
 */
const refundedStatuses: ReadonlySet<OrderStatus> = new Set([OrderStatus.rejected, OrderStatus.cancelled]);

/** A ticket line: the unit price times the quantity, so that the lines add up to what was paid. */
export function ticketLineStr(price: string, quantity: number, name: string): [label: string, value: string] {
  // A price that cannot be parsed counts as 0, so the line shows a zero amount instead of breaking
  // the bill.
  const unit = parseDecimal(price) ?? 0;
  // A price of "30.00", a quantity of 3 and the name "Adult" give "$30.00 x 3 Adult" and "$90.00"
  // for a brand that charges in dollars.
  return [`${PriceExtension.toPriceStr(unit)} x ${quantity} ${name}`, PriceExtension.toPriceStr(unit * quantity)];
}

/** What the guest paid for which tickets, the discount and the total, and for a booking that stands, the fee and earnings. */
export function BillBreakdownWidget({ order }: { order: EventOrder }) {
  const base = kBaseSize();
  const refunded = refundedStatuses.has(order.status);
  const discount = order.discount;
  // The heading and the lower part follow different tests: "Refunded" needs `cancelled` exactly,
  // while the missing fee section follows `refunded`. A rejected booking therefore reads "Payment"
  // with a plain "Total". The minus of the fee is added here, whereas `valueWithType` brings the
  // discount's own sign.
  return (
    <View testID="bill">
      <Text style={[Ks.bold24(Colors.primary), { marginBottom: 20 }]}>
        {order.status === OrderStatus.cancelled ? 'Refunded' : 'Payment'}
      </Text>
      {order.orderItems.map((line) => {
        // The line is computed from its own price and quantity, before any discount; the discount
        // and the total follow as separate rows.
        const [label, value] = ticketLineStr(line.price, line.quantity, line.name);
        return <Row key={line.id} label={label} value={value} />;
      })}
      {discount ? (
        <Row
          label={`${discount.isPlatform ? 'Platform Discount' : 'Creator Discount'}${discount.code ? ` (${discount.code})` : ''}`}
          value={discount.valueWithType}
        />
      ) : null}
      <View style={{ height: 10 }} />
      <Row isBold label={refunded ? 'Total' : 'Total Paid'} value={PriceExtension.toPriceStr(order.totalPrice)} />
      {refunded ? null : (
        <View>
          <View style={{ marginVertical: 1.25 * base }}>
            <AppDivider color={Colors.divider} />
          </View>
          <Row label={`${order.platformFeeValueWithType} platform fee`} value={`-${order.formattedPlatformFee}`} />
          <Row isBold label="Earnings" value={PriceExtension.toPriceStr(order.totalEarnings)} />
          <View style={{ height: 0.625 * base }} />
          <TapWrapper
            showFeedback={false}
            onTap={() => navigation.push(paths.payouts())}
            accessibilityLabel="About Fees & Earnings"
            child={
              <View style={[styles.line, { gap: 5 }]}>
                {Assets.icons.questionMark.svg({ width: L.w(16), height: L.h(16), color: Colors.accent })}
                <Text style={Ks.bold12(Colors.accent)}>About Fees & Earnings</Text>
              </View>
            }
          />
        </View>
      )}
    </View>
  );
}

/** The phone link: "tel:" and the number without blanks. */
export function telLink(order: EventOrder): string {
  // Every run of whitespace is removed, not just the first: "+65 1234 5678" becomes
  // "tel:+6512345678". A booking without a number would give no usable link, so the callers offer
  // the call only when there is one.
  return `tel:${order.user.phoneNumberStr.replace(/\s+/g, '')}`;
}

function ContactUserSheet({ order }: { order: EventOrder }) {
  // The close function belongs to the overlay this sheet is shown in, so the component has to be
  // rendered through `showOverlay`.
  const close = useOverlayClose();
  const base = kBaseSize();
  return (
    <View style={{ backgroundColor: ThemeUtils.defaultAppThemeData.scaffoldBackgroundColor, paddingTop: 10 * k(1) }}>
      <View style={[styles.handle, { width: 75 * k(1), height: 7.5 * k(1), marginBottom: 15 * k(1) }]} />
      <TapWrapper
        showFeedback
        onTap={() => {
          // Closing comes first, so the sheet is already on its way out when the phone app takes
          // over. The link is opened without waiting for the result.
          close();
          void platform().links.openUrl(telLink(order));
        }}
        accessibilityLabel={`Call Customer (${order.user.displayName})`}
        child={
          <View style={[styles.line, { minHeight: 56, paddingHorizontal: 20, gap: 16 }]}>
            {Assets.icons.phone2.image({ width: 25, height: 25, color: Colors.primary })}
            <Text style={Ks.bold13(Colors.primary)}>{`Call Customer (${order.user.displayName})`}</Text>
          </View>
        }
      />
      <View style={{ marginLeft: 75, marginRight: 20, marginBottom: 15 }}>
        <AppDivider color={Colors.divider} />
      </View>
      <View style={{ margin: base }}>
        <AppButton text="Cancel" onPressed={close} isFullWidth elevation={1} variant="primary" />
      </View>
    </View>
  );
}

/**
 * Returns at once; the sheet appears only where an `OverlayHost` is mounted. Check for a phone
 * number before calling, as the sheet does not.
 */
export function showContactUserSheet(order: EventOrder): void {
  showOverlay(<ContactUserSheet order={order} />, { kind: 'sheet' });
}

/** Who booked, with a call (when there is a number) and the chat with them. */
export function OrderDetailUserBox({ order }: { order: EventOrder }) {
  const base = kBaseSize();
  const { user } = order;
  const icon = 18 * k(1);
  // One flag for both the number's line and the call button, so they appear together or not at
  // all. Null and an empty string both count as no number. The chat does not depend on it: it goes
  // by the `firebaseUserId` and is offered for every booking.
  const hasPhone = Boolean(user.phoneNumber);
  return (
    <View style={styles.line}>
      <UserAvatar avatarUrl={user.avatar} name={user.displayName} radius={30 * k(1)} />
      <View style={[styles.fill, { marginLeft: 0.6 * base }]}>
        <Text style={Ks.bold15(Colors.primary)}>{user.displayName}</Text>
        {/* A customer without a username has no handle line rather than a bare "@". */}
        {user.username ? <Text style={Ks.text13(Colors.hint)}>{`@${user.username}`}</Text> : null}
        {hasPhone ? <Text style={Ks.text13(Colors.hint)}>{user.phoneNumberStr}</Text> : null}
      </View>
      {hasPhone ? (
        <TapWrapper
          onTap={() => showContactUserSheet(order)}
          accessibilityLabel="Call"
          child={Assets.icons.call.svg({ width: icon, height: icon })}
        />
      ) : null}
      <View style={{ width: 1.5 * base }} />
      <TapWrapper
        onTap={() => navigation.push(paths.userChat(user.firebaseUserId))}
        accessibilityLabel="Chat"
        child={Assets.icons.chat2.svg({ width: icon, height: icon })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  fill: { flex: 1 },
  handle: { alignSelf: 'center', backgroundColor: Colors.border, borderRadius: 8 },
});
