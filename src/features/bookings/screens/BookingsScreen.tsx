import { useEffect, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOpenings } from '@/core/router/tabs';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { kBaseSize, kScreenPaddingAll } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { AppRefreshIndicator } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { SvgGenImage } from '@/kit/theme/assetGen';
import { KFilterChip, LoadFailedRow } from '@/kit/tiles';
import { BOOKINGS_LOAD_FAILED, type BookingsScreenState } from '../stores/BookingsScreenState';
import { ActiveBookingsScreen, NewBookingsScreen } from './bookingsTabs';
import { CalendarViewBookingsScreen } from './CalendarViewBookingsScreen';

export const BOOKINGS_EMPTY = {
  title: 'Manage your bookings',
  text: 'Here’s where you can manage bookings for your listed experiences.',
};

/** A whole page of the bookings that refreshes by a pull: the empty page and the failed one. */
function RefreshablePage({ store, children }: { store: BookingsScreenState; children: ReactNode }) {
  return (
    <AppRefreshIndicator
      displacement={40}
      onRefresh={() => store.refresh()}
      child={<ScrollView contentContainerStyle={[kScreenPaddingAll(), styles.centre]}>{children}</ScrollView>}
    />
  );
}

/** Nothing on any tab: what the page is for, with a pull-to-refresh. */
const BookingsEmptyScreen = observer(function BookingsEmptyScreen({ store }: { store: BookingsScreenState }) {
  const base = kBaseSize();
  return (
    <RefreshablePage store={store}>
      {Assets.icons.bookingGradient.svg({ width: L.w(24.5), height: L.h(30) })}
      <Text style={[Ks.bold24(Colors.primary), { marginTop: base }]}>{BOOKINGS_EMPTY.title}</Text>
      <Text style={[Ks.text15(Colors.hint), styles.centred, { marginTop: 0.6 * base }]}>{BOOKINGS_EMPTY.text}</Text>
    </RefreshablePage>
  );
});

const BookingsLoadFailed = ({ store }: { store: BookingsScreenState }) => (
  <LoadFailedRow inset testID="bookings-load-failed" message={BOOKINGS_LOAD_FAILED} onRetry={() => void store.init()} />
);

/** Nothing could be read and nothing is cached: the failure, never "no bookings". */
function BookingsFailedScreen({ store }: { store: BookingsScreenState }) {
  return (
    <RefreshablePage store={store}>
      <View style={styles.fullWidth}>
        <BookingsLoadFailed store={store} />
      </View>
    </RefreshablePage>
  );
}

type Page = { key: string; chip: ReactElement; page: ReactElement };

/** A chip's icon at the chips' size (the glyphs' own size is for bars). */
const chipIcon = (icon: SvgGenImage) => new SvgGenImage(icon.path, icon.glyph, icon.ownColor, L.h(14));

/** The bookings page of the Upcoming hub: New (while bookings wait), Active Bookings and Calendar. */
export const BookingsScreen = observer(function BookingsScreen({ store }: { store: BookingsScreenState }) {
  useEffect(() => {
    const started = setTimeout(() => void store.init(), 0);
    return () => clearTimeout(started);
  }, [store]);
  // Each showing in the hub loads again, the summary by date included, over what the cache holds.
  useOpenings(() => void store.init());
  if (!store.isReady) return <LoadingScreen />;
  if (store.isEmpty)
    return store.loadFailed ? <BookingsFailedScreen store={store} /> : <BookingsEmptyScreen store={store} />;
  const hasNew = store.newOrdersCount > 0;
  const pages: Page[] = [];
  const select = (index: number) => () => {
    store.setActiveTabIndex(index);
    if (index !== 2) store.setAppBar(null);
  };
  const chip = (index: number, text: string, color: string, extra: { count?: number; icon?: SvgGenImage }) => (
    <KFilterChip
      text={text}
      isSelected={Math.min(store.activeTabIndex, (hasNew ? 3 : 2) - 1) === index}
      onTap={select(index)}
      color={color}
      {...extra}
    />
  );
  if (hasNew)
    pages.push({
      key: 'new',
      chip: chip(0, 'New', Colors.cDB0083, { count: store.newOrdersCount }),
      page: <NewBookingsScreen store={store} />,
    });
  const active = pages.length;
  pages.push({
    key: 'active',
    chip: chip(active, 'Active Bookings', Colors.accent, { icon: chipIcon(Assets.icons.horizontalList) }),
    page: <ActiveBookingsScreen store={store} />,
  });
  const calendar = pages.length;
  pages.push({
    key: 'calendar',
    chip: chip(calendar, 'Calendar', Colors.accent, { icon: chipIcon(Assets.icons.calendar) }),
    page: <CalendarViewBookingsScreen parent={store} />,
  });
  // The tab keeps its position when the New page goes: the last page stands in for a position past it.
  const shown = pages[Math.min(store.activeTabIndex, pages.length - 1)];
  return (
    <View style={styles.page}>
      {store.loadFailed ? <BookingsLoadFailed store={store} /> : null}
      {store.appBar === null ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          contentContainerStyle={[
            styles.chipRow,
            { height: L.h(38), marginTop: L.h(20), paddingHorizontal: kBaseSize() },
          ]}
        >
          {pages.map((p) => (
            <View key={p.key}>{p.chip}</View>
          ))}
        </ScrollView>
      ) : null}
      <View style={[styles.page, { marginTop: 20 }]}>{shown?.page}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  // A horizontal list on the web grows and shrinks with its column unless told otherwise.
  chips: { flexGrow: 0, flexShrink: 0 },
  chipRow: { alignItems: 'center', gap: 10 },
});
