/*
 * Draws one scheduled date as a page: its heading, a strip of slot chips, expand and collapse
 * buttons, and one tile per time slot. The screen component makes a store, gives it the orders
 * store and the date from the route args, and disposes it on unmount. The body observes that
 * store, sends it scroll offsets and presses, and places the strip in the app bar or in the page
 * as `isStickyAppbar` says. A failed load is read from the orders store, which also does the
 * retry.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import type { ScreenProps } from '@/core/router/screenTypes';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppDivider, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks, withOpacity } from '@/kit/theme';
import { LoadFailedRow } from '@/kit/tiles';
import type { OrderDateSummary } from '@/records/reports';
import { ORDERS_RELOAD_FAILED } from '../components/OrderListTab';
import { ScheduledOrderTile } from '../components/ScheduledOrderTile';
import { SelectAllButton } from '../components/SelectAllButton';
import { useTileScroller } from '../components/useTileScroller';
import { keyedSlots } from '../scheduledTiles';
import type { OrdersScreenState } from '../stores/OrdersScreenState';
import { ScheduleTimeSlotsScreenState } from '../stores/ScheduleTimeSlotsScreenState';

/**
 * The orders store travels with the date because the tiles, the failure flag and the retry all
 * need it.
 */
export type ScheduledOrdersTimeSlotsArgs = { ordersScreenState: OrdersScreenState; orderDateSummary: OrderDateSummary };

const TimeSlotStrip = observer(function TimeSlotStrip({ store }: { store: ScheduleTimeSlotsScreenState }) {
  const base = kBaseSize();
  // Gives an empty strip while the store holds no date.
  const slots = store.orderSummary?.availableTimeSlots ?? [];
  return (
    <ScrollView
      testID="time-slot-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height: k(50) }]}
      contentContainerStyle={{ paddingHorizontal: base, gap: base / 2, alignItems: 'center' }}
    >
      {slots.map((text, i) => {
        // Chosen by label, not by position, so equal labels would be marked together. The index in
        // the key below keeps the keys of such chips distinct.
        const chosen = text === store.selectedTimeStr;
        return (
          <TapWrapper
            key={`${text}-${i}`}
            showFeedback
            onTap={() => store.changeSelectedTime(text)}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ selected: chosen }}
            child={
              <View
                style={[
                  styles.chip,
                  {
                    paddingHorizontal: base * 0.75,
                    paddingVertical: base / 3,
                    backgroundColor: chosen ? Colors.accent : Colors.background,
                  },
                ]}
              >
                <Text style={Ks.bold11(Colors.primary)}>{text}</Text>
              </View>
            }
          />
        );
      })}
    </ScrollView>
  );
});

const TimeSlotsBody = observer(function TimeSlotsBody({ store }: { store: ScheduleTimeSlotsScreenState }) {
  const base = kBaseSize();
  // The body renders again on store changes; memoising hands the scroller hook the same function
  // for as long as the store is the same.
  const attach = useCallback(
    (scroller: Parameters<ScheduleTimeSlotsScreenState['attachScroller']>[0]) => store.attachScroller(scroller),
    [store],
  );
  const { ref, onListLayout, onTileLayout } = useTileScroller(attach);
  // Read from the store and not from the route args, so a summary read again while the page is
  // open shows its new figures.
  const summary = store.orderSummary;
  const parent = store.parentState;
  // Has to stay below the hooks, which React needs called in the same order on each render.
  if (!summary || !parent) return null;
  // Decides where the strip lives: in the bar, with the date as its title, or in the scrolled
  // content. The two places mount separate strips, so the sideways scroll position starts again at
  // each switch.
  const sticky = store.isStickyAppbar;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => store.onScrolled(e.nativeEvent.contentOffset.y);
  // The bar sits outside the scroll view and stays put while the tiles move. Highlight and
  // `onTileLayout` go by position in the `keyedSlots` list, so both must use the same index. The
  // bottom padding gives the last slot room to scroll further up the page.
  return (
    <>
      {sticky ? (
        <KAppBar
          titleText={summary.dateStr}
          isBlurred
          backgroundColor={withOpacity(Colors.background, 0.5)}
          bottom={{ view: <TimeSlotStrip store={store} />, preferredHeight: k(50) }}
        />
      ) : (
        <KAppBar isBlurred />
      )}
      <ScrollView
        ref={ref}
        testID="time-slots"
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: 300 + base }}
      >
        <View style={{ padding: base }}>
          <Text accessibilityRole="header" style={Ks.bold20(Colors.primary)}>
            {summary.dateStr}
          </Text>
          <Text style={Ks.text15(Colors.hint)}>{summary.summaryByDate.summaryStr}</Text>
        </View>
        <AppDivider color={Colors.divider} />
        {parent.failedLists.has('scheduled') ? (
          <LoadFailedRow
            inset
            testID="orders-reload-failed"
            message={ORDERS_RELOAD_FAILED}
            onRetry={() => void parent.rereadScheduledOrders()}
          />
        ) : null}
        {sticky ? null : <TimeSlotStrip store={store} />}
        <View style={[styles.row, { paddingHorizontal: base, paddingVertical: base / 2, gap: base / 2 }]}>
          <SelectAllButton text="Expand all" active={!store.isExpanded} onPressed={() => store.toggleExpansion(true)} />
          <SelectAllButton
            text="Collapse all"
            active={!store.isCollapsed}
            onPressed={() => store.toggleExpansion(false)}
          />
        </View>
        <AppDivider color={Colors.divider} />
        <View onLayout={onListLayout}>
          {keyedSlots(summary.summaryByTimeslot).map(([key, slot], i) => (
            <View
              key={key}
              onLayout={onTileLayout(i)}
              style={store.highlightedIndex === i ? { backgroundColor: withOpacity(Colors.accent, 0.15) } : null}
            >
              {i > 0 ? <AppDivider color={Colors.divider} /> : null}
              <ScheduledOrderTile
                orderDateSummary={summary}
                timeSlotSummary={slot.summary}
                ordersScreenState={parent}
                title={slot.timeStr}
                isExpanded={slot.summary.isExpanded}
                onExpansionChanged={(value) => store.toggleOrderSummaryExpansion(slot, value)}
                onTabChanged={(index) => store.changeOrderSummaryView(slot, index)}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </>
  );
});

/** "/scheduled-orders/timeslot": one scheduled date split by its pickup or delivery time slots. */
export function ScheduledOrdersTimeSlotsScreen({ args }: ScreenProps<ScheduledOrdersTimeSlotsArgs>) {
  // Runs on mount only: the store is bound before the body first reads it, and new args on a
  // mounted page do not rebind it.
  const [store] = useState(() => {
    const made = locator.get(ScheduleTimeSlotsScreenState);
    made.init(args.ordersScreenState, args.orderDateSummary);
    return made;
  });
  // Ends the page's store but not the slots' expansion and view, which stay on the date's records
  // for the next opening.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <TimeSlotsBody store={store} />
    </SafeAreaView>
  );
}

/**
 * `strip` neither grows nor shrinks, so the height set on it holds in the bar as well as in the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  strip: { flexGrow: 0, flexShrink: 0 },
  chip: { borderWidth: 1, borderColor: Colors.border, borderRadius: 100 },
});
