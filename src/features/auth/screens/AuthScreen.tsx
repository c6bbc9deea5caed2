/*
 * Lays a picture over the whole window, a half-transparent black layer over the picture, and on
 * top of both a title block and a foot with the page's one button. A press pushes the phone-number
 * page, so this page stays beneath it to come back to. Nothing is stored here: positions are
 * worked out at each render from the window, the safe area and the base size.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks, withOpacity } from '@/kit/theme';

/** The welcome page: the first page of a creator who is signed out. */
export function AuthScreen(_props: { args?: unknown }) {
  // Taken from the hook, so a turned or resized window renders the page again. In a window 800
  // high the title block starts at 200.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const base = kBaseSize();
  // Later siblings are drawn over earlier ones. Were the dark layer last, it would dim the texts
  // and take the button's presses.
  return (
    <View style={styles.page}>
      <View style={StyleSheet.absoluteFill}>{Assets.welcome.welcomeBg.image({ width, height })}</View>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(Colors.black, 0.5) }]} />
      <View style={[styles.title, { top: height / 4, left: base, right: base }]}>
        {Assets.welcome.logo.image({ width: k(50), height: k(50) })}
        <BR height={base} />
        <Text accessibilityRole="header" style={Ks.bold30(Colors.background)}>
          KIVORA
        </Text>
        <Text style={Ks.bold15(Colors.error)}>BRAND MANAGER</Text>
      </View>
      <View style={[styles.bottom, { paddingHorizontal: base, paddingBottom: insets.bottom + 2 * base }]}>
        <Text style={Ks.text15(Colors.background)}>
          Share your passion. Showcase your creations. Connect with fans and customers.
        </Text>
        <BR height={1.5 * base} />
        <AppButton
          text="Log in or sign up"
          isFullWidth
          fillColor={Colors.background}
          textColor={Colors.primary}
          onPressed={() => navigation.push(paths.login())}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.c0D3B54, overflow: 'hidden' },
  title: { position: 'absolute', alignItems: 'flex-start' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
