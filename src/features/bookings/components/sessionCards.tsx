/*
 * Draws the cards that list sessions and experiences with their bookings, and builds the two
 * summary lines they show. The session cards share one frame and one list of booking rows, and
 * hand the accept and reject callbacks down to each row untouched, so deciding a booking stays
 * with the caller. Places left are worked out from the listed bookings in two of the cards, while
 * the past card takes its count from the session record. The experience card gets its description
 * ready made, which keeps the cache out of it.
 */
import { format } from 'date-fns/format';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { AppDivider, TapWrapper } from '@/kit/layout';
import { ShimmerImage } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { EventOrder } from '@/records/booking';
import { BrandEventType, OrderStatus } from '@/records/enums';
import type { BrandEvent } from '@/records/experience';
import type { BrandEventDate } from '@/records/experienceParts';
import { EventOrderCard, SessionInfoChip, type BookingDecide } from './EventOrderCard';

const PLACEHOLDER = 'assets/images/placeholder_image2.png';

/** "2 pax confirmed  •  8 slots available": places of the listed bookings that stand, and what is left. */
export function bookingStatsStr(session: BrandEventDate, orders: readonly EventOrder[]): string {
  // quantityBooked decides per booking how many places count, so orders of every status can be
  // passed in. For 10 slots, accepted 7 and completed 5 make 12, and the line ends in -2 slots; an
  // empty list leaves all 10.
  const confirmed = orders.reduce((n, o) => n + o.quantityBooked, 0);
  return `${confirmed} pax confirmed  •  ${session.slots - confirmed} slots available`;
}

/** The bookings of a card, one under the other with dividers, at their full height. */
function BookingRows({
  orders,
  onAccept,
  onReject,
}: {
  orders: readonly EventOrder[];
  onAccept?: BookingDecide;
  onReject?: BookingDecide;
}) {
  // The key sits on the Fragment so that a divider and its card stay one unit when the list
  // changes. The divider comes before each row but the first: three bookings get two, and one
  // booking or none gets no divider.
  return (
    <View>
      {orders.map((order, i) => (
        <Fragment key={order.id}>
          {i > 0 ? <AppDivider color={Colors.divider} /> : null}
          <EventOrderCard order={order} onAccept={onAccept} onReject={onReject} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Border and padding shared by the session cards. There is no bottom padding here, so each card
 * settles its own lower edge: one ends in a link row or a spacer, another adds paddingBottom.
 */
function frame(base: number) {
  return {
    backgroundColor: Colors.background,
    borderColor: Colors.divider,
    borderWidth: k(1),
    borderRadius: 3,
    paddingHorizontal: 1.25 * base,
    paddingTop: 1.25 * base,
  };
}

type BookingCardProps = {
  session: BrandEventDate;
  /**
   * Null drops the name, the gap beneath it and the link together, since all three depend on the
   * experience.
   */
  brandEvent: BrandEvent | null;
  orders: readonly EventOrder[];
  onAccept: BookingDecide;
  onReject: BookingDecide;
};

/**
 * The pending bookings of one session on the New tab. Without its experience in the cache (the
 * experiences failed to load) it shows the session and its bookings, without the name and the link.
 */
export function BookingCard({ session, brandEvent, orders, onAccept, onReject }: BookingCardProps) {
  // A missing name also takes away the margin above the chips, or the card would start with a
  // double gap. At the foot, a spacer of 1.25 * base stands in for the link row, because the frame
  // adds no padding there.
  const base = kBaseSize();
  return (
    <View testID={`new-session-${session.id}`} style={frame(base)}>
      {brandEvent ? <Text style={Ks.bold15(Colors.primary)}>{brandEvent.name}</Text> : null}
      <View
        style={[
          styles.wrap,
          { columnGap: 0.625 * base, rowGap: 0.3125 * base, marginTop: brandEvent ? 0.3125 * base : 0 },
        ]}
      >
        <SessionInfoChip text={session.startTimeStr} />
        <SessionInfoChip text={session.timeRangeStr} />
      </View>
      <Text style={[Ks.text15(Colors.hint), { marginVertical: 1.25 * base }]}>{bookingStatsStr(session, orders)}</Text>
      <AppDivider color={Colors.divider} />
      <BookingRows orders={orders} onAccept={onAccept} onReject={onReject} />
      <AppDivider color={Colors.divider} />
      {brandEvent ? (
        <TapWrapper
          showFeedback
          onTap={() => navigation.push(brandEvent.bookingsRoute)}
          accessibilityLabel="View Session"
          child={
            <View style={[styles.line, { paddingVertical: L.h(20) }]}>
              <Text style={[Ks.bold15(Colors.accent), styles.fill]}>View Session</Text>
              <View style={styles.turned}>
                {Assets.icons.back.svg({ width: L.h(10), height: L.h(10), color: Colors.border })}
              </View>
            </View>
          }
        />
      ) : (
        <View style={{ height: 1.25 * base }} />
      )}
    </View>
  );
}

/** The type of an experience as a small outlined label. */
function TypeLabel({ type }: { type: BrandEventType }) {
  // The flex-start alignment keeps the outline as wide as its text; in a column the label would
  // otherwise stretch across the card.
  return (
    <View
      style={[styles.start, { borderWidth: 1, borderColor: Colors.accent, borderRadius: 3, paddingHorizontal: 10 }]}
    >
      <Text style={Ks.bold11(Colors.accent)}>{BrandEventType.fields[type].label}</Text>
    </View>
  );
}

/** "2 sessions  •  5 bookings  •  1 pending": the parts that apply. */
export function activeBookingsDescription(
  brandEvent: BrandEvent,
  cachedOrders: Iterable<EventOrder>,
  now: number = Date.now(),
): string {
  // Sessions and bookings come from the experience record, whereas pending is counted from the
  // cached bookings, so the last number can only cover what the cache holds.
  const sessions = brandEvent.upcomingActiveSessions.length;
  // Only zero has its own wording; any other count takes the plural, just as one session reads "1
  // sessions".
  const bookings = brandEvent.bookingCount === 0 ? 'No bookings' : `${brandEvent.bookingCount} bookings`;
  let pending = 0;
  for (const o of cachedOrders) {
    // The cache can hold bookings of other experiences, hence the id check. The start must lie
    // strictly after now: with now at 10 January, a paid booking for the 12th counts, one for the
    // 2nd does not, and neither does one starting at this very moment.
    if (
      o.status === OrderStatus.paid &&
      o.brandEvent.id === brandEvent.id &&
      o.brandEventDate.eventStartTime.getTime() > now
    )
      pending += 1;
  }
  // Each optional part carries its own separator, so leaving one out never strands a dot. No
  // sessions, 3 bookings and 0 pending read "3 bookings"; 1, 5 and 1 read "1 sessions  •  5
  // bookings  •  1 pending".
  return `${sessions > 0 ? `${sessions} sessions  •  ` : ''}${bookings}${pending > 0 ? `  •  ${pending} pending` : ''}`;
}

/** An experience with upcoming sessions on the Active Bookings tab; a tap opens its bookings. */
export function ActiveBookingsCard({
  brandEvent,
  description,
  onTap,
}: {
  brandEvent: BrandEvent;
  /**
   * Shown as given; activeBookingsDescription builds a text of this kind.
   */
  description: string;
  onTap: () => void;
}) {
  const base = kBaseSize();
  // One scaled value serves as both width and height, which keeps the picture square; its box
  // clips the image to the rounded corners.
  const side = L.h(60);
  return (
    <TapWrapper
      showFeedback
      onTap={onTap}
      accessibilityLabel={brandEvent.name}
      child={
        <View style={[styles.line, { paddingHorizontal: base, paddingVertical: L.h(30), gap: base }]}>
          <View style={[styles.fill, { gap: 5 }]}>
            <TypeLabel type={brandEvent.type} />
            <Text style={Ks.bold15(Colors.primary)}>{brandEvent.name}</Text>
            <Text style={Ks.text13(Colors.hint)}>{description}</Text>
          </View>
          <View style={{ width: side, height: side, borderRadius: 3, overflow: 'hidden' }}>
            <ShimmerImage url={brandEvent.image} width={side} height={side} placeholder={PLACEHOLDER} />
          </View>
        </View>
      }
    />
  );
}

/**
 * Both callbacks are required here, unlike on the past card, so bookings on this card can be
 * decided wherever it is used.
 */
type SessionDetailCardProps = {
  session: BrandEventDate;
  orders: readonly EventOrder[];
  onAccept: BookingDecide;
  onReject: BookingDecide;
};

/** An upcoming session with its bookings: its day and hours, the places taken and left, the bookings. */
export const SessionDetailCard = observer(function SessionDetailCard({
  session,
  orders,
  onAccept,
  onReject,
}: SessionDetailCardProps) {
  // The stats line and the rows are fed the same orders, so the places counted are those of the
  // bookings listed below it. An empty list still draws the card, with every slot available.
  const base = kBaseSize();
  return (
    <View testID={`session-card-${session.id}`} style={frame(base)}>
      <View style={[styles.line, { gap: 0.3125 * base }]}>
        <Text style={[Ks.bold20(Colors.primary), styles.fill]}>{format(session.eventStartTime, 'EEE, dd MMM')}</Text>
        <SessionInfoChip text={session.timeRangeStr} />
      </View>
      <Text style={[Ks.text15(Colors.hint), { marginTop: 10 }]}>{bookingStatsStr(session, orders)}</Text>
      <View style={{ height: 20 }} />
      <AppDivider color={Colors.divider} />
      <BookingRows orders={orders} onAccept={onAccept} onReject={onReject} />
    </View>
  );
});

type PastSessionDetailCardProps = {
  session: BrandEventDate;
  orders: readonly EventOrder[];
  /**
   * Left out where bookings are only shown; the rows then pass undefined on to each booking card.
   */
  onAccept?: BookingDecide;
  onReject?: BookingDecide;
};

/**
 * A session by its hours, the places its record says are booked, and its bookings: on the calendar
 * they can be decided, in the past bookings they are only shown.
 */
export const PastSessionDetailCard = observer(function PastSessionDetailCard({
  session,
  orders,
  onAccept,
  onReject,
}: PastSessionDetailCardProps) {
  // The count is the session's own bookedSlots, not a sum over orders, so it does not depend on
  // which bookings were handed in. The bottom padding is added here because nothing follows the
  // rows to make that space.
  const base = kBaseSize();
  return (
    <View testID={`past-session-card-${session.id}`} style={[frame(base), { paddingBottom: 1.25 * base }]}>
      <Text style={Ks.bold20(Colors.primary)}>{session.timeRangeStr}</Text>
      <Text style={Ks.text15(Colors.hint)}>{`${session.bookedSlots} pax`}</Text>
      <View style={{ height: 20 }} />
      <AppDivider color={Colors.divider} />
      <BookingRows orders={orders} onAccept={onAccept} onReject={onReject} />
    </View>
  );
});

/**
 * The half turn makes the back icon point forward, so the link row needs no icon of its own.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  fill: { flex: 1 },
  start: { alignSelf: 'flex-start' },
  turned: { transform: [{ rotate: '180deg' }] },
});
