/*
 * Chooses between the error, retry, loading and dashboard views of the home page and ties the
 * page's life to its `HomeScreenState`. `HomeScreen` obtains the store, starts and disposes it,
 * and reloads it when the tab is opened again; `HomeView` picks the view from the store's flags.
 * The dashboard hands the same store to small observers, so a finished load redraws the report and
 * the orders without rebuilding the page around them.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { useOpenings } from '@/core/router/tabs';
import { AppErrorScreen } from '@/core/screens/AppErrorScreen';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { LoggerService } from '@/core/services/LoggerService';
import { CoreStore } from '@/core/stores/CoreStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize, kScreenPaddingHor } from '@/core/utils/constants';
import { AppDividerPad, AppRefreshIndicator, BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { BrandCard } from '../components/BrandCard';
import { BrandsLoadFailedView } from '../components/BrandsLoadFailedView';
import { LatestOrdersBox } from '../components/LatestOrdersBox';
import { OnboardingChecklistBox } from '../components/OnboardingChecklistBox';
import { SalesReportBox } from '../components/SalesReportBox';
import { TipsBox } from '../components/TipsBox';
import { HomeScreenState } from '../stores/HomeScreenState';
import { OnboardingChecklistStore } from '../stores/OnboardingChecklistStore';

/** The report: what a load of the dashboard draws again, with the latest orders; the rest stays as drawn. */
const HomeReport = observer(function HomeReport({ store }: { store: HomeScreenState }) {
  // The store's fields are read here and passed on as plain values, so this observer is what
  // redraws when one of them changes; `SalesReportBox` itself observes nothing.
  return (
    <SalesReportBox
      report={store.salesReport}
      selectedPeriod={store.selectedPeriod}
      onPeriod={(period) => store.setPeriod(period)}
      hasOrders={store.hasStat}
      isBusy={store.isInProgress}
      failedPeriod={store.failedPeriod}
      onRetry={() => store.retryReport()}
    />
  );
});

/**
 * Spreading the map reads its entries inside this observer, which ties the redraw to them, and
 * hands the box an ordinary array in the map's order.
 */
const HomeLatestOrders = observer(function HomeLatestOrders({ store }: { store: HomeScreenState }) {
  return (
    <LatestOrdersBox
      orders={[...store.ordersMap.values()]}
      loadFailed={store.ordersLoadFailed}
      onRetry={() => store.retryOrders()}
    />
  );
});

/**
 * No field of the store is read while this renders; it is passed down or used in a callback.
 * Reading one here would redraw the whole scroll view on each change. Pulling down runs the full
 * `init`, while a tap on the Home tab goes through `reopen`.
 */
const Dashboard = observer(function Dashboard({ store }: { store: HomeScreenState }) {
  const base = kBaseSize();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <AppRefreshIndicator
        displacement={40}
        onRefresh={() => store.init()}
        child={
          <ScrollView style={styles.fill}>
            <BR height={base} />
            <View style={kScreenPaddingHor()}>
              <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={Ks.bold24(Colors.primary)}>
                Home
              </Text>
            </View>
            <BR height={base / 2} />
            <BrandCard store={store} />
            <BR height={base / 2} />
            <AppDividerPad />
            <OnboardingChecklistBox store={locator.get(OnboardingChecklistStore)} />
            <BR height={1.5 * base} />
            <TipsBox />
            <HomeReport store={store} />
            <HomeLatestOrders store={store} />
          </ScrollView>
        }
      />
    </SafeAreaView>
  );
});

/** What the screen shows: the account error, the brands' retry, the loading mark, or the dashboard. */
export const HomeView = observer(function HomeView({ store }: { store: HomeScreenState }) {
  const logger = locator.get(LoggerService);
  // The order of the checks is the priority. A failed health check wins even over a dashboard that
  // is already drawn.
  if (store.healthCheckFailed) {
    logger.debug('Health check failed');
    return <AppErrorScreen />;
  }
  // Applies before the store is ready; once the dashboard is shown, a failed brand load does not
  // take it away. The retry goes to `CoreStore` rather than to this page's store, and a rejection
  // is reported instead of being left unhandled.
  if (!store.isReady && store.brandsLoadFailed) {
    return <BrandsLoadFailedView onRetry={() => locator.get(CoreStore).init().catch(reportUncaught)} />;
  }
  if (!store.isReady) {
    logger.debug('Loading');
    return <LoadingScreen />;
  }
  return <Dashboard store={store} />;
});

/**
 * The dashboard of the active brand ("/"). On the next turn after it opens it sets up the
 * navigation reaction and loads its store; closing it disposes both.
 */
export function HomeScreen({ store: given }: { args?: unknown; store?: HomeScreenState }) {
  // The initializer runs once per mount, so the store stays the same across renders even if the
  // parent later passes another. The effect below therefore runs its cleanup on unmount and not on
  // ordinary redraws.
  const [store] = useState(() => given ?? locator.get(HomeScreenState));
  useEffect(() => {
    let disposeReaction: (() => void) | null = null;
    // Scheduled before the load with the same delay, so the reaction is already listening when
    // `init` starts to change the store.
    const react = setTimeout(() => {
      disposeReaction = store.startNavigationReaction();
    }, 0);
    const load = setTimeout(() => {
      store.init().catch(reportUncaught);
    }, 0);
    // Closing before the timers fire cancels both, and `disposeReaction` is then still null, hence
    // the optional call. The store is disposed in either case, so a load that is still waiting can
    // stop.
    return () => {
      clearTimeout(react);
      clearTimeout(load);
      disposeReaction?.();
      store.dispose();
    };
  }, [store]);
  // Each tap on Home loads the figures and the latest orders again, drawn meanwhile from the last.
  useOpenings(() => store.reopen().catch(reportUncaught));
  return <HomeView store={store} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
});
