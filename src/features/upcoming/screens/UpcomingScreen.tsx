/*
 * Shows the bookings and orders pages in one pager under a shared bar. A tap on a tab goes to the
 * store, which moves the tab controller given to the pager; a change of that controller's index
 * comes back to the store through its listener.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { useOpenings } from '@/core/router/tabs';
import { observer } from '@/core/stores/observer';
import { BookingsScreen } from '@/features/bookings/screens/BookingsScreen';
import { OrdersScreen } from '@/features/orders/screens/OrdersScreen';
import { TabPager } from '@/kit/layout/TabPager';
import { Colors } from '@/kit/theme';
import { UpcomingAppbar } from '../components/UpcomingAppbar';
import { UpcomingScreenState } from '../stores/UpcomingScreenState';

const UpcomingBody = observer(function UpcomingBody({ store }: { store: UpcomingScreenState }) {
  // A bar lent by the active page's store replaces the hub's own; null brings the hub's bar back.
  const lent = store.appBar;
  // The orders page is made at its first showing, not before: the orders load when first asked for.
  const ordersMade = useRef(false);
  // The flag is never cleared, so the orders page stays mounted after a return to Bookings. A ref
  // is enough, because the render that sets it also reads it below.
  if (store.activeTabIndex === 1) ordersMade.current = true;
  useOpenings(() => store.reopen());
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      {lent ?? <UpcomingAppbar store={store} onSelect={(index) => store.setActiveTabIndex(index)} />}
      <View style={styles.page}>
        <TabPager
          controller={store.tabController}
          testID="upcoming-pages"
          pages={[
            <BookingsScreen key="bookings" store={store.bookingsScreenState} />,
            ordersMade.current ? <OrdersScreen key="orders" store={store.ordersScreenState} /> : <View key="orders" />,
          ]}
        />
      </View>
    </SafeAreaView>
  );
});

/** The Upcoming tab ("/upcoming"): the bookings and the shop's orders under one bar, swiped or tapped between. */
export function UpcomingScreen({ store: given }: { args?: unknown; store?: UpcomingScreenState }) {
  // The initialiser runs once per mount. Asking the locator on each render could hand back another
  // store and lose the active tab.
  const [store] = useState(() => given ?? locator.get(UpcomingScreenState));
  return <UpcomingBody store={store} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
