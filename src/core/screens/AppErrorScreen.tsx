/*
 * Draws the account-error page and, when that page mounts, starts clearing the sign-in data kept
 * on the device. The drawing is split from the effects: one component takes two callbacks and only
 * lays out text and buttons, while the exported screen supplies the real actions and runs the wipe
 * from an effect. The wipe is two independent promise chains, one for stored preferences and one
 * for the device token followed by the Firebase sign-out. Neither changes what is drawn, and the
 * in-memory login ends only through the second button.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { showContactKivoraSheet } from '@/kit/dialogs/ContactKivoraSheet';
import { BH, BR } from '@/kit/layout/gaps';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, faceForWeight, FontFaces, ThemeUtils } from '@/kit/theme';
import { platform } from '@/platform';
import { DEFAULT_APP } from '@/platform/firebase/Firebase';
import { reportUncaught } from '../app/guardedHandler';
import { locator } from '../locator/locator';
import { StorageService } from '../services/StorageService';
import { Token } from '../services/Token';
import { UserStore } from '../stores/UserStore';

/** The chat package's app-bar title style, at size 22: bold in the primary colour. */
function appBarTitleStyle(): TextStyle {
  return { fontFamily: FontFaces.bold, fontWeight: '700', fontSize: 22, color: Colors.primary };
}

function bodyStyle(): TextStyle {
  return { fontFamily: faceForWeight(400), fontWeight: '400', fontSize: 14, color: Colors.c9E9E9E };
}

/**
 * The icon and its 10-wide gap are drawn together or not at all, so a button without an icon keeps
 * its label exactly centred.
 */
function PageButton({ text, icon, onPress }: { text: string; icon?: ReactNode; onPress: () => void }) {
  const theme = ThemeUtils.defaultAppThemeData;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.button, { backgroundColor: theme.colorScheme.secondary, borderRadius: theme.button.borderRadius }]}
    >
      {icon ? (
        <>
          {icon}
          <BH width={10} />
        </>
      ) : null}
      <Text style={{ ...theme.textTheme.labelLarge, color: theme.scaffoldBackgroundColor }}>{text}</Text>
    </Pressable>
  );
}

/** What the account-error page shows, given what its two buttons do. */
export function AppErrorView({
  onContactSupport,
  onLoginAgain,
}: {
  onContactSupport: () => void;
  onLoginAgain: () => void;
}) {
  const theme = ThemeUtils.defaultAppThemeData;
  // Also the icon's colour below. PageButton takes its label colour from the same theme value, so
  // icon and label match on the secondary fill; change one and the other must follow.
  const background = theme.scaffoldBackgroundColor;
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      {Assets.chatIcons.chatError.svg()}
      <BR height={20} />
      <Text accessibilityRole="header" style={[appBarTitleStyle(), styles.centred]}>
        Don’t panic. Something’s up with your account.
      </Text>
      <BR height={12} />
      <Text style={[bodyStyle(), styles.centred]}>
        There seems to be an issue with your account. Get in touch with Kivora Support and we’ll get it sorted as soon
        as we can.
      </Text>
      <BR height={20} />
      <PageButton
        text="Contact Support"
        icon={Assets.chatIcons.contactSupport.svg({ width: 20, height: 15, color: background })}
        onPress={onContactSupport}
      />
      <Text style={[{ ...theme.textTheme.bodyMedium, color: theme.colorScheme.onSurface }, styles.or]}>or</Text>
      <PageButton text="Login Again" onPress={onLoginAgain} />
    </View>
  );
}

// Started, not awaited: a failure is reported and the page stays as it is.
function wipeLocalSignIn(): void {
  locator
    .get(StorageService)
    .clear()
    .catch((error: unknown) => reportUncaught(error));
  // The sign-out is chained after the token removal so that the removal still runs as the
  // signed-in Firebase user. If the removal rejects, the sign-out is skipped and the error goes to
  // the same catch.
  Token.removeDeviceTokenFromFireStore()
    .then(() => platform().firebase.signOut(DEFAULT_APP))
    .catch((error: unknown) => reportUncaught(error));
}

/**
 * The page shown when the creator's brands could not be loaded: opening it wipes the local
 * sign-in state; the creator stays signed in until "Login Again".
 */
export function AppErrorScreen() {
  // The empty dependency list ties the wipe to mounting: a redraw does not repeat it, but leaving
  // and opening the page again does.
  useEffect(() => wipeLocalSignIn(), []);
  return (
    <AppErrorView
      onContactSupport={() => void showContactKivoraSheet()}
      onLoginAgain={() => void locator.get(UserStore).logout()}
    />
  );
}

/**
 * The page centres its children, so the button needs `alignSelf: 'stretch'` to fill the width: on
 * a 375-wide screen that is 375 - 2 * 17 = 341.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 17 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 42, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  or: { padding: 8 },
});
