import { reaction } from 'mobx';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { AppState, Keyboard, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { offScreenProps } from '@/kit/layout/KeptPage';
import { locator } from '../locator/locator';
import { PushNotificationService } from '../notification/PushNotificationService';
import { LoadingScreen } from '../screens/LoadingScreen';
import { CoreStore } from '../stores/CoreStore';
import { LayoutStore } from '../stores/LayoutStore';
import { observer } from '../stores/observer';
import { UserStore } from '../stores/UserStore';
import { L } from '../utils/L';
import { reportUncaught } from './guardedHandler';
import { PusherListener } from './PusherListener';

function useStartUp(): void {
  useEffect(() => {
    const core = locator.get(CoreStore);
    const layout = locator.get(LayoutStore);
    const user = locator.get(UserStore);
    const disposers: (() => void)[] = [];

    // The static call: a push service that is not registered yet, or whose set-up failed, still clears it.
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') PushNotificationService.removeBadgeCount();
    });
    disposers.push(() => lifecycle.remove());

    // Task A, then task B, each on a later turn than the first frame.
    const taskA = setTimeout(() => {
      core.fetchAvailableCountries().catch(reportUncaught);
      disposers.push(
        reaction(
          () => user.isAuthenticated,
          (signedIn) => {
            // The account error or brand set-up of the last session must not greet the next one.
            if (signedIn === false) core.forgetSession();
            if (signedIn !== true) return;
            user
              .init()
              .then(() => core.init())
              .catch(reportUncaught);
          },
          { fireImmediately: true },
        ),
      );
    }, 0);
    const taskB = setTimeout(() => {
      if (Platform.OS === 'ios' || Platform.OS === 'android') {
        const shown = Keyboard.addListener('keyboardDidShow', () => layout.setKeyboardVisibility(true));
        const hidden = Keyboard.addListener('keyboardDidHide', () => layout.setKeyboardVisibility(false));
        disposers.push(
          () => shown.remove(),
          () => hidden.remove(),
        );
      }
      // Start-up has usually read the session already, before the first frame.
      if (!layout.isLayoutReady) layout.init().catch(reportUncaught);
    }, 0);

    return () => {
      clearTimeout(taskA);
      clearTimeout(taskB);
      disposers.forEach((d) => d());
    };
  }, []);
}

/**
 * Around every page: records the screen metrics and waits until the session state is known.
 * Once ready, the invisible real-time listener lies over every page.
 */
export const Root = observer(function Root({ children }: { children: ReactNode }) {
  const { width, height, scale } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const layout = locator.get(LayoutStore);
  const user = locator.get(UserStore);

  // Recorded while drawing, so the page beneath reads this frame's metrics.
  L.recordMetrics(width, height, scale);
  // A new size after the first: the pages that are not drawn again with the root (kept tabs,
  // pages beneath others) draw at it once this drawing is done.
  const drawnSize = useRef<string | null>(null);
  useEffect(() => {
    const size = `${width}x${height}x${scale}`;
    if (drawnSize.current !== null && drawnSize.current !== size) L.sizeChanged();
    drawnSize.current = size;
  }, [width, height, scale]);
  useEffect(() => {
    layout.setOrientation(width > height ? 'landscape' : 'portrait');
    layout.setWidth(width);
    layout.setHeight(height);
    layout.setPaddingTop(top);
  }, [layout, width, height, top]);
  useStartUp();

  const ready = user.isAuthenticated !== null && layout.isLayoutReady;
  // One tree whatever the state: the loading mark lies over the page, which is never remounted.
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, !ready && styles.hidden]}
        pointerEvents={ready ? 'auto' : 'none'}
        {...offScreenProps(!ready)}
      >
        {children}
      </View>
      {ready ? (
        <PusherListener />
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <LoadingScreen />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { opacity: 0 } });
