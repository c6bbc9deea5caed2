import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import React, { useEffect, useMemo, useRef } from 'react';

import { presentedAbove } from '@/kit/dialogs/overlayStore';
import { ThemeUtils } from '@/kit/theme';
import { devLog } from '@/platform/devLog';
import { GuardedBoundary } from '../app/GuardedBoundary';
import { settings } from '../config/settings';
import { locator } from '../locator/locator';
import { ErrorScreen } from '../screens/ErrorScreen';
import { LoadingScreen } from '../screens/LoadingScreen';
import { UserStore } from '../stores/UserStore';
import {
  addressOf,
  AppRouter,
  extraOf,
  KIT_GALLERY,
  navigationRef,
  NOT_FOUND,
  pageOf,
  redirectFor,
  runQueuedNavigations,
  stateForLocation,
} from './AppRouter';
import { lazyScreen } from './lazyScreen';
import { paths } from './paths';
import { preloadTabs } from './preloadTabs';
import { allRoutes, type RouteRow, type Transition } from './routeTable';
import type { NoArgs, ScreenComponent } from './screenTypes';
import { TabHost } from './TabHost';
import { isTabPath } from './tabs';

type Params = Record<string, string> | undefined;
type StackParams = Record<string, Params>;

const Stack = createNativeStackNavigator<StackParams>();

// Opened by hand in the demo only, its code fetched as it opens: the literal test is folded by the
// bundler, so other builds leave the gallery out.
const KitGallery =
  process.env.EXPO_PUBLIC_DEMO === '1'
    ? lazyScreen(
        () => import('./areas/postsAndGallery'),
        (m): ScreenComponent<NoArgs> => m.KitGalleryScreen,
        LoadingScreen,
      )
    : null;

function KitGalleryPage() {
  if (!KitGallery) return null;
  return (
    <GuardedBoundary>
      <KitGallery args={{}} />
    </GuardedBoundary>
  );
}

const rows = new Map(allRoutes.map((r) => [r.path, r]));

function transitionOptions(transition: Transition): NativeStackNavigationOptions {
  switch (transition) {
    case 'none':
      return { animation: 'none' };
    case 'full-screen-dialog':
      return { presentation: 'fullScreenModal', animation: 'slide_from_bottom' };
    default:
      return { animation: 'slide_from_right', gestureEnabled: true };
  }
}

/**
 * iOS presents a full-screen page above every view of the window, the top layer's too: each time
 * it begins to, the layer hears of it (`presentedAbove`), which keeps the record.
 */
function presentationListeners({ route }: { route: { key: string; name: string } }) {
  return {
    transitionStart: (e: { data: { closing: boolean } }) => {
      if (!e.data.closing) presentedAbove({ page: pageOf(route) });
    },
  };
}

function open(row: RouteRow, params: Params, extra: unknown): React.ReactElement | null {
  const all = params ?? {};
  try {
    return row.open({ params: all, query: new URLSearchParams(all), extra });
  } catch (error) {
    devLog(`Router exception ${String(error)}`);
    return null;
  }
}

/** One page of the table: its screen with the parsed arguments, or the error page. */
function PageScreen({ route }: NativeStackScreenProps<StackParams>) {
  const row = rows.get(route.name);
  // Parsed once per page: the arguments keep their identity across rebuilds.
  const page = useMemo(
    () => {
      if (row) return open(row, route.params, extraOf(route.key));
      devLog(`Router exception no route for ${addressOf(route.name, route.params)}`);
      return null;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [route.key],
  );
  if (page === null) return <ErrorScreen />;
  return <GuardedBoundary>{page}</GuardedBoundary>;
}

const openTab = (path: string) => {
  const row = rows.get(path);
  return row ? open(row, {}, undefined) : null;
};

/** A tab switch keeps the route's key and changes its name: the host shows the named tab. */
function RouteScreen(props: NativeStackScreenProps<StackParams>) {
  if (isTabPath(props.route.name)) return <TabHost active={props.route.name} open={openTab} />;
  return <PageScreen {...props} />;
}

const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: {
    screens: {
      ...Object.fromEntries(allRoutes.map((r) => [r.path, r.path === '/' ? '' : r.path.slice(1)])),
      [NOT_FOUND]: '*',
      ...(settings.demo ? { [KIT_GALLERY]: KIT_GALLERY.slice(1) } : {}),
    },
  },
  getStateFromPath: (path) => stateForLocation(path.startsWith('/') ? path : `/${path}`) as never,
  // The address is the page's own location, so the error page keeps the one it was opened at.
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return route ? addressOf(route.name, route.params as Params) : '/';
  },
};

/** The app's pages: one native stack made from the route table. */
export function AppNavigator() {
  const location = useRef<string | null>(null);
  const stopRedirect = useRef<(() => void) | null>(null);
  useEffect(() => () => stopRedirect.current?.(), []);

  const onReady = () => {
    location.current = AppRouter.onStateChange(location.current);
    // Once the creator is known to be signed out, the page shown moves under "/auth"; once signed
    // in, the sign-in pages give way to home.
    stopRedirect.current?.();
    let stopPreload = () => {};
    const stopReaction = reaction(
      () => locator.get(UserStore).isAuthenticated,
      (signedIn) => {
        if (redirectFor(location.current ?? '/') !== null) {
          if (signedIn === false) AppRouter.go(paths.auth());
          else if (signedIn === true) AppRouter.leaveSignIn();
        }
        // The first page is drawn by now: the tabs' code follows while nothing else happens.
        stopPreload();
        stopPreload = signedIn === true ? preloadTabs() : () => {};
      },
      { fireImmediately: true },
    );
    stopRedirect.current = () => {
      stopReaction();
      stopPreload();
    };
    // After the redirect, so a page asked for during start-up lands on the stack it belongs to.
    runQueuedNavigations();
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={ThemeUtils.defaultAppThemeData.navigation}
      documentTitle={{ formatter: () => 'Kivora Creators' }}
      onReady={onReady}
      onStateChange={() => (location.current = AppRouter.onStateChange(location.current))}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {allRoutes.map((row) => (
          <Stack.Screen
            key={row.path}
            name={row.path}
            component={RouteScreen}
            options={transitionOptions(row.transition)}
            listeners={row.transition === 'full-screen-dialog' ? presentationListeners : undefined}
          />
        ))}
        <Stack.Screen name={NOT_FOUND} component={RouteScreen} />
        {KitGallery && <Stack.Screen name={KIT_GALLERY} component={KitGalleryPage} />}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
