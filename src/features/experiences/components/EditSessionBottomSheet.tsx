/*
 * Shows a bottom sheet for one upcoming session, where its number of open slots can be changed,
 * and from which its bookings can be reached or the session deleted. The sheet itself saves
 * nothing: it reports each new count and the chosen follow-up through callbacks, and the function
 * that shows it keeps both in local variables. Once the overlay has closed, that function sends
 * the last count to the store and then runs the follow-up, if there is one. So a route change or a
 * confirm dialog starts after the sheet is gone, not on top of it.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { k, L } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { showConfirmDialog2, useOverlayClose } from '@/kit/dialogs';
import { showOverlay } from '@/kit/dialogs/overlayStore';
import { AppDividerPad, BottomSheetHandle, BR, TapWrapper } from '@/kit/layout';
import { ItemCounter } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { BrandEventDate } from '@/records/experience';
import type { UpcomingSessionsScreenState } from '../stores/UpcomingSessionsScreenState';

/**
 * Shown in place of the delete button when the session has bookings. Setting 0 slots works as
 * described here because minOpenSlots drops to 0 as soon as a slot is booked.
 */
export const BOOKED_NOTE =
  'Sessions with existing bookings cannot be deleted. You can set 0 available slots if you want to block off new bookings for a session.';

/**
 * onOpenChanged receives the new number of open slots, not the session's total. The other two
 * callbacks are called right after the sheet has been told to close, so they should note what
 * comes next rather than open anything themselves.
 */
type Props = {
  session: BrandEventDate;
  onOpenChanged: (open: number) => void;
  onManageBookings: () => void;
  onDelete: () => void;
};

/** The lowest open slots: none once some are booked, else one, so that a session keeps a slot. */
export const minOpenSlots = (s: BrandEventDate) => (s.bookedSlots > 0 ? 0 : 1);

/**
 * Two of these stand side by side, and the flex of 1 gives each half of the row.
 */
function Stat({ icon, value, label }: { icon: 'booking2' | 'group2'; value: number; label: string }) {
  return (
    <View style={[styles.fill, styles.centre, { paddingVertical: L.h(15) }]}>
      <View style={[styles.line, { gap: 8 }]}>
        {Assets.icons[icon].svg({ width: k(18), height: k(18), color: Colors.primary })}
        <Text style={Ks.bold20(Colors.primary)}>{String(value)}</Text>
      </View>
      <Text style={Ks.text13(Colors.hint)}>{label}</Text>
    </View>
  );
}

/** One upcoming session: its day, time and bookings, its open slots, and the way to its bookings or its removal. */
export function EditSessionBottomSheet({ session, onOpenChanged, onManageBookings, onDelete }: Props) {
  const close = useOverlayClose();
  const { height } = useWindowDimensions();
  // Open slots are the total less those booked: 10 slots with 4 booked start the counter at 6.
  // Later changes to the session do not reset this state, as useState reads its argument on the
  // first render.
  const [open, setOpen] = useState(session.slots - session.bookedSlots);
  // Updates the counter on screen and the caller's copy together. Without the second call the
  // sheet would show one number and another would be saved on closing.
  const change = (n: number) => {
    setOpen(n);
    onOpenChanged(n);
  };
  const pad = { paddingHorizontal: L.w(20) };
  // Bookings and booked slots are separate figures: the first picks between the manage and delete
  // actions below, the second is shown as pax and sets the counter's lower limit.
  const count = session.bookingCount;
  return (
    <View style={{ height: height * 0.8 }}>
      <ScrollView>
        <BottomSheetHandle />
        <View style={[pad, { gap: L.h(10), paddingVertical: L.h(15) }]}>
          <Text style={Ks.bold20(Colors.primary)} accessibilityRole="header">
            Edit Session
          </Text>
          <View style={[styles.line, { gap: 10 }]}>
            {Assets.icons.calendar2.svg({ width: k(16), height: k(16), color: Colors.primary })}
            <Text style={Ks.text15(Colors.primary)}>{format(session.eventStartTime, 'EEE d MMM yyyy')}</Text>
          </View>
          <View style={[styles.line, { gap: 10 }]}>
            {Assets.icons.clock.svg({ width: k(16), height: k(16), color: Colors.primary })}
            <Text style={Ks.text15(Colors.primary)}>{session.timeRangeStr}</Text>
          </View>
        </View>
        <AppDividerPad />
        <View style={styles.line}>
          <Stat icon="booking2" value={count} label={count === 1 ? 'Booking' : 'Bookings'} />
          <Stat icon="group2" value={session.bookedSlots} label="Pax" />
        </View>
        <AppDividerPad />
        <View style={[pad, { gap: L.h(10), paddingVertical: L.h(15) }]}>
          <Text style={Ks.bold17(Colors.primary)}>Open Slots</Text>
          <Text style={Ks.text13(Colors.hint)}>
            This is the number of available slots you can accommodate for this session. Want to host more or fewer
            guests? Adjust the available slots here.
          </Text>
          <View style={[styles.line, { gap: 10 }]}>
            <ItemCounter
              count={open}
              onIncrease={() => change(open + 1)}
              onDecrease={open > minOpenSlots(session) ? () => change(open - 1) : undefined}
            />
            <Text style={Ks.text15(Colors.primary)}>slots open</Text>
          </View>
        </View>
        <AppDividerPad />
        {count !== 0 ? (
          <>
            <TapWrapper
              showFeedback
              accessibilityLabel="Manage Bookings"
              onTap={() => {
                // Closing first is fine: code waiting on the overlay's promise resumes
                // asynchronously, so the callback on the next line has run by then.
                close();
                onManageBookings();
              }}
              child={
                <View style={[styles.line, pad, { gap: 10, paddingVertical: L.h(18) }]}>
                  {Assets.icons.booking.svg({ width: k(16), height: k(16), color: Colors.accent })}
                  <Text style={Ks.bold15(Colors.primary)}>Manage Bookings</Text>
                </View>
              }
            />
            <AppDividerPad />
            <BR height={L.h(15)} />
            <Text style={[Ks.text13(Colors.hint), styles.middle, pad]}>{BOOKED_NOTE}</Text>
          </>
        ) : (
          <View style={[styles.centre, { paddingVertical: L.h(20) }]}>
            <AppButton
              text="Delete Session"
              isCompact
              elevation={0}
              textColor={Colors.error}
              fillColor={Colors.background}
              leadingIcon={Assets.icons.delete2.svg({ width: k(14), height: k(14), color: Colors.error })}
              onPressed={() => {
                // Same order as for the bookings: the callback records the deletion step before
                // the waiting function resumes.
                close();
                onDelete();
              }}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Asks before removing the session. Cancelling here leaves the session in place, while the slot
 * count has already been sent.
 */
function confirmDelete(store: UpcomingSessionsScreenState, sessionId: number): void {
  const dialog = showConfirmDialog2({
    title: 'Delete this session?',
    message: 'Deleting this session cannot be undone. You won’t be able to find or edit it.',
    confirmText: 'Delete',
    confirmColor: Colors.error,
    cancelText: 'Cancel',
    // The deletion is started but not awaited, so the dialog closes at once instead of staying up
    // during the request.
    onConfirm: () => {
      void store.deleteSession(sessionId);
      dialog.close();
    },
  });
}

/** Shows the sheet; whichever way it closes, the open slots it ended with are saved. */
export async function showEditSessionBottomSheet(
  session: BrandEventDate,
  store: UpcomingSessionsScreenState,
): Promise<void> {
  // Starts at the current count, so closing the sheet untouched sends the value the session
  // already had. The starting value must match the counter's in the sheet.
  let open = session.slots - session.bookedSlots;
  // What to do once the sheet is gone; stays null when it is dismissed without choosing an action.
  let after: (() => void) | null = null;
  await showOverlay(
    <EditSessionBottomSheet
      session={session}
      onOpenChanged={(n) => (open = n)}
      onManageBookings={() => (after = () => store.event && navigation.push(store.event.bookingsRoute))}
      onDelete={() => (after = () => confirmDelete(store, session.id))}
    />,
    { kind: 'sheet', backgroundColor: Colors.background, maxHeightRatio: 0.9 },
  );
  // Passes the open count, not the total: with 10 slots, 4 booked and one tap on increase, this
  // sends 7. It is not awaited, so the next step does not wait for the save.
  void store.setSessionSlots(session.id, open);
  // The cast is needed because TypeScript does not track assignments made inside the callbacks and
  // would still take the variable to be null here.
  (after as (() => void) | null)?.();
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  middle: { textAlign: 'center' },
});
