import { Platform } from 'react-native';

import { whenIdle } from '../utils/whenIdle';
import { preloadScreen } from './lazyScreen';
import { appRoutes } from './routeTable';

// The tabs beneath home are the app routes that open without a transition.
const tabScreens = () => appRoutes.filter((r) => r.transition === 'none').map((r) => r.screen);

/**
 * Fetches the tabs' code one tab at a time while the browser is idle, so that a tab's first
 * opening draws at once rather than waiting for its chunk. Phones hold all code in their bundle.
 * Gives a stop, for a sign-out before all have come.
 */
export function preloadTabs(): () => void {
  let stopped = false;
  if (Platform.OS !== 'web') return () => {};
  const screens = tabScreens();
  const next = (i: number) => {
    const screen = screens[i];
    if (stopped || !screen) return;
    whenIdle(() => {
      if (stopped) return;
      // A failed fetch is tried again when the tab opens.
      preloadScreen(screen).then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
  };
}
