import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, ScrollView, View } from 'react-native';

import { AppDivider, AppRefreshIndicator } from '../../../kit/layout';
import { Colors } from '../../../kit/theme';
import type { Order } from '../../../records/order';
import type { OrdersScreenState } from '../stores/OrdersScreenState';
import { NoMatchingOrders, type NoMatchingOrdersText } from './NoMatchingOrders';
import { OrderCard } from './OrderCard';
import { LoadFailedRow } from '../../../kit/tiles';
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

type Row = { index: number; order: Order | null };

/** A row asks for the next page when it is built; one not loaded yet is only its divider. */
function OrderRow({ store, row, onBuilt }: { store: OrdersScreenState; row: Row; onBuilt: (index: number) => void }) {
  useEffect(() => onBuilt(row.index), [onBuilt, row.index]);
  return (
    <View>
      {row.order ? (
        <OrderCard
          ordersScreenState={store}
          order={row.order}
          onAccept={store.acceptOrder}
          onReject={store.rejectOrder}
          onFulfil={store.fulfilOrder}
          showButtons
          showInfo
          isCompact={false}
        />
      ) : null}
      <AppDivider color={Colors.divider} />
    </View>
  );
}

export type OrderListTabProps = {
  store: OrdersScreenState;
  orders: ReadonlyMap<number, Order>;
  /** Rows to build: the server's total for New (unloaded ones as dividers), the loaded ones otherwise. */
  rowCount: number;
  onBuilt: (index: number) => void;
  empty: NoMatchingOrdersText;
  failed: boolean;
  onRefresh: () => Promise<unknown>;
};

/** New or In Progress: the sort and the order cards, the empty page, or the failed load with a retry. */
export const OrderListTab = observer(function OrderListTab({ store, orders, rowCount, onBuilt, empty, failed, onRefresh }: OrderListTabProps) {
  const retry = () => void onRefresh();
  if (orders.size === 0) {
    return (
      <AppRefreshIndicator
        displacement={40}
        onRefresh={onRefresh}
        child={<ScrollView>{failed ? <LoadFailedRow inset testID="orders-reload-failed" message={ORDERS_RELOAD_FAILED} onRetry={retry} /> : <NoMatchingOrders {...empty} />}</ScrollView>}
      />
    );
  }
  const loaded = [...orders.values()];
  const rows: Row[] = Array.from({ length: Math.max(rowCount, loaded.length) }, (_, index) => ({ index, order: loaded[index] ?? null }));
  return (
    <AppRefreshIndicator
      displacement={40}
      onRefresh={onRefresh}
      child={
        <FlatList
          testID="orders-list"
          data={rows}
          keyExtractor={(row) => (row.order ? String(row.order.id) : `row-${row.index}`)}
          ListHeaderComponent={
            <View>
              {failed ? <LoadFailedRow inset testID="orders-reload-failed" message={ORDERS_RELOAD_FAILED} onRetry={retry} /> : null}
              <SortOrders store={store} />
            </View>
          }
          renderItem={({ item }) => <OrderRow store={store} row={item} onBuilt={onBuilt} />}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
        />
      }
    />
  );
});
