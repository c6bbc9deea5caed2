/*
 * Draws the Scheduled tab: a date strip and expand/collapse buttons over a scrolling list with one
 * tile per date summary. The outer component makes a screen store, binds it to the orders store
 * and disposes it on unmount, while the body observes both. Each scroll offset goes to the screen
 * store along with a date bar it can lend to the hub. The header is drawn only while the orders
 * store's `appBar` is null, so header and lent bar replace each other.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { locator } from '@/core/locator/locator';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { AppDivider, AppRefreshIndicator } from '@/kit/layout';
import { Colors, withOpacity } from '@/kit/theme';
import { LoadFailedRow } from '@/kit/tiles';
import { DateStrip } from '../components/DateStrip';
import { NoMatchingOrders, type NoMatchingOrdersText } from '../components/NoMatchingOrders';
import { ORDERS_RELOAD_FAILED } from '../components/OrderListTab';
import { ScheduledOrderTile } from '../components/ScheduledOrderTile';
import { SelectAllButton } from '../components/SelectAllButton';
import { useTileScroller } from '../components/useTileScroller';
import { keyedSummaries } from '../scheduledTiles';
import type { OrdersScreenState } from '../stores/OrdersScreenState';
import { ScheduledOrdersScreenState } from '../stores/ScheduledOrdersScreenState';

export const SCHEDULED_ORDERS_EMPTY: NoMatchingOrdersText = {
  title: 'Oversee order fulfilment',
  text: 'Need to know how many items are going out today? View your active orders by date and timeslot to easily coordinate fulfilment.',
};

/** The date strip lent to the hub's bar while the tab is scrolled down. */
function DateBar({ store }: { store: ScheduledOrdersScreenState }) {
  return (
    <View style={[styles.dateBar, { height: L.upcomingAppBarHeight }]}>
      <DateStrip store={store} />
      <AppDivider color={Colors.divider} />
    </View>
  );
}

const ScheduledBody = observer(function ScheduledBody({
  store,
  onRefresh,
}: {
  store: ScheduledOrdersScreenState;
  onRefresh: () => Promise<unknown>;
}) {
  const base = kBaseSize();
  const parent = store.parentState;
  // Kept stable per store, so the scroller hook gets the same function on each render instead of a
  // new one.
  const attach = useCallback(
    (scroller: Parameters<ScheduledOrdersScreenState['attachScroller']>[0]) => store.attachScroller(scroller),
    [store],
  );
  const { ref, onListLayout, onTileLayout } = useTileScroller(attach);
  // A starting value until `onLayout` measures the header; with a base of 16 the list would first
  // start 116 down.
  const [headerHeight, setHeaderHeight] = useState(100 + base);
  // Comes after the hooks, since React needs them called in the same order on each render.
  if (!parent) return null;
  // Used in both branches below: above the tiles when records are still held, and in place of the
  // empty page when there are none, so a failed load does not read as having no orders.
  const failed = parent.failedLists.has('scheduled') ? (
    <LoadFailedRow
      inset
      testID="orders-reload-failed"
      message={ORDERS_RELOAD_FAILED}
      onRetry={() => void onRefresh()}
    />
  ) : null;
  const summaries = store.ordersSummary;
  // The empty page still sits in a scroll view inside the refresh indicator, so it can be pulled
  // to reload. It has no header and reports no scroll offsets to the store.
  if (summaries.length === 0) {
    return (
      <AppRefreshIndicator
        displacement={40}
        onRefresh={onRefresh}
        child={
          <ScrollView testID="scheduled-orders">
            {failed ?? <NoMatchingOrders {...SCHEDULED_ORDERS_EMPTY} />}
          </ScrollView>
        }
      />
    );
  }
  // Passes the offset with a ready bar element; whether the bar is lent is settled in the store,
  // not here.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    store.onScrolled(e.nativeEvent.contentOffset.y, <DateBar store={store} />);
  // The header lies over the scroll view, so the top padding must match its measured height or the
  // first tile would start beneath it. The padding keeps the last height while the header is
  // hidden, so the list does not jump when the bar is lent. Highlight and `onTileLayout` both go
  // by position in the `keyedSummaries` list and must use the same index.
  return (
    <View style={styles.fill}>
      <AppRefreshIndicator
        displacement={40}
        onRefresh={onRefresh}
        child={
          <ScrollView
            ref={ref}
            testID="scheduled-orders"
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={{ paddingTop: headerHeight, paddingBottom: 300 + base }}
          >
            {failed}
            <View onLayout={onListLayout}>
              {/* Keyed by days: a re-read's record of the same day takes its tile's place. */}
              {keyedSummaries(summaries).map(([key, summary], i) => (
                <View
                  key={key}
                  onLayout={onTileLayout(i)}
                  style={store.highlightedIndex === i ? { backgroundColor: withOpacity(Colors.accent, 0.15) } : null}
                >
                  {i > 0 ? <AppDivider color={Colors.divider} /> : null}
                  <ScheduledOrderTile
                    orderDateSummary={summary}
                    ordersScreenState={parent}
                    isExpanded={summary.summaryByDate.isExpanded}
                    onExpansionChanged={(value) => store.toggleOrderSummaryExpansion(summary, value)}
                    onTabChanged={(index) => store.changeOrderSummaryView(summary, index)}
                  />
                </View>
              ))}
            </View>
          </ScrollView>
        }
      />
      {parent.appBar === null ? (
        <View style={styles.header} onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
          <DateStrip store={store} />
          <View style={[styles.row, { paddingHorizontal: base, paddingBottom: base / 2, gap: base / 2 }]}>
            <SelectAllButton
              text="Expand all"
              active={!store.isExpanded}
              onPressed={() => store.toggleExpansion(true)}
            />
            <SelectAllButton
              text="Collapse all"
              active={!store.isCollapsed}
              onPressed={() => store.toggleExpansion(false)}
            />
          </View>
          <AppDivider color={Colors.divider} />
        </View>
      ) : null}
    </View>
  );
});

/** The Scheduled tab of the orders: what goes out on each date, by items or by orders. */
export function ScheduledOrdersScreen({
  ordersScreenState,
  onRefresh,
}: {
  ordersScreenState: OrdersScreenState;
  onRefresh: () => Promise<unknown>;
}) {
  // The initialiser runs on mount only: the store is bound before the body first reads it, and a
  // later change of the `ordersScreenState` prop does not rebind it.
  const [store] = useState(() => {
    const made = locator.get(ScheduledOrdersScreenState);
    made.init(ordersScreenState);
    return made;
  });
  // `store` keeps its identity, so this cleanup waits for the unmount.
  useEffect(() => () => store.dispose(), [store]);
  return <ScheduledBody store={store} onRefresh={onRefresh} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.background },
  dateBar: { justifyContent: 'center', backgroundColor: Colors.background },
});
