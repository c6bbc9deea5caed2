import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { useTabSwitches } from '@/core/router/tabs';
import { KeptPage } from '@/kit/layout/KeptPage';
import { Colors } from '@/kit/theme';
import { BookingsScreen } from '@/features/bookings/screens/BookingsScreen';
import { OrdersScreen } from '@/features/orders/screens/OrdersScreen';
import { UpcomingAppbar } from '../components/UpcomingAppbar';
import { UpcomingScreenState } from '../stores/UpcomingScreenState';

const UpcomingBody = observer(function UpcomingBody({ store }: { store: UpcomingScreenState }) {
  const lent = store.appBar;
  const active = store.activeTabIndex;
  // A page is made at its first showing, not before: the orders load when first asked for.
  const opened = useRef(new Set<number>());
  opened.current.add(active);
  // The tab keeps its hub; coming back to it reads the bookings again, as a new hub would.
  useTabSwitches(() => void store.bookingsScreenState.refresh());
  const pages = [<BookingsScreen key="bookings" store={store.bookingsScreenState} />, <OrdersScreen key="orders" store={store.ordersScreenState} />];
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      {lent ?? <UpcomingAppbar store={store} onSelect={(index) => store.setActiveTabIndex(index)} />}
      <View style={styles.page}>
        {pages.map((page, i) =>
          opened.current.has(i) ? (
            <KeptPage key={page.key} isShown={i === active}>
              {page}
            </KeptPage>
          ) : null,
        )}
      </View>
    </SafeAreaView>
  );
});

/** The Upcoming tab ("/upcoming"): the bookings and the shop's orders under one bar. */
export function UpcomingScreen({ store: given }: { args?: unknown; store?: UpcomingScreenState }) {
  const [store] = useState(() => given ?? locator.get(UpcomingScreenState));
  return <UpcomingBody store={store} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
