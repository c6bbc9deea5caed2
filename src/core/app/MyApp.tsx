import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../../kit/alerts/AlertHost';
import { OverlayHost } from '../../kit/dialogs/OverlayHost';
import { useAppFonts } from '../../kit/theme';
import { AppNavigator } from '../router/AppNavigator';
import { LoadingScreen } from '../screens/LoadingScreen';
import { GuardedBoundary } from './GuardedBoundary';
import { Root } from './Root';

/** The app view: one frame around every page, and the hosts of dialogs, sheets and alerts. */
export function MyApp() {
  const fonts = useAppFonts();
  return (
    <SafeAreaProvider>
      <GuardedBoundary>
        {fonts.loaded || fonts.error ? (
          <>
            <Root>
              <AppNavigator />
              <OverlayHost />
            </Root>
            <AlertHost />
          </>
        ) : (
          <LoadingScreen />
        )}
      </GuardedBoundary>
    </SafeAreaProvider>
  );
}
