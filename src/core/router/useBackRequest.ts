import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

// What the system back (button, gesture, the browser's back) and a pop send; a reset, as at
// sign-out, is not one.
export const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

let appPops = 0;
// On the web the app's own pop goes back through the browser's history and arrives later, as a
// back; the router says whether the back arriving now is one of them.
let landingAppPop: () => boolean = () => false;

/** The router's test for a back that its own pop started. */
export function recogniseAppPops(isLanding: () => boolean): void {
  landingAppPop = isLanding;
}

/** Whether the removal under way is the app's own pop, which no back guard holds. */
export function isAppPop(): boolean {
  return appPops > 0 || landingAppPop();
}

// What a page hands back when it closes by a back rather than by a pop with a result.
const backResults = new Map<string, unknown>();

/** The result a closed page left for a back, once; undefined when it left none. */
export function takeBackResult(routeKey: string): unknown {
  const result = backResults.get(routeKey);
  backResults.delete(routeKey);
  return result;
}

/** Drops what closed pages left behind. */
export function keepBackResults(live: ReadonlySet<string>): void {
  for (const key of [...backResults.keys()]) if (!live.has(key)) backResults.delete(key);
}

/**
 * What this page hands back to whoever opened it for a result when the system's back (or the
 * browser's) closes it: the back is not held, so the history moves as for any back.
 */
export function useBackResult(result: unknown): void {
  const route = useContext(NavigationRouteContext);
  useEffect(() => {
    if (route) backResults.set(route.key, result);
  }, [route, result]);
}

/**
 * Runs `pop` as the app's own close (a bar's back arrow, a page closing after a save), which no
 * back guard holds: the guards answer the system's back only.
 */
export function asAppPop(pop: () => void): void {
  appPops += 1;
  try {
    pop();
  } finally {
    appPops -= 1;
  }
}

/**
 * While `isActive`, a system back request leaves the page open and runs `onBack` instead. The
 * swipe back is switched off meanwhile: a native swipe cannot be called back once it has begun.
 * `onBack` should keep its identity across redraws. Outside a navigator (a lone screen in a test)
 * there is nothing to intercept.
 */
export function useBackRequest(isActive: boolean, onBack: () => void): void {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!navigation || !isActive) return;
    navigation.setOptions({ gestureEnabled: false });
    const stop = navigation.addListener('beforeRemove', (event) => {
      if (isAppPop() || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      onBack();
    });
    return () => {
      stop();
      navigation.setOptions({ gestureEnabled: true });
    };
  }, [navigation, isActive, onBack]);
}
