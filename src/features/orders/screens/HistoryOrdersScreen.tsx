/*
 * Shows a brand's order history as a searchable list that can be narrowed by status. The outer
 * screen settles on one store and starts it after mounting; the observing body then picks a
 * loading page, a failure with a retry, the empty history or the list from the store's flags.
 * Typing, tapping a status, retrying and the building of rows all go back to the store, and the
 * body redraws from what it then holds.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { InputSearch } from '@/kit/inputs';
import { AppDivider, Loading } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { LoadFailedRow } from '@/kit/tiles';
import type { Order } from '@/records/order';
import { OrderFilterBox } from '../components/OrderFilterBox';
import { OrderHistoryCard } from '../components/OrderHistoryCard';
import { HistoryOrdersScreenState } from '../stores/HistoryOrdersScreenState';

export const HISTORY_LOAD_FAILED = 'The orders could not be loaded.';

/** The history of a brand without any delivery or take-away order. */
export function HistoryOrdersEmptyScreen() {
  const base = kBaseSize();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <KAppBar titleText="Order History" />
      <View style={[styles.centre, { padding: 2 * base, gap: base }]}>
        {Assets.icons.orderHistory.svg({ width: k(25), height: k(30) })}
        <Text style={Ks.bold20(Colors.primary)}>No orders yet</Text>
        <Text style={[Ks.text13(Colors.hint), styles.centred]}>
          Once you start getting orders, you’ll find the complete list of them here.
        </Text>
      </View>
    </SafeAreaView>
  );
}

function HistoryRow({ order, index, onBuilt }: { order: Order; index: number; onBuilt: (index: number) => void }) {
  // Reports the row from an effect, not while rendering, since the store may change in answer. The
  // arrow passes on what onBuilt returns, and React would take that for a cleanup, so onBuilt must
  // return nothing.
  useEffect(() => onBuilt(index), [onBuilt, index]);
  return <OrderHistoryCard order={order} />;
}

const HistoryBody = observer(function HistoryBody({ store }: { store: HistoryOrdersScreenState }) {
  const base = kBaseSize();
  // Keeps one function per store: a new one on each redraw would run the effect of every mounted
  // row again and report its index once more. The void drops the promise, as the row's effect
  // needs.
  const next = useCallback((index: number) => void store.checkNext(index), [store]);
  const retry = () => void store.fetchOrders();
  // Tests totalCount and not count: a search without a match shows "0 results" and keeps the
  // search box. It returns early because the empty page brings its own app bar.
  if (store.isReady && store.hasLoadedAll && store.totalCount === 0) return <HistoryOrdersEmptyScreen />;
  let body: ReactNode;
  if (!store.isReady) body = <LoadingScreen />;
  else if (!store.hasLoadedAll && store.loadFailed) {
    // Nothing is known yet: a failure here is never "No orders yet".
    body = <LoadFailedRow inset testID="orders-reload-failed" message={HISTORY_LOAD_FAILED} onRetry={retry} />;
  } else {
    // The search box stays mounted while orders load; only the count and the list give way to the
    // spinner. The box is given no value, so unmounting it would lose the typed text. A failure
    // after an earlier full load adds the retry row above the list.
    body = (
      <View style={styles.page}>
        <View style={{ padding: base }}>
          <InputSearch hint="Search order number or user" onChanged={(text) => store.setSearchText(text)} />
        </View>
        <OrderFilterBox selected={store.selectedStatuses} onTap={(status) => store.onClickStatus(status)} />
        {store.isInProgress ? null : (
          <Text
            style={[Ks.bold15(Colors.primary), { padding: base }]}
          >{`${store.count} ${store.hasFilters ? 'results' : 'Orders'}`}</Text>
        )}
        {store.loadFailed ? (
          <LoadFailedRow inset testID="orders-reload-failed" message={HISTORY_LOAD_FAILED} onRetry={retry} />
        ) : null}
        {store.isInProgress ? (
          <View style={styles.centre}>
            <Loading />
          </View>
        ) : (
          <FlatList
            testID="history-list"
            data={[...store.ordersMap.values()]}
            keyExtractor={(order) => String(order.id)}
            renderItem={({ item, index }) => <HistoryRow order={item} index={index} onBuilt={next} />}
            ItemSeparatorComponent={() => <AppDivider color={Colors.divider} />}
            initialNumToRender={10}
            windowSize={5}
          />
        )}
      </View>
    );
  }
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <KAppBar titleText="Order History" />
      {body}
    </SafeAreaView>
  );
});

/** "/order-history": every delivery and take-away order, searchable and narrowed by status. */
export function HistoryOrdersScreen({ store: given }: { args?: unknown; store?: HistoryOrdersScreenState }) {
  // The store is chosen on the first render only; a different store passed later is ignored.
  const [store] = useState(() => given ?? locator.get(HistoryOrdersScreenState));
  useEffect(() => {
    // Starting from a timer lets the cleanup cancel it: a screen that unmounts before the timer
    // fires never calls init.
    const start = setTimeout(() => void store.init(), 0);
    return () => clearTimeout(start);
  }, [store]);
  return <HistoryBody store={store} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
