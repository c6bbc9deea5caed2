import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { AppNavbar } from '@/kit/bars';
import { Colors } from '@/kit/theme';
import { BookingsScreen } from '@/features/bookings/screens/BookingsScreen';
import { OrdersScreen } from '@/features/orders/screens/OrdersScreen';
import { UpcomingAppbar } from '../components/UpcomingAppbar';
import { UpcomingScreenState } from '../stores/UpcomingScreenState';

/**
 * A page of the hub, kept while the hub lives so that it keeps its lists and its scroll. A page
 * not shown stays laid out (hidden by `display: none`, the web would drop its scroll offset) but
 * is invisible, deaf to taps and out of the accessibility tree.
 */
function HubPage({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !isShown && styles.hidden]}
      pointerEvents={isShown ? 'auto' : 'none'}
      aria-hidden={!isShown}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const UpcomingBody = observer(function UpcomingBody({ store }: { store: UpcomingScreenState }) {
  const lent = store.appBar;
  const active = store.activeTabIndex;
  // A page is made at its first showing, not before: the orders load when first asked for.
  const opened = useRef(new Set<number>());
  opened.current.add(active);
  const pages = [<BookingsScreen key="bookings" store={store.bookingsScreenState} />, <OrdersScreen key="orders" store={store.ordersScreenState} />];
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      {lent ?? <UpcomingAppbar store={store} onSelect={(index) => store.setActiveTabIndex(index)} />}
      <View style={styles.page}>
        {pages.map((page, i) =>
          opened.current.has(i) ? (
            <HubPage key={page.key} isShown={i === active}>
              {page}
            </HubPage>
          ) : null,
        )}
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
  hidden: { opacity: 0, zIndex: -1 },
});
