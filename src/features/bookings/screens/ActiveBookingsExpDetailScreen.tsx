/*
 * Shows one experience with its upcoming sessions and lets the user decide the bookings in them.
 * The screen takes a store from the locator, starts it for the id in the route once mounted, and
 * the body then follows the store through loading, failure and content. Each session asks the
 * store for its own bookings and passes the store's accept and reject actions down to the cards.
 * The two buttons under the header lead to other pages by the experience's id.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import type { ScreenProps } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { ShimmerImage } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks, svgByPath } from '@/kit/theme';
import { LoadFailedRow } from '@/kit/tiles';
import { BrandEventType } from '@/records/enums';
import type { BrandEvent } from '@/records/experience';
import type { BrandEventDate } from '@/records/experienceParts';
import { SessionDetailCard } from '../components/sessionCards';
import { ActiveBookingsExpDetailScreenState } from '../stores/ActiveBookingsExpDetailScreenState';

export const EXPERIENCE_NOT_FOUND = 'This experience could not be loaded.';

function TypeBadge({ type }: { type: BrandEventType }) {
  // Label and icon path come from one table keyed by the type. The optional call further down
  // means a path without an icon leaves just the text.
  const { shortLabel, icon } = BrandEventType.fields[type];
  return (
    <View style={[styles.badge, { borderRadius: L.r(3), paddingHorizontal: L.w(10), paddingVertical: L.h(5), gap: 5 }]}>
      {svgByPath(icon)?.svg({ width: L.h(15), height: L.h(15), color: Colors.primary })}
      <Text style={Ks.bold11(Colors.primary)}>{shortLabel}</Text>
    </View>
  );
}

function Header({ brandEvent }: { brandEvent: BrandEvent }) {
  // Width and height are scaled separately, so the box is square only where both scales agree. The
  // same pair goes to the image, which therefore fills its box.
  const side = { width: L.w(90), height: L.h(90) };
  return (
    <View style={[styles.line, { gap: 20 }]}>
      <View style={{ ...side, borderRadius: L.r(3), overflow: 'hidden' }}>
        <ShimmerImage url={brandEvent.image} {...side} placeholder="assets/images/placeholder_image2.png" />
      </View>
      <View style={[styles.fill, { gap: 10 }]}>
        <TypeBadge type={brandEvent.type} />
        <Text style={Ks.bold20(Colors.primary)}>{brandEvent.name}</Text>
      </View>
    </View>
  );
}

/**
 * The flex wrapper is what gives two of these an equal share of the row; isFullWidth then fills
 * that share.
 */
function LinkButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <View style={styles.fill}>
      <AppButton text={text} onPressed={onPressed} isFullWidth isCompact elevation={0} variant="quiet" />
    </View>
  );
}

/**
 * An observer of its own, so that ordersOf is read while this item renders and not while the whole
 * list does. The two actions are handed over as bare functions, so they have to work without the
 * store as their receiver.
 */
const SessionItem = observer(function SessionItem({
  store,
  session,
}: {
  store: ActiveBookingsExpDetailScreenState;
  session: BrandEventDate;
}) {
  return (
    <SessionDetailCard
      session={session}
      orders={store.ordersOf(session)}
      onAccept={store.acceptBooking}
      onReject={store.rejectBooking}
    />
  );
});

const Body = observer(function Body({ store, id }: { store: ActiveBookingsExpDetailScreenState; id: number }) {
  const brandEvent = store.brandEvent;
  // Only a missing experience leads to loading or failure; one already present stays on screen
  // while the store is reading.
  if (brandEvent === null) {
    // Init starts after the first render, so isInProgress alone would let the failure row show
    // before anything was tried; hasReadEvent covers that gap. During a retry, isInProgress brings
    // the loading screen back.
    if (!store.hasReadEvent || store.isInProgress) return <LoadingScreen />;
    return (
      <LoadFailedRow
        inset
        testID="experience-not-found"
        message={EXPERIENCE_NOT_FOUND}
        onRetry={() => void store.init(id)}
      />
    );
  }
  // The extra 2 * kBaseSize() at the bottom lets the last card scroll clear of the screen's edge.
  const pad = L.w(20);
  return (
    <ScrollView contentContainerStyle={{ padding: pad, paddingBottom: pad + 2 * kBaseSize() }}>
      <Header brandEvent={brandEvent} />
      <View style={[styles.line, { gap: 10, marginVertical: 30 }]}>
        <LinkButton text="Edit Sessions" onPressed={() => navigation.push(paths.experienceSessions(brandEvent.id))} />
        <LinkButton text="Past Bookings" onPressed={() => navigation.push(paths.pastBookings(brandEvent.id))} />
      </View>
      <View style={{ gap: 20 }}>
        {store.sessions.map((session) => (
          <SessionItem key={session.id} store={store} session={session} />
        ))}
      </View>
    </ScrollView>
  );
});

/** "/active-bookings/exp-details/:id": the upcoming sessions of one experience with their bookings. */
export function ActiveBookingsExpDetailScreen({ args }: ScreenProps<{ id: number }>) {
  // The initializer runs once per mount, so later renders keep the same store and what it has
  // read.
  const [store] = useState(() => locator.get(ActiveBookingsExpDetailScreenState));
  useEffect(() => {
    // A zero timeout moves init out of the effect itself. Unmounting or a new id before it fires
    // cancels the start, so init does not run for a page already left; once init has begun, the
    // cleanup no longer stops it.
    const started = setTimeout(() => void store.init(args.id), 0);
    return () => clearTimeout(started);
  }, [store, args.id]);
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText="Active Bookings" />
      <Body store={store} id={args.id} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: Colors.accent },
});
