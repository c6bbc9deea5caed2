import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { useOpenings } from '@/core/router/tabs';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { react } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { IN_PROGRESS_ORDERS_EMPTY, NEW_ORDERS_EMPTY, OrderListTab, type OrdersOf } from '../components/OrderListTab';
import { OrdersFilterBox } from '../components/OrdersFilterBox';
import type { OrdersScreenState } from '../stores/OrdersScreenState';
import { ScheduledOrdersScreen } from './ScheduledOrdersScreen';

/** Moves to a tab; leaving the Scheduled tab takes back the bar it lent to the hub. */
function selectTab(store: OrdersScreenState, index: number): void {
  store.setActiveTabIndex(index);
  if (index !== 2) store.setAppBar(null);
}

/** The tab to open on once the counts are known. */
export function openingTab(store: OrdersScreenState): number {
  if (store.newOrdersCount === 0) return 1;
  if (store.inProgressOrdersCount === 0) return 2;
  return store.activeTabIndex;
}

// The tabs read their list inside their rows: the body never re-renders for one order's change.
const newOrders: OrdersOf = (store) => store.newOrdersMap;
const inProgressOrders: OrdersOf = (store) => store.inProgressOrdersMap;

/** Reloads all three lists without the loading screen. */
const reloadLists = (store: OrdersScreenState) =>
  Promise.all([store.fetchNewOrders(), store.fetchInProgressOrders(), store.fetchScheduledOrders()]);

const OrdersBody = observer(function OrdersBody({ store }: { store: OrdersScreenState }) {
  const refresh = useCallback(() => reloadLists(store), [store]);
  const nextNew = useCallback((index: number) => void store.checkNextNew(index), [store]);
  const nextInProgress = useCallback((index: number) => void store.checkNextInProgress(index), [store]);
  if (!store.isReady) return <LoadingScreen />;
  const tab = store.activeTabIndex;
  return (
    <View style={[styles.page, { opacity: store.isSorting ? 0.5 : 1 }]}>
      {store.appBar === null ? <OrdersFilterBox store={store} onSelect={(index) => selectTab(store, index)} /> : null}
      <View style={styles.page}>
        {tab === 0 ? (
          <OrderListTab
            store={store}
            ordersOf={newOrders}
            rowCount={store.newOrdersCount}
            onBuilt={nextNew}
            empty={NEW_ORDERS_EMPTY}
            failed={store.failedLists.has('new')}
            onRefresh={refresh}
          />
        ) : tab === 1 ? (
          <OrderListTab
            store={store}
            ordersOf={inProgressOrders}
            rowCount={0}
            onBuilt={nextInProgress}
            empty={IN_PROGRESS_ORDERS_EMPTY}
            failed={store.failedLists.has('inProgress')}
            onRefresh={refresh}
          />
        ) : (
          <ScheduledOrdersScreen ordersScreenState={store} onRefresh={refresh} />
        )}
      </View>
    </View>
  );
});

/**
 * One showing of the orders: on the next turn it clears the triggers, reloads the three lists from
 * their first page (the ones held stay drawn), picks the opening tab and follows the triggers.
 * Gives the close, which calls `ordersSeen`.
 */
function showOrders(store: OrdersScreenState): () => void {
  const triggers = locator.get(TriggerStore);
  let closed = false;
  let dispose: (() => void) | null = null;
  const start = setTimeout(() => {
    triggers.clearScheduleOrderTrigger();
    triggers.clearCacheOrderTrigger();
    void store.init().then(() => {
      // The hub may have moved on before the load ended.
      if (closed) return;
      selectTab(store, openingTab(store));
      dispose = react(
        () => [triggers.scheduleOrderTrigger, triggers.cacheOrderTrigger] as const,
        ([schedule, cached]) => {
          if (schedule > 0) void store.init();
          if (cached !== 0) store.updateOrderFromCache(cached);
        },
        { fireImmediately: true },
      );
    });
  }, 0);
  return () => {
    closed = true;
    clearTimeout(start);
    dispose?.();
    store.ordersSeen();
  };
}

/**
 * The Orders page of the Upcoming hub: New, In Progress and Scheduled. The page is kept, yet each
 * showing of it (a tap on the hub's Orders tab, a swipe to it) is the orders screen opened anew,
 * and each leaving of it (to Bookings, to another tab) closes it.
 */
export function OrdersScreen({ store }: { store: OrdersScreenState }) {
  const close = useRef<(() => void) | null>(null);
  useOpenings(
    () => {
      close.current?.();
      close.current = showOrders(store);
    },
    () => {
      close.current?.();
      close.current = null;
    },
  );
  useEffect(() => {
    close.current = showOrders(store);
    return () => {
      close.current?.();
      close.current = null;
    };
  }, [store]);
  return <OrdersBody store={store} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
