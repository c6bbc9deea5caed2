import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useEffect } from 'react';
import { AppState, Keyboard, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../locator/locator';
import { PushNotificationService } from '../notification/PushNotificationService';
import { LoadingScreen } from '../screens/LoadingScreen';
import { CoreStore } from '../stores/CoreStore';
import { LayoutStore } from '../stores/LayoutStore';
import { UserStore } from '../stores/UserStore';
import { L } from '../utils/L';
import { reportUncaught } from './guardedHandler';
import { PusherListener } from './PusherListener';

/** Every page, with the invisible real-time listener laid over it. */
export function DashboardWrapper({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <PusherListener />
    </View>
  );
}

function useStartUp(): void {
  useEffect(() => {
    const core = locator.get(CoreStore);
    const layout = locator.get(LayoutStore);
    const user = locator.get(UserStore);
    const disposers: (() => void)[] = [];

    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active' && locator.isRegistered(PushNotificationService)) {
        locator.get(PushNotificationService).removeBadgeCount();
      }
    });
    disposers.push(() => lifecycle.remove());

    // Task A, then task B, each on a later turn than the first frame.
    const taskA = setTimeout(() => {
      core.fetchAvailableCountries().catch(reportUncaught);
      disposers.push(
        reaction(
          () => user.isAuthenticated,
          (signedIn) => {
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
        disposers.push(() => shown.remove(), () => hidden.remove());
      }
      layout.init().catch(reportUncaught);
    }, 0);

    return () => {
      clearTimeout(taskA);
      clearTimeout(taskB);
      disposers.forEach((d) => d());
    };
  }, []);
}

/** Around every page: records the screen metrics and waits until the session state is known. */
export const Root = observer(function Root({ children }: { children: ReactNode }) {
  const { width, height, scale } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const layout = locator.get(LayoutStore);
  const user = locator.get(UserStore);

  // Recorded while drawing, so the page beneath reads this frame's metrics.
  L.recordMetrics(width, height, scale);
  useEffect(() => {
    layout.setOrientation(width > height ? 'landscape' : 'portrait');
    layout.setWidth(width);
    layout.setHeight(height);
    layout.setPaddingTop(top);
  }, [layout, width, height, top]);
  useStartUp();

  const ready = user.isAuthenticated !== null && layout.isLayoutReady;
  return ready ? <DashboardWrapper>{children}</DashboardWrapper> : <LoadingScreen child={children} />;
});

/** Closes the on-screen keyboard when something holds the focus. */
export function hideKeyboard(): void {
  if (Keyboard.isVisible()) Keyboard.dismiss();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
