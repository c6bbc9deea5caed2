import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import React, { useMemo, useRef } from 'react';

import { ThemeUtils } from '../../kit/theme';
import { GuardedBoundary } from '../app/GuardedBoundary';
import { locator } from '../locator/locator';
import { ErrorScreen } from '../screens/ErrorScreen';
import { UserStore } from '../stores/UserStore';
import { settings } from '../config/settings';
import { AppRouter, extraOf, KIT_GALLERY, navigationRef, NOT_FOUND, redirectFor, stateForLocation } from './AppRouter';
import { allRoutes, type RouteRow, type Transition } from './routeTable';
import { screenRegistry } from './screens';

type Params = Record<string, string> | undefined;
type StackParams = Record<string, Params>;

const Stack = createNativeStackNavigator<StackParams>();

// The literal test is folded by the bundler, so builds other than the demo leave the gallery out.
const KitGalleryScreen: React.ComponentType | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_DEMO === '1' ? (require('../../kit/gallery/KitGalleryScreen') as typeof import('../../kit/gallery/KitGalleryScreen')).KitGalleryScreen : null;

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

function parse(row: RouteRow, params: Params, extra: unknown): Record<string, unknown> | null {
  const all = params ?? {};
  if (!row.args) return {};
  try {
    return row.args({ params: all, query: new URLSearchParams(all), extra });
  } catch {
    return null;
  }
}

/** One page of the table: its screen with the parsed arguments, or the error page. */
function RouteScreen({ route }: NativeStackScreenProps<StackParams>) {
  const row = rows.get(route.name);
  // Parsed once per page: the arguments keep their identity across rebuilds.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const args = useMemo(() => (row ? parse(row, route.params, extraOf(route.key)) : null), [route.key]);
  if (!row || args === null) return <ErrorScreen />;
  const Screen = screenRegistry[row.screen];
  return (
    <GuardedBoundary>
      <Screen args={args} />
    </GuardedBoundary>
  );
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
};

/** The app's pages: one native stack made from the route table. */
export function AppNavigator() {
  const location = useRef<string | null>(null);
  const stopRedirect = useRef<(() => void) | null>(null);

  const onReady = () => {
    location.current = AppRouter.onStateChange(location.current);
    // Once the creator is known to be signed out, the page shown moves under "/auth".
    stopRedirect.current?.();
    stopRedirect.current = reaction(
      () => locator.get(UserStore).isAuthenticated,
      (signedIn) => {
        if (signedIn === false && redirectFor(location.current ?? '/') !== null) AppRouter.go('/auth');
      },
      { fireImmediately: true },
    );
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
          <Stack.Screen key={row.path} name={row.path} component={RouteScreen} options={transitionOptions(row.transition)} />
        ))}
        <Stack.Screen name={NOT_FOUND} component={RouteScreen} />
        {KitGalleryScreen && <Stack.Screen name={KIT_GALLERY} component={KitGalleryScreen} />}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
