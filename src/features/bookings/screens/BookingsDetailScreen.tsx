/*
 * Shows one booking in full and offers the changes its status allows: accept or reject while paid,
 * cancel once accepted, nothing otherwise. The store made on mount holds the booking and its
 * loading and updating flags; the body and the bar at the foot both observe it, so a saved change
 * redraws the two together. Each decision goes through the store's updateOrderStatus, and
 * cancelling first passes a confirm dialog. A booking that could not be loaded gives way to a row
 * that retries through the store's refresh.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import type { ScreenProps } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { showConfirmDialog2 } from '@/kit/dialogs';
import { AppDivider, AppRefreshIndicator, FrostedContainer } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { LoadFailedRow } from '@/kit/tiles';
import { OrderStatus } from '@/records/enums';
import {
  BillBreakdownWidget,
  BookingDetails,
  OrderDetailUserBox,
  receivedStr,
  SessionDetailBox,
} from '../components/bookingDetailParts';
import { EventOrderStatusBox } from '../components/EventOrderCard';
import { BookingDetailScreenState } from '../stores/BookingDetailScreenState';

export const BOOKING_NOT_LOADED = 'This booking could not be loaded.';
/**
 * Spread into the confirm dialog as its title and message, so the keys have to keep the names that
 * dialog expects.
 */
export const CANCEL_BOOKING_DIALOG = {
  title: 'Are you sure you want to cancel this booking?',
  message: 'Canceling this experience cannot be undone. Your guest will be immediately notified and refunded.',
};

function showCancelBookingDialog(store: BookingDetailScreenState): void {
  // The callbacks refer to the dialog's own handle, which works because they run on a later tap,
  // after this constant has been set.
  const dialog = showConfirmDialog2({
    ...CANCEL_BOOKING_DIALOG,
    confirmText: 'Cancel Booking',
    confirmColor: Colors.error,
    cancelTextColor: Colors.primary,
    onConfirm: () => {
      // Closed before the change is sent, so the dialog neither waits for the answer nor takes a
      // second confirm; progress and outcome are left to the page.
      dialog.close();
      void store.updateOrderStatus(OrderStatus.cancelled);
    },
    onCancel: () => dialog.close(),
  });
}

function Gap({ divided = false }: { divided?: boolean }) {
  // Plain, the gap is 30 high; divided, it has 30 on both sides of the line, about twice the
  // space.
  if (!divided) return <View style={{ height: 30 }} />;
  return (
    <View style={{ paddingVertical: 30 }}>
      <AppDivider color={Colors.divider} />
    </View>
  );
}

/** Accept and Reject for a new booking, over the page's foot; deaf while a change is sent. */
const BottomActionBar = observer(function BottomActionBar({ store }: { store: BookingDetailScreenState }) {
  // The optional chaining also covers a booking not loaded yet: undefined differs from paid, so
  // the bar stays away until there is something to decide.
  if (store.order?.status !== OrderStatus.paid) return null;
  // Blocks input at two levels: the bar stops receiving touches, and both buttons are disabled,
  // which also shows and announces the state. Both are released when the flag clears, so a refused
  // change can be tried again.
  const busy = store.isUpdatingOrder;
  const icon = (svg: typeof Assets.icons.cross, color: string) => svg.svg({ width: k(15), height: k(15), color });
  return (
    <View style={styles.bar} pointerEvents={busy ? 'none' : 'auto'}>
      <FrostedContainer
        radius={0}
        child={
          <SafeAreaView
            edges={['bottom']}
            style={[styles.line, { gap: 10, paddingHorizontal: L.w(12.5), paddingTop: kBaseSize() }]}
          >
            <View style={styles.fill}>
              <AppButton
                text="Reject"
                isFullWidth
                isDisabled={busy}
                elevation={0}
                textColor={Colors.primary}
                fillColor={Colors.background}
                borderColor={Colors.divider}
                leadingIcon={icon(Assets.icons.cross, Colors.error)}
                onPressed={() => void store.updateOrderStatus(OrderStatus.rejected)}
              />
            </View>
            <View style={styles.fill}>
              <AppButton
                text="Accept"
                isFullWidth
                isDisabled={busy}
                elevation={0}
                variant="accent"
                leadingIcon={icon(Assets.icons.accept, Colors.background)}
                onPressed={() => void store.updateOrderStatus(OrderStatus.accepted)}
              />
            </View>
          </SafeAreaView>
        }
      />
    </View>
  );
});

const Body = observer(function Body({ store }: { store: BookingDetailScreenState }) {
  const order = store.order;
  // Loading and failure apply only while there is no booking. One that is already held stays
  // visible during a refresh.
  if (order === null) {
    if (store.isLoading) return <LoadingScreen />;
    return (
      <LoadFailedRow
        inset
        testID="booking-not-loaded"
        message={BOOKING_NOT_LOADED}
        onRetry={() => void store.refresh()}
      />
    );
  }
  // The additional 160 at the bottom is room for the action bar, which floats over the page and
  // would otherwise cover the end of the bill. It is kept for every status, also when no bar is
  // drawn.
  const pad = L.w(20);
  // Pulling down returns the promise of refresh to the indicator, where the retry above discards
  // it. The cancel button is bound to the accepted status, so it and the accept and reject bar are
  // never offered together.
  return (
    <AppRefreshIndicator
      displacement={40}
      onRefresh={() => store.refresh()}
      child={
        <ScrollView contentContainerStyle={{ padding: pad, paddingBottom: pad + 160 }}>
          <View style={[styles.line, { gap: 10 }]}>
            <Text accessibilityRole="header" style={[Ks.bold28(Colors.primary), styles.fill]}>
              Booking Details
            </Text>
            <EventOrderStatusBox order={order} isSmall={false} />
          </View>
          <Text style={Ks.demi13(Colors.hint)}>{receivedStr(order)}</Text>
          <Gap />
          <SessionDetailBox order={order} />
          <Gap divided />
          <OrderDetailUserBox order={order} />
          <Gap />
          <BookingDetails order={order} />
          <Gap divided />
          <BillBreakdownWidget order={order} />
          {order.status === OrderStatus.accepted ? (
            <View style={[styles.centre, { marginTop: 30 }]}>
              <AppButton
                text="Cancel Booking"
                elevation={0}
                textColor={Colors.primary}
                fillColor={Colors.background}
                borderColor={Colors.divider}
                leadingIcon={Assets.icons.cross.svg({ width: k(15), height: k(15), color: Colors.error })}
                onPressed={() => showCancelBookingDialog(store)}
              />
            </View>
          ) : null}
        </ScrollView>
      }
    />
  );
});

/** "/event-orders/detail/:id": one booking in full, and its decisions by status. */
export function BookingsDetailScreen({ args }: ScreenProps<{ id: number }>) {
  // Init runs inside the initializer, during the first render, so a booking already in the cache
  // can be drawn at once without a loading frame. It happens once per mount: the store keeps the
  // id the screen was opened with.
  const [store] = useState(() => {
    const made = locator.get(BookingDetailScreenState);
    made.init(args.id);
    return made;
  });
  // The bar is a sibling after the body, so it is drawn above the scrolling content and stays put
  // while that moves.
  return (
    <View style={styles.page}>
      <KAppBar />
      <View style={styles.page}>
        <Body store={store} />
      </View>
      <BottomActionBar store={store} />
    </View>
  );
}

/**
 * The bar is taken out of the layout and pinned to the bottom edge, so showing or hiding it does
 * not shift the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
