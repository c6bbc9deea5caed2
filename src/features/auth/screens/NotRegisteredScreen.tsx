/*
 * Tells someone whose number has no account where to get the consumer app. The badge leads to
 * `openConsumerAppStore`, which picks the store of the platform and opens it outside the app;
 * "Restart" goes back to the welcome page. One flag, `isIos`, decides the address, the badge
 * picture and its spoken label, so the three agree. The page keeps no state.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { LoggerService } from '@/core/services/LoggerService';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { platform } from '@/platform';
import { CONSUMER_APP_STORE_URL, consumerGooglePlayUrl } from '../authSettings';

/**
 * Read once when the module loads, as the platform cannot change while the app runs. Everything
 * that is not iOS gets Google Play.
 */
const isIos = Platform.OS === 'ios';

/** Opens the consumer app's store page outside the app; one the system cannot open is logged. */
export async function openConsumerAppStore(): Promise<void> {
  // The App Store address is a constant, the Google Play one the result of a function, which is
  // called only when it is needed.
  const url = isIos ? CONSUMER_APP_STORE_URL : consumerGooglePlayUrl();
  // The answer tells whether the system opened the address. On false the function writes to the
  // log and still ends normally, so its caller learns nothing of it and the page stays as it is.
  const opened = await platform().links.openUrl(url);
  if (!opened) locator.get(LoggerService).error(`Could not launch ${url}`);
}

/** For a number without a Kivora account: where to get the consumer app, and a way back. */
export function NotRegisteredScreen(_props: { args?: unknown }) {
  // The top inset and the app bar's height make the empty strip above the panel, so the panel
  // starts where a page with a bar would have its content; the bottom inset keeps "Restart" clear
  // of the system's area.
  const insets = useSafeAreaInsets();
  const base = kBaseSize();
  const badge = isIos ? Assets.images.appStoreLogo : Assets.images.googlePlayLogo;
  return (
    <View style={styles.page}>
      <View style={{ height: insets.top + L.appBarHeight }} />
      <View
        style={[
          styles.panel,
          { paddingHorizontal: 2 * base, paddingTop: 2 * base, paddingBottom: insets.bottom + 2 * base },
        ]}
      >
        <View style={[styles.logoBox, { padding: k(10), borderRadius: k(12) }]}>
          {Assets.welcome.logo.image({ width: 60, height: 60 })}
        </View>
        <View style={styles.centre}>
          <Text accessibilityRole="header" style={[Ks.bold20(Colors.primary), styles.text]}>
            Looks like you need a Kivora account.
          </Text>
          <BR height={base} />
          <Text style={[Ks.text15(Colors.primary), styles.text]}>
            {"To create a new brand, you'll need to first be signed up with an account on Kivora."}
          </Text>
          <BR height={base} />
          <Text style={[Ks.text15(Colors.hint), styles.text]}>
            {
              "Download the app on the App store or Google Play Store. Once you're registered, try signing up here with the same mobile number."
            }
          </Text>
        </View>
        <Pressable
          onPress={() => void openConsumerAppStore()}
          accessibilityRole="link"
          accessibilityLabel={isIos ? 'App Store' : 'Google Play'}
        >
          {badge.image({ height: 50 })}
        </Pressable>
        <AppButton
          text="Restart"
          isFullWidth
          textColor={Colors.error}
          borderColor={Colors.error}
          fillColor={Colors.background}
          onPressed={() => navigation.go(paths.auth())}
        />
      </View>
    </View>
  );
}

/**
 * The page's primary colour shows in the strip and behind the panel's rounded corners.
 * `space-evenly` shares the free height equally around logo, texts, badge and button, so there are
 * no fixed gaps between these four.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  panel: {
    flex: 1,
    backgroundColor: Colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  logoBox: { backgroundColor: Colors.primary },
  centre: { alignItems: 'center', alignSelf: 'stretch' },
  text: { textAlign: 'center' },
});
