/*
 * Shows one order as a scrolling page of boxes under a top bar that changes its look with the
 * scroll position. The screen picks one store, starts its load and keeps it in step with the order
 * cache, while the observed body redraws from the store's readiness, order and scroll offset. The
 * scroll view writes the offset into the store, and the body reads it back to choose between the
 * plain bar and the coloured one. The same order, list state and store go on to the schedule box,
 * the bottom buttons and the actions sheet. A load must finish before a null order counts as a
 * failure.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { CacheStore } from '@/core/stores/CacheStore';
import { observer } from '@/core/stores/observer';
import { react } from '@/core/stores/store';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { PopButton } from '@/kit/bars/barParts';
import { AppDivider, BR, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
// Read by their own path so that the tables load with the pages that draw them.
import { orderHeaderColors } from '@/kit/theme/statusColors';
import type { OrderType } from '@/records/enums';
import type { Order } from '@/records/order';
import {
  hasEmail,
  isTrackingBoxShown,
  OrderDetailDeliveryBox,
  OrderDetailEmailBox,
  OrderDetailItemsBox,
  OrderDetailNoteBox,
  OrderDetailPickupBox,
  OrderDetailStatBox,
  OrderDetailTitleBox,
  OrderDetailTrackingBox,
  OrderDetailUserBox,
} from '../components/detail/OrderDetailBoxes';
import { OrderDetailButtons, showOrderActionsSheet } from '../components/detail/OrderDetailButtons';
import { isScheduleBoxShown, OrderDetailScheduleBox } from '../components/detail/OrderDetailScheduleBox';
import { OrderNotLoaded } from '../components/OrderNotLoaded';
import { OrderDetailScreenState } from '../stores/OrderDetailScreenState';
import type { OrdersScreenState } from '../stores/OrdersScreenState';

/** From this scroll offset on the top bar takes the status colours. */
export const COLOURED_BAR_OFFSET = 30;

/**
 * The id is what gets loaded and what titles the page when no order came. The list state may be
 * null; it is handed on as it is to the schedule box, the bottom buttons and the actions sheet.
 */
export type OrderDetailArgs = { id: number; ordersScreenState: OrdersScreenState | null };

/**
 * Partial on purpose of use: a type without an entry here falls back to "Delivery" in barSubtitle,
 * so a new order type reads as a delivery until it gets its own entry.
 */
const BAR_TYPES: Readonly<Partial<Record<OrderType, string>>> = { take_away: 'Pickup', dine_in: 'Dine-in' };

/** The coloured bar's subtitle: "Order #5  ·  Pickup". */
export function barSubtitle(order: Order): string {
  // An order with id 7 and type dine_in gives "Order #7  ·  Dine-in"; type delivery has no entry
  // in the table and takes the fallback word.
  return `Order #${order.id}  ·  ${BAR_TYPES[order.type] ?? 'Delivery'}`;
}

/**
 * Both top bars ask this one test, so the actions button does not come or go when scrolling swaps
 * one bar for the other.
 */
const showsActions = (order: Order) => order.status === 'accepted' || order.status === 'scheduled';

/**
 * Serves the coloured bar, which builds its own row. The plain bar gets the same icon and label
 * through KAppBar's props, so a change to one has to be made to the other as well.
 */
function ActionsIcon({ color, onTap }: { color: string; onTap: () => void }) {
  return (
    <TapWrapper
      showFeedback
      accessibilityRole="button"
      accessibilityLabel="Order actions"
      onTap={onTap}
      style={{ padding: kBaseSize() }}
      child={Assets.icons.moreHorizontal.svg({ width: k(18), height: k(18), color })}
    />
  );
}

/**
 * Stands in for KAppBar once the page is scrolled. It carries its own back button, because the two
 * bars are never mounted together.
 */
function ColouredBar({ order, onActions }: { order: Order; onActions: () => void }) {
  // The status picks the whole set of colours at once: background, icons, title and subtitle.
  const look = orderHeaderColors[order.status];
  // The loaded page sits in a plain View, not in a SafeAreaView, so this bar adds the top inset
  // itself. As padding, the inset takes the status colour too, and the row below it keeps its full
  // height.
  const insets = useSafeAreaInsets();
  const base = kBaseSize();
  const icon = look.icon;
  return (
    <View testID="order-detail-coloured-bar" style={{ backgroundColor: look.background, paddingTop: insets.top }}>
      <View style={[styles.bar, { paddingHorizontal: base }]}>
        <View style={styles.side}>
          <PopButton isClose={false} color={icon} />
        </View>
        <View style={styles.centre}>
          <Text accessibilityRole="header" style={Ks.bold15(look.title)}>
            {order.headerTitle}
          </Text>
          <Text style={Ks.demi11(look.subtitle)}>{barSubtitle(order)}</Text>
        </View>
        <View style={[styles.side, styles.end]}>
          {showsActions(order) ? <ActionsIcon color={icon} onTap={onActions} /> : null}
        </View>
      </View>
    </View>
  );
}

/** The boxes of the body, in their order, each with the gap below it. */
function bodyOf(order: Order, store: OrderDetailScreenState, list: OrdersScreenState | null): ReactNode[] {
  // Called as a plain function during the body's render, not mounted as a component, so the fields
  // of the order it reads are read inside the observed component.
  const gap = 2 * kBaseSize();
  // Each helper returns an element together with its gap, and the caller spreads both into one
  // flat list. The keys have to stay unique in that list, hence the numbered dividers and the
  // "-gap" suffix.
  const divider = (key: string) => [
    <AppDivider key={key} color={Colors.divider} />,
    <BR key={`${key}-gap`} height={gap} />,
  ];
  // The test for an optional box stands outside this helper: a box that does not apply adds an
  // empty array, so its gap goes with it. The fixed keys let React keep the other boxes mounted
  // when an optional one appears or disappears.
  const boxed = (key: string, box: ReactNode) => [<View key={key}>{box}</View>, <BR key={`${key}-gap`} height={gap} />];
  return [
    ...boxed('title', <OrderDetailTitleBox order={order} />),
    ...boxed('customer', <OrderDetailUserBox order={order} />),
    ...divider('divider-1'),
    ...(hasEmail(order) ? boxed('email', <OrderDetailEmailBox order={order} />) : []),
    ...(order.type === 'take_away' ? boxed('pickup', <OrderDetailPickupBox order={order} />) : []),
    ...(order.type === 'delivery' && order.location ? boxed('delivery', <OrderDetailDeliveryBox order={order} />) : []),
    ...(isScheduleBoxShown(order)
      ? boxed('schedule', <OrderDetailScheduleBox order={order} list={list} detail={store} />)
      : []),
    ...(isTrackingBoxShown(order) ? boxed('tracking', <OrderDetailTrackingBox order={order} />) : []),
    ...divider('divider-2'),
    <OrderDetailItemsBox key="items" order={order} />,
    <BR key="items-gap" height={1.75 * kBaseSize()} />,
    ...divider('divider-3'),
    ...boxed('bill', <OrderDetailStatBox order={order} />),
    ...divider('divider-4'),
    ...(order.note !== null
      ? [<OrderDetailNoteBox key="note" note={order.note} />, <BR key="note-gap" height={gap} />]
      : []),
    <BR key="end" height={6 * kBaseSize()} />,
  ];
}

/**
 * The title comes from the route's id, since there is no order to read it from. Trying again runs
 * the same init on the same store, and a rejected promise goes to reportUncaught.
 */
function NotLoaded({ store, id }: { store: OrderDetailScreenState; id: number }) {
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <KAppBar titleText={`Order #${id}`} />
      <OrderNotLoaded failure={store.loadFailure} onRetry={() => void store.init(id).catch(reportUncaught)} />
    </SafeAreaView>
  );
}

/**
 * Observed, so a change in the store's readiness, order or scroll offset redraws it without the
 * outer screen holding any of these as React state.
 */
const OrderDetailBody = observer(function OrderDetailBody({
  store,
  args,
}: {
  store: OrderDetailScreenState;
  args: OrderDetailArgs;
}) {
  const order = store.order;
  // Readiness is tested before the order. In the other order, the not-loaded page would show while
  // the first load still runs, as the order can be null then too.
  if (!store.isReady) return <LoadingScreen />;
  if (!order) return <NotLoaded store={store} id={args.id} />;
  const list = args.ordersScreenState;
  const openActions = () => showOrderActionsSheet({ order, list, detail: store });
  // The limit itself counts as scrolled: at 29 the plain bar shows, at 30 the coloured one.
  const coloured = store.scrollOffset >= COLOURED_BAR_OFFSET;
  return (
    <View style={styles.page}>
      {coloured ? (
        <ColouredBar order={order} onActions={openActions} />
      ) : (
        <KAppBar
          titleText=""
          actionIcon={
            showsActions(order)
              ? Assets.icons.moreHorizontal.svg({ width: k(18), height: k(18), color: Colors.primary })
              : undefined
          }
          actionIconLabel="Order actions"
          onAction={openActions}
        />
      )}
      <ScrollView
        testID="order-detail-body"
        scrollEventThrottle={16}
        onScroll={(e) => store.setScrollOffset(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={{ paddingHorizontal: kBaseSize(), paddingTop: kBaseSize() }}
      >
        {bodyOf(order, store, list)}
      </ScrollView>
      <OrderDetailButtons order={order} list={list} detail={store} />
    </View>
  );
});

/** "/orders/detail/:id": one order in full, with what can be done with it. */
export function OrderDetailScreen({ args, store: given }: { args: OrderDetailArgs; store?: OrderDetailScreenState }) {
  // The initialiser runs on the first render alone, so later renders keep the same store. A store
  // passed in, as a test may do, wins over the locator's.
  const [store] = useState(() => given ?? locator.get(OrderDetailScreenState));
  useEffect(() => {
    // The load waits for a timer so that the cleanup can still cancel it. An effect that is undone
    // at once, by a quick unmount or by React's strict mode, starts no load.
    const start = setTimeout(() => void store.init(args.id).catch(reportUncaught), 0);
    // What the pages opened from here write into the cache shows as soon as they write it.
    const follow = react(
      () => locator.get(CacheStore).ordersMap,
      () => store.updateState(),
    );
    // Clears the pending load and ends the reaction. Without the second call, cache changes would
    // go on updating the store after the page has closed, and a changed id would add a second
    // reaction.
    return () => {
      clearTimeout(start);
      follow();
    };
  }, [store, args.id]);
  return <OrderDetailBody store={store} args={args} />;
}

/**
 * Both sides are 56 wide even when the right one is empty, which keeps the title centred whether
 * or not the actions icon shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center' },
});
