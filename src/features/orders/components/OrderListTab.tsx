import { compareShallow, computed } from 'mobx';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, ScrollView, View, type ListRenderItemInfo } from 'react-native';

import { observer } from '@/core/stores/observer';
import { AppDivider, AppRefreshIndicator } from '@/kit/layout';
import { Colors } from '@/kit/theme';
import { LoadFailedRow } from '@/kit/tiles';
import type { Order } from '@/records/order';
import type { OrdersScreenState } from '../stores/OrdersScreenState';
import { NoMatchingOrders, type NoMatchingOrdersText } from './NoMatchingOrders';
import { isNewOrder, orderCardElements } from './OrderCard';
import { SortOrders } from './SortOrders';

export const NEW_ORDERS_EMPTY: NoMatchingOrdersText = {
  title: 'Easily manage orders',
  text: 'Once you receive your first orders, you’ll get an overview here, schedule fulfilment time and add delivery tracking links.',
};

export const IN_PROGRESS_ORDERS_EMPTY: NoMatchingOrdersText = {
  title: 'Orders in progress',
  text: 'Once you’ve accepted orders, all your active orders will be listed here for you to keep track and manage.',
};

export const ORDERS_RELOAD_FAILED = 'The orders could not be loaded.';

/** Which of the store's lists a tab shows; read inside a row, so a change there reaches only rows it touches. */
export type OrdersOf = (store: OrdersScreenState) => ReadonlyMap<number, Order>;

type RowProps = {
  store: OrdersScreenState;
  ordersOf: OrdersOf;
  id: number | null;
  index: number;
  onBuilt: (index: number) => void;
};

/** A row asks for the next page when it is built; one not loaded yet is only its divider. */
const OrderRow = memo(function OrderRow({ store, ordersOf, id, index, onBuilt }: RowProps) {
  useEffect(() => onBuilt(index), [onBuilt, index]);
  return (
    <View>
      {id === null ? null : <RowCard store={store} ordersOf={ordersOf} id={id} />}
      <AppDivider color={Colors.divider} />
    </View>
  );
});

/**
 * The row's card observes its own order only: a new copy of another order leaves it as it is, and
 * a new copy of its own draws the card's changed parts beneath this one component.
 */
const RowCard = observer(function RowCard({
  store,
  ordersOf,
  id,
}: {
  store: OrdersScreenState;
  ordersOf: OrdersOf;
  id: number;
}) {
  // Recomputed on every change of the list, but tells the row only when its own order is a new copy.
  const ownOrder = useMemo(() => computed(() => ordersOf(store).get(id) ?? null), [store, ordersOf, id]);
  // The same for every copy of the order, so that only the dot follows its status.
  const isNew = useMemo(() => isNewOrder(() => ownOrder.get()), [ownOrder]);
  const order = ownOrder.get();
  if (order === null) return null;
  return orderCardElements(
    {
      ordersScreenState: store,
      order,
      showButtons: true,
      showInfo: true,
      isCompact: false,
    },
    isNew,
  );
});

export type OrderListTabProps = {
  store: OrdersScreenState;
  ordersOf: OrdersOf;
  /** Rows to build: the server's total for New (unloaded ones as dividers), the loaded ones otherwise. */
  rowCount: number;
  onBuilt: (index: number) => void;
  empty: NoMatchingOrdersText;
  failed: boolean;
  onRefresh: () => Promise<unknown>;
};

/** New or In Progress: the sort and the order cards, the empty page, or the failed load with a retry. */
export const OrderListTab = observer(function OrderListTab({
  store,
  ordersOf,
  rowCount,
  onBuilt,
  empty,
  failed,
  onRefresh,
}: OrderListTabProps) {
  const retry = () => void onRefresh();
  // The ids in their order, the same array while only an order's content changes.
  const loadedIds = useMemo(
    () => computed(() => [...ordersOf(store).keys()], { equals: compareShallow }),
    [store, ordersOf],
  );
  const ids = loadedIds.get();
  const rows = useMemo(
    () => Array.from({ length: Math.max(rowCount, ids.length) }, (_, index) => ids[index] ?? null),
    [ids, rowCount],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<number | null>) => (
      <OrderRow store={store} ordersOf={ordersOf} id={item} index={index} onBuilt={onBuilt} />
    ),
    [store, ordersOf, onBuilt],
  );
  if (ids.length === 0) {
    return (
      <AppRefreshIndicator
        displacement={40}
        onRefresh={onRefresh}
        child={
          <ScrollView>
            {failed ? (
              <LoadFailedRow inset testID="orders-reload-failed" message={ORDERS_RELOAD_FAILED} onRetry={retry} />
            ) : (
              <NoMatchingOrders {...empty} />
            )}
          </ScrollView>
        }
      />
    );
  }
  return (
    <AppRefreshIndicator
      displacement={40}
      onRefresh={onRefresh}
      child={
        <FlatList
          testID="orders-list"
          data={rows}
          keyExtractor={rowKey}
          ListHeaderComponent={
            <View>
              {failed ? (
                <LoadFailedRow inset testID="orders-reload-failed" message={ORDERS_RELOAD_FAILED} onRetry={retry} />
              ) : null}
              <SortOrders store={store} />
            </View>
          }
          renderItem={renderItem}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
        />
      }
    />
  );
});

function rowKey(id: number | null, index: number): string {
  return id === null ? `row-${index}` : String(id);
}
