/*
 * Shows one experience's coming sessions as a box per day, with an edit button on each row and a
 * button to create more. The route's id goes to the store's `init`, which supplies `event`; `Body`
 * then chooses between loading, not found and the list. Editing hands the session and the store to
 * a bottom sheet, and the store's `inProgressSessionId` comes back as the dimmed row. Creating
 * sessions happens on another route, taken from the event.
 */
import { format } from 'date-fns/format';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import type { ScreenProps } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { k, L } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { AppDividerPad, BR, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { LoadFailedRow } from '@/kit/tiles';
import type { BrandEventDate } from '@/records/experience';
import { showEditSessionBottomSheet } from '../components/EditSessionBottomSheet';
import { sessionSummary, UpcomingSessionsScreenState } from '../stores/UpcomingSessionsScreenState';
import { EXPERIENCE_NOT_FOUND } from './ExperienceSessionsScreen';

const SessionCard = observer(function SessionCard({
  store,
  day,
  sessions,
}: {
  store: UpcomingSessionsScreenState;
  day: Date;
  sessions: BrandEventDate[];
}) {
  // The test id carries the day in a sortable form, separate from the readable heading, so a
  // change to the heading's format does not affect lookups by id.
  return (
    <View testID={`session-day-${format(day, 'yyyy-MM-dd')}`} style={styles.box}>
      <View style={[styles.line, { gap: 10, padding: L.w(15) }]}>
        {Assets.icons.calendar2.svg({ width: k(16), height: k(16), color: Colors.primary })}
        <Text style={Ks.bold15(Colors.primary)}>{format(day, 'EEE dd MMM yyyy')}</Text>
      </View>
      {sessions.map((s) => {
        // While a session's change is in progress its row fades to half and takes no touches,
        // which keeps a second edit from starting on it. The other rows stay usable.
        const busy = store.inProgressSessionId === s.id;
        return (
          <Fragment key={s.id}>
            <AppDividerPad />
            <View
              style={[styles.line, { padding: L.w(15), opacity: busy ? 0.5 : 1 }]}
              pointerEvents={busy ? 'none' : 'auto'}
            >
              <View style={styles.fill}>
                <Text style={Ks.bold15(Colors.primary)}>{s.timeRangeStr}</Text>
                <Text style={Ks.text13(Colors.hint)}>{sessionSummary(s)}</Text>
              </View>
              <TapWrapper
                showFeedback
                accessibilityLabel={`Edit ${s.timeRangeStr}`}
                onTap={() => void showEditSessionBottomSheet(s, store)}
                child={
                  <View style={{ padding: 8 }}>
                    {Assets.icons.ellipse.svg({ width: k(20), height: k(20), color: Colors.accent })}
                  </View>
                }
              />
            </View>
          </Fragment>
        );
      })}
    </View>
  );
});

const Body = observer(function Body({ store, id }: { store: UpcomingSessionsScreenState; id: number }) {
  const event = store.event;
  // Must come before the check for a missing event: until the store is ready there may be no event
  // yet, and the not-found row would show during an ordinary load.
  if (!store.isReady) return <LoadingScreen />;
  // Reached when loading has ended without an event. Retry runs `init` again with the same id, so
  // the page can recover without being reopened.
  if (!event)
    return (
      <LoadFailedRow
        inset
        testID="experience-not-found"
        message={EXPERIENCE_NOT_FOUND}
        onRetry={() => void store.init(id)}
      />
    );
  // Spreading turns the map into an array of day and sessions pairs, in the map's own order, so
  // the days appear as the record arranged them. The keys are Date objects, hence `getTime()` as
  // the React key below.
  const days = [...event.upcomingActiveSessionsMap];
  return (
    <ScrollView contentContainerStyle={{ padding: L.w(20), paddingBottom: L.h(60) }}>
      <Text style={Ks.bold24(Colors.primary)}>Upcoming Sessions</Text>
      <BR height={10} />
      <Text style={Ks.text15(Colors.hint)}>
        Here are all the future sessions you’ve created for this experience. You can also edit the number of available
        slots for each session.
      </Text>
      <BR height={15} />
      {event.upcomingSessions.length === 0 ? (
        <>
          <Text style={Ks.text15(Colors.primary)}>There are no upcoming sessions.</Text>
          <BR height={15} />
        </>
      ) : null}
      <View style={styles.start}>
        <AppButton
          text="Create Sessions"
          isCompact
          elevation={0}
          variant="quiet"
          leadingIcon={Assets.icons.plus.svg({ width: k(12), height: k(12), color: Colors.accent })}
          onPressed={() => navigation.push(event.sessionCalendarRoute)}
        />
      </View>
      <View style={{ gap: L.h(15), marginTop: L.h(20) }}>
        {days.map(([day, sessions]) => (
          <SessionCard key={day.getTime()} store={store} day={day} sessions={sessions} />
        ))}
      </View>
    </ScrollView>
  );
});

/** "/upcoming-sessions/:id": one experience's coming sessions day by day, each with its bookings. */
export function UpcomingSessionsScreen({ args }: ScreenProps<{ id: number }>) {
  // Looked up once per mount, so the effect below depends on a stable store and reruns only when
  // the id changes.
  const [store] = useState(() => locator.get(UpcomingSessionsScreenState));
  useEffect(() => {
    // The zero delay puts the load after the current effects and gives the cleanup something to
    // cancel. If the page unmounts or the id changes before the timer fires, that load never
    // starts; once it has fired, clearing the timer does not stop it.
    const started = setTimeout(() => void store.init(args.id), 0);
    return () => clearTimeout(started);
  }, [store, args.id]);
  // The top edge is left out, so this view adds no inset above the app bar.
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <KAppBar isClose />
      <Body store={store} id={args.id} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  start: { alignSelf: 'flex-start' },
  box: { borderWidth: 1, borderColor: Colors.divider, borderRadius: 3 },
});
