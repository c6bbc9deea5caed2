/*
 * Draws the brand-creation screens inside a real native stack so that tests can follow moves
 * between them. The global navigator is pointed at the container's ref first, then the tree is
 * drawn with a prepared history, and the returned helpers read the route state back. Plain titled
 * probes take the place of the pages around the creation steps.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setNavigator } from '@/core/router/navigation';
import { OverlayHost } from '@/kit/dialogs';
import { Text } from '@/kit/text/AppText';
import { CreateBrandLocationScreen } from '../screens/CreateBrandLocationScreen';
import { CreateBrandNameScreen } from '../screens/CreateBrandNameScreen';
import { CreateBrandUsernameScreen } from '../screens/CreateBrandUsernameScreen';
import { ReferralScreen } from '../screens/ReferralScreen';

type Params = Record<string, undefined>;

/**
 * Each call makes its own component; the header role lets a test find the page by its title.
 */
function probe(title: string) {
  return function Probe() {
    return <Text accessibilityRole="header">{title}</Text>;
  };
}

const screens: Record<string, ComponentType> = {
  '/': probe('Home'),
  '/create-brand-location': CreateBrandLocationScreen,
  '/create-brand-username': CreateBrandUsernameScreen,
  '/brand-referral': ReferralScreen,
  '/create-brand-name': CreateBrandNameScreen,
  '/terms-of-service': probe('Terms'),
  '/privacy-policy': probe('Privacy'),
};

const Stack = createNativeStackNavigator<Params>();

/**
 * The creation steps in a real stack navigator, opened at `path`; push, pop and go work on it by
 * path as the app's router does.
 */
export async function renderCreationFlow(path: string, below: string[] = []) {
  const ref = createNavigationContainerRef<Params>();
  // The closures use `ref` when they are called, so they can be installed before the container
  // mounts.
  setNavigator({
    push: (to) => ref.dispatch(StackActions.push(to)),
    pop: () => {
      // On the first route a pop does nothing, as there is nothing to go back to.
      if (ref.canGoBack()) ref.goBack();
    },
    // A reset replaces the whole history: after `go('/')` the stack is just ['/'].
    go: (to) => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: to }] })),
  });
  // The last route is the open one: path '/brand-referral' over ['/'] gives two routes and index
  // 1.
  const routes = [...below, path].map((name) => ({ name }));
  const view = render(
    <>
      <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  // The icon font loads on the first draw; let it land inside the test's act.
  await act(async () => {});
  const current = () => ref.getCurrentRoute()?.name;
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, ref, current, stack };
}
