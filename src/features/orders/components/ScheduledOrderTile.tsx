/*
 * Draws an expandable tile for a scheduled date or one of its time slots. One summary record is
 * picked first, and the header text, arrow, selected tab and body are all read from it. The tile
 * holds no open or tab state of its own: taps go out through the two callbacks, and the change
 * shows once the caller has updated the record and the flag it passes in. The body lists either
 * the summed items or compact order cards, and a date that has time slots also gets a button
 * leading to them.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { SelectButton } from '@/kit/buttons';
import { AppDivider } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { AppExpansionTile } from '@/kit/tiles';
import { OrderSummaryView } from '@/records/enums';
import type { OrderDateSummary, OrderSummary } from '@/records/reports';
import { ScheduledOrdersTimeslotRouteArgs } from '../routes/ScheduledOrdersTimeslotRouteArgs';
import type { OrdersScreenState } from '../stores/OrdersScreenState';
import { OrderCard } from './OrderCard';
import { ScheduledOrderItemCard } from './ScheduledOrderItemCard';

export type ScheduledOrderTileProps = {
  /**
   * Needed even for a time slot tile, since the title falls back to this record's date text.
   */
  orderDateSummary: OrderDateSummary;
  /** A time slot's figures in place of the date's; such a tile leads to no time slots. */
  timeSlotSummary?: OrderSummary;
  /**
   * Handed on to the order cards and to the time slot route, so they work on the same store as
   * this tile.
   */
  ordersScreenState: OrdersScreenState;
  /** Absent: the date's text. */
  title?: string;
  /** The record's flag: the tile opens and closes with it. */
  isExpanded: boolean;
  /**
   * Receives the wanted state; the tile stays as it was told until isExpanded changes.
   */
  onExpansionChanged: (expanded: boolean) => void;
  /** 0 Items, 1 Orders. */
  onTabChanged: (index: number) => void;
};

/**
 * Turns a drop-down arrow half a circle between closed and open, animating whenever the flag
 * changes.
 */
function Arrow({ turned }: { turned: boolean }) {
  // The initializer function runs once, so the same animated value lives through later renders. It
  // starts at the current state, which means a tile mounted open shows its arrow already turned
  // instead of spinning into place.
  const [turn] = useState(() => new Animated.Value(turned ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(turn, {
      toValue: turned ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stops a running turn when the flag flips or the arrow unmounts. A new turn then starts from
    // where the old one stopped: flipped back at 0.4, it runs from 0.4 down to 0.
    return () => run.stop();
  }, [turn, turned]);
  // Maps progress to an angle, so 0.5 gives 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const size = k(24);
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      {Assets.icons.arrowDropDown.svg({ width: size, height: size, color: Colors.primary })}
    </Animated.View>
  );
}

/**
 * The position here is the index passed to onTabChanged, so reordering the entries would change
 * which view a tap asks for.
 */
const TABS = [
  { view: OrderSummaryView.items, label: 'Items', icon: Assets.icons.items },
  { view: OrderSummaryView.orders, label: 'Orders', icon: Assets.icons.orderList },
] as const;

/**
 * Marks the tab whose view matches the record and reports taps by index; it does not switch
 * anything itself.
 */
function Tabs({ shown, onTabChanged }: { shown: OrderSummaryView; onTabChanged: (index: number) => void }) {
  const base = kBaseSize();
  const icon = k(15);
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {TABS.map((tab, i) => {
        const color = shown === tab.view ? Colors.primary : Colors.subtle;
        return (
          <Pressable
            key={tab.view}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={shown === tab.view}
            onPress={() => onTabChanged(i)}
            style={{
              height: base * 1.9,
              paddingHorizontal: base,
              justifyContent: 'center',
              borderBottomWidth: k(4),
              borderBottomColor: shown === tab.view ? Colors.primary : 'transparent',
            }}
          >
            <View style={[styles.row, { gap: base / 3, alignItems: 'center' }]}>
              {tab.icon.svg({ width: icon, height: icon, color })}
              <Text style={Ks.bold13(color)}>{tab.label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Opens the time slot screen for one date, passing the store and the date record along as route
 * arguments instead of loading them again.
 */
function ViewTimeSlotsButton({
  ordersScreenState,
  orderDateSummary,
}: {
  ordersScreenState: OrdersScreenState;
  orderDateSummary: OrderDateSummary;
}) {
  const base = kBaseSize();
  const icon = k(15);
  return (
    <View style={{ paddingVertical: base }}>
      <SelectButton
        text="View Timeslots"
        isSelected={false}
        unselectedTextColor={Colors.primary}
        height={k(40)}
        onPressed={() =>
          navigation.push(
            paths.scheduledOrdersTimeslot(),
            new ScheduledOrdersTimeslotRouteArgs(ordersScreenState, orderDateSummary),
          )
        }
        child={
          <View style={[styles.row, { gap: base / 2, alignItems: 'center' }]}>
            {Assets.icons.clock.svg({ width: icon, height: icon, color: Colors.primary })}
            <Text style={Ks.bold15(Colors.primary)}>View Timeslots</Text>
          </View>
        }
      />
    </View>
  );
}

/** One scheduled date, range or time slot: its figures over the Items or Orders view. */
export const ScheduledOrderTile = observer(function ScheduledOrderTile(props: ScheduledOrderTileProps) {
  const {
    orderDateSummary,
    timeSlotSummary,
    ordersScreenState: parent,
    isExpanded,
    onExpansionChanged,
    onTabChanged,
  } = props;
  const base = kBaseSize();
  // The time slot's figures win over the date's. Everything below reads from this one record, so
  // the header and body cannot mix a slot with its date.
  const shown = timeSlotSummary ?? orderDateSummary.summaryByDate;
  const title = props.title ?? orderDateSummary.dateStr;
  // The button needs both conditions: no time slot summary, and at least one slot on the date. A
  // date with three slots shows it; a tile for one of those three does not, which keeps the slot
  // screen from leading to itself.
  const slots =
    !timeSlotSummary && orderDateSummary.summaryByTimeslot.length > 0 ? (
      <ViewTimeSlotsButton ordersScreenState={parent} orderDateSummary={orderDateSummary} />
    ) : null;
  // The arrow follows the record's own flag while the tile below follows the isExpanded prop, so
  // callers must pass the flag of this same record for the two to agree.
  const header = (
    <View style={[styles.row, { padding: base, alignItems: 'center' }]}>
      <View style={styles.fill}>
        <Text style={Ks.bold20(Colors.primary)}>{title}</Text>
        <Text style={Ks.text15(Colors.hint)}>{shown.summaryStr}</Text>
      </View>
      <Arrow turned={shown.isExpanded} />
    </View>
  );
  // Any view other than items falls through to the order cards. The divider is drawn before every
  // card but the first, so none trails the list.
  const body = (
    <View style={{ paddingHorizontal: base }}>
      <Tabs shown={shown.view} onTabChanged={onTabChanged} />
      <AppDivider color={Colors.divider} />
      {shown.view === OrderSummaryView.items ? (
        <ScheduledOrderItemCard orderSummary={shown} />
      ) : (
        <View>
          {shown.orders.map((order, i) => (
            <View key={order.id}>
              {i > 0 ? <AppDivider color={Colors.divider} /> : null}
              <OrderCard ordersScreenState={parent} order={order} showButtons={false} showInfo={false} isCompact />
            </View>
          ))}
        </View>
      )}
      {slots}
    </View>
  );
  // The handle belongs to the shown record, which ties this mounted tile to the date or slot it
  // displays.
  return (
    <AppExpansionTile
      ref={shown.expansionHandle}
      isExpanded={isExpanded}
      onExpansionChanged={onExpansionChanged}
      header={header}
      child={body}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
});
