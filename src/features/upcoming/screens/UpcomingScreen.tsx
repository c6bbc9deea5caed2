import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/locator/locator';
import { CacheStore } from '../../../core/stores/CacheStore';
import { AppNavbar } from '../../../kit/bars';
import { Colors } from '../../../kit/theme';
import { BookingsScreen } from '../../bookings/screens/BookingsScreen';
import { OrdersScreen } from '../../orders/screens/OrdersScreen';
import { UpcomingAppbar } from '../components/UpcomingAppbar';
import { UpcomingScreenState } from '../stores/UpcomingScreenState';

const UpcomingBody = observer(function UpcomingBody({ store }: { store: UpcomingScreenState }) {
  const lent = store.appBar;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      {lent ?? <UpcomingAppbar store={store} onSelect={(index) => store.setActiveTabIndex(index)} />}
      <View style={styles.page}>
        {/* Each page is made anew at each showing, so that each showing reloads its lists. */}
        {store.activeTabIndex === 0 ? <BookingsScreen store={store.bookingsScreenState} /> : <OrdersScreen store={store.ordersScreenState} />}
      </View>
      <AppNavbar cacheStore={locator.get(CacheStore)} />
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
