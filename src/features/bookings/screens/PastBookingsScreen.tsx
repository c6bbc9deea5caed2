/*
 * Shows the past sessions of one experience, grouped into a collapsible card per day, with buttons
 * that open or close all of them. The id from the route starts the load; the store then supplies
 * the experience with its days, and keeps which cards are open under each day's timestamp. The
 * headings are computed from the session records, while the bookings inside a card come from the
 * shared `CacheStore`. The cards and both buttons change the open state through the store alone.
 */
import { format } from 'date-fns/format';
import { Fragment, useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import type { ScreenProps } from '@/core/router/screenTypes';
import { CacheStore } from '@/core/stores/CacheStore';
import { observer } from '@/core/stores/observer';
import { k, L } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { SelectButton } from '@/kit/buttons';
import { AppDivider } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { AppExpansionTile, LoadFailedRow } from '@/kit/tiles';
import type { BrandEventDate } from '@/records/experienceParts';
import { PastSessionDetailCard } from '../components/sessionCards';
import { PAST_BOOKINGS_LOAD_FAILED, PastBookingsScreenState } from '../stores/PastBookingsScreenState';

/** "2 sessions • 6 bookings": the day's sessions and the places their records say were booked. */
export function pastDayStr(sessions: readonly BrandEventDate[]): string {
  // Sums places, not orders: two sessions with 4 and 2 booked slots give "2 sessions • 6
  // bookings", however many orders made them up. An empty list gives zeros.
  return `${sessions.length} sessions • ${sessions.reduce((n, s) => n + s.bookedSlots, 0)} bookings`;
}

/**
 * `isLively` only changes the colours. The button can still be pressed when every card is already
 * in the state it asks for.
 */
function ToggleAll({ text, isLively, onPressed }: { text: string; isLively: boolean; onPressed: () => void }) {
  return (
    <SelectButton
      text={text}
      isSelected={false}
      unselectedTextColor={Colors.primary}
      onPressed={onPressed}
      child={
        <View style={[styles.line, { gap: 5 }]}>
          {Assets.icons.arrowDropDown.svg({
            width: k(16),
            height: k(16),
            color: isLively ? Colors.accent : Colors.border,
          })}
          <Text style={Ks.bold11(isLively ? Colors.primary : Colors.border)}>{text}</Text>
        </View>
      }
    />
  );
}

function TurningArrow({ isExpanded }: { isExpanded: boolean }) {
  // Starts at the angle that matches the flag, so a card built open shows its arrow turned from
  // the first frame. Keeping the value in state preserves it across renders.
  const [turn] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  useEffect(() => {
    // On mount the target equals the starting value, so nothing visibly moves. The native driver
    // can be used because only a transform is animated.
    Animated.timing(turn, { toValue: isExpanded ? 1 : 0, duration: 200, useNativeDriver: true }).start();
  }, [turn, isExpanded]);
  // Maps the value linearly to an angle: 0.5 is 90 degrees, halfway through the half turn.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View style={[styles.arrowBox, { padding: 10 * k(1) }]}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        {Assets.icons.arrowDropDown.svg({ width: k(16), height: k(16), color: Colors.accent })}
      </Animated.View>
    </View>
  );
}

/**
 * An observer of its own because the card around it is not one: the cache is read here, so a
 * change to the bookings redraws this session.
 */
const SessionOfDay = observer(function SessionOfDay({ session }: { session: BrandEventDate }) {
  // Every cached booking of the session, whatever its status; shown only.
  const orders = [...locator.get(CacheStore).eventOrdersMap.values()].filter((o) => o.brandEventDate.id === session.id);
  // Passes no accept or reject handler, unlike the calendar, since nothing is decided on this
  // page.
  return <PastSessionDetailCard session={session} orders={orders} />;
});

function PastBookingsCard({
  sessions,
  isExpanded,
  onExpansionChanged,
}: {
  sessions: BrandEventDate[];
  isExpanded: boolean;
  onExpansionChanged: (open: boolean) => void;
}) {
  // The sessions share one day, so the first can date the heading. With no sessions the heading
  // stays blank.
  const first = sessions[0];
  return (
    <AppExpansionTile
      isInitiallyExpanded={isExpanded}
      onExpansionChanged={onExpansionChanged}
      header={
        <View style={styles.line}>
          <View style={styles.fill}>
            <Text style={Ks.bold20(Colors.primary)}>{first ? format(first.eventStartTime, 'EEE, d MMM') : ''}</Text>
            <Text style={Ks.demi13(Colors.hint)}>{pastDayStr(sessions)}</Text>
          </View>
          <TurningArrow isExpanded={isExpanded} />
        </View>
      }
      child={
        <View style={{ marginTop: 20, gap: 20 }}>
          {sessions.map((session) => (
            <SessionOfDay key={session.id} session={session} />
          ))}
        </View>
      }
    />
  );
}

const Body = observer(function Body({ store }: { store: PastBookingsScreenState }) {
  // Until the experience is there the list is empty and only the buttons show. Spreading the Map
  // gives [day, sessions] pairs in the order they were inserted.
  const days = store.brandEvent ? [...store.brandEvent.pastSessionsMap] : [];
  // Null means there is no experience to load, in which case no retry is offered. Holding it in a
  // constant lets the null check below also cover the retry callback.
  const id = store.eventId;
  const pad = L.w(20);
  return (
    <ScrollView contentContainerStyle={{ padding: pad }}>
      <View style={[styles.line, { gap: 10, marginBottom: 30 }]}>
        <ToggleAll text="Expand All" isLively={!store.isAllExpanded} onPressed={() => store.expandAllSessionCards()} />
        <ToggleAll
          text="Collapse All"
          isLively={!store.isAllCollapsed}
          onPressed={() => store.collapseAllSessionCards()}
        />
      </View>
      {store.loadFailed && id !== null ? (
        <View style={{ marginBottom: 30 }}>
          <LoadFailedRow message={PAST_BOOKINGS_LOAD_FAILED} onRetry={() => void store.init(id)} />
        </View>
      ) : null}
      {days.map(([day, sessions], i) => {
        // A day without an entry counts as closed. The timestamp is the key because two Date
        // objects for the same day would be different Map keys.
        const isExpanded = store.sessionCardExpanded.get(day.getTime()) ?? false;
        return (
          <Fragment key={day.getTime()}>
            {i > 0 ? (
              <View style={{ paddingVertical: L.h(20) }}>
                <AppDivider color={Colors.divider} />
              </View>
            ) : null}
            {/* Keyed by its flag too: the buttons open or close every card by building it anew. */}
            <PastBookingsCard
              key={`${day.getTime()}-${isExpanded}`}
              sessions={sessions}
              isExpanded={isExpanded}
              onExpansionChanged={(open) => store.setSessionCardExpanded(day.getTime(), open)}
            />
          </Fragment>
        );
      })}
    </ScrollView>
  );
});

/**
 * Observes the store by itself, since the screen that creates it does not, so the name fills in
 * when the experience arrives.
 */
const Title = observer(function Title({ store }: { store: PastBookingsScreenState }) {
  return (
    <View style={styles.centre}>
      <Text style={Ks.bold15(Colors.primary)}>Past Bookings</Text>
      <Text style={Ks.demi13(Colors.hint)}>{store.brandEvent?.name ?? ''}</Text>
    </View>
  );
});

/** "/past-bookings/:id": the booked sessions of one experience that have begun, by day. */
export function PastBookingsScreen({ args }: ScreenProps<{ id: number }>) {
  const [store] = useState(() => locator.get(PastBookingsScreenState));
  useEffect(() => {
    // The zero delay lets the cleanup cancel a load before it starts if the screen unmounts, or
    // the id changes, straight away. A later change of id loads the new experience into the same
    // store.
    const started = setTimeout(() => void store.init(args.id), 0);
    return () => clearTimeout(started);
  }, [store, args.id]);
  return (
    <View style={styles.page}>
      <KAppBar title={<Title store={store} />} />
      <Body store={store} />
    </View>
  );
}

/**
 * `fill` takes the free width of a heading row, which pushes the arrow to its far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  arrowBox: { borderWidth: 1, borderColor: Colors.divider, borderRadius: 2 },
});
