/*
 * Shows the scheduled orders grouped by date in one scrolling list that can be pulled to refresh.
 * The store supplies both the summaries and the mark that the last load failed, and the observer
 * wrapper redraws the tab when those change. The pull gesture and the retry row run the same
 * onRefresh callback.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { kBaseSize } from '../../../core/utils/constants';
import { AppDivider, AppRefreshIndicator } from '../../../kit/layout';
import { Text } from '../../../kit/text/AppText';
import { Colors, Ks } from '../../../kit/theme';
import type { OrdersScreenState } from '../stores/OrdersScreenState';
import { NoMatchingOrders, type NoMatchingOrdersText } from './NoMatchingOrders';
import { ORDERS_RELOAD_FAILED } from './OrderListTab';
import { OrderCard } from './OrderCard';
import { LoadFailedRow } from '../../../kit/tiles';

/**
 * Spread straight into the empty state's props, so the keys must match what that component
 * expects.
 */
export const SCHEDULED_ORDERS_EMPTY: NoMatchingOrdersText = {
  title: 'Oversee order fulfilment',
  text: 'Need to know how many items are going out today? View your active orders by date and timeslot to easily coordinate fulfilment.',
};

/** The scheduled orders by date: each date's totals over its compact order cards. */
export const ScheduledSummaryTab = observer(function ScheduledSummaryTab({ store, onRefresh }: { store: OrdersScreenState; onRefresh: () => Promise<unknown> }) {
  const base = kBaseSize();
  // A failure and the list are independent. Failed with two dates loaded shows the retry row above
  // both dates; failed with none shows the row alone, because the empty text would wrongly suggest
  // there are no orders. Only an empty list without a failure shows that text.
  const failed = store.failedLists.has('scheduled');
  // Dates appear in the order the store gives them. The index is part of the key, so two summaries
  // with the same date text still get distinct keys.
  const summaries = store.scheduledOrdersSummary;
  return (
    <AppRefreshIndicator
      displacement={40}
      onRefresh={onRefresh}
      child={
        <ScrollView>
          {failed ? <LoadFailedRow inset testID="orders-reload-failed" message={ORDERS_RELOAD_FAILED} onRetry={() => void onRefresh()} /> : null}
          {summaries.length === 0 && !failed ? <NoMatchingOrders {...SCHEDULED_ORDERS_EMPTY} /> : null}
          {summaries.map((summary, i) => (
            <View key={`${summary.dateStr}-${i}`}>
              <View style={{ padding: base }}>
                <Text style={Ks.bold20(Colors.primary)}>{summary.dateStr}</Text>
                <Text style={Ks.text15(Colors.hint)}>{summary.summaryByDate.summaryStr}</Text>
              </View>
              {summary.summaryByDate.orders.map((order) => (
                <View key={order.id}>
                  <OrderCard
                    ordersScreenState={store}
                    order={order}
                    onAccept={store.acceptOrder}
                    onReject={store.rejectOrder}
                    onFulfil={store.fulfilOrder}
                    showButtons={false}
                    showInfo={false}
                    isCompact
                  />
                  <AppDivider color={Colors.divider} />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      }
    />
  );
});
