import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

// What the system back (button, gesture, the browser's back) and a pop send; a reset, as at
// sign-out, is not one.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

let appPops = 0;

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
      if (appPops > 0 || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      onBack();
    });
    return () => {
      stop();
      navigation.setOptions({ gestureEnabled: true });
    };
  }, [navigation, isActive, onBack]);
}
