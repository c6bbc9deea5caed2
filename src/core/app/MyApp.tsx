import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '../../kit/theme';
import { AppNavigator } from '../router/AppNavigator';
import { LoadingScreen } from '../screens/LoadingScreen';
import { GuardedBoundary } from './GuardedBoundary';
import { Root } from './Root';

/** The app view: one frame around every page. */
export function MyApp() {
  const fonts = useAppFonts();
  return (
    <SafeAreaProvider>
      <GuardedBoundary>
        {fonts.loaded || fonts.error ? (
          <Root>
            <AppNavigator />
          </Root>
        ) : (
          <LoadingScreen />
        )}
      </GuardedBoundary>
    </SafeAreaProvider>
  );
}
