import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/kit/alerts/AlertHost';
import { BeneathOverlays } from '@/kit/dialogs/OverlayHost';
import { TopLayer } from '@/kit/dialogs/TopLayer';
import { hideKeyboard } from '@/kit/layout/keyboard';
import { useAppFonts } from '@/kit/theme';
import { AppNavigator } from '../router/AppNavigator';
import { LoadingScreen } from '../screens/LoadingScreen';
import { GuardedBoundary } from './GuardedBoundary';
import { Root } from './Root';

/** On iOS a tap that no control takes closes the keyboard; Android keeps it open, as its users expect. */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'ios') return <>{children}</>;
  return (
    <Pressable accessible={false} style={styles.fill} onPress={hideKeyboard}>
      {children}
    </Pressable>
  );
}

/** The app view: one frame around every page, and above it the hosts of dialogs and sheets, then alerts. */
export function MyApp() {
  const fonts = useAppFonts();
  return (
    <SafeAreaProvider>
      <GuardedBoundary>
        {fonts.loaded || fonts.error ? (
          <>
            <BeneathOverlays>
              <KeyboardDismissArea>
                <Root>
                  <AppNavigator />
                </Root>
              </KeyboardDismissArea>
            </BeneathOverlays>
            {/* An alert is drawn above every dialog and sheet: a refusal inside one must be seen. */}
            <TopLayer alerts={<AlertHost />} />
          </>
        ) : (
          <LoadingScreen />
        )}
      </GuardedBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
