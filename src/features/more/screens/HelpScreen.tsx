/*
 * Asks what an enquiry is about and opens the support contact sheet. The topic tiles come from the
 * TOPICS table and, like the tile at the bottom, call one shared handler, which gives the sheet
 * the two tokens held by the store.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import type { NoArgs } from '@/core/router/screenTypes';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { showContactKivoraSheet } from '@/kit/dialogs';
import { AppDividerPad, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { AppTile1 } from '@/kit/tiles';
import { HelpScreenState } from '../stores/HelpScreenState';

/**
 * The table below is built when the module loads, while k() is called during render. Pictures are
 * therefore functions that receive their size later.
 */
type Size = { width: number; height: number };

// Every topic opens the same sheet: the choice is not passed on.
const TOPICS: readonly { label: string; picture: (size: Size) => ReactElement }[] = [
  { label: 'Kivora', picture: (s) => Assets.icons.hKivora.svg(s) },
  { label: 'Menu', picture: (s) => Assets.icons.hMenu.svg(s) },
  { label: 'Delivery', picture: (s) => Assets.icons.hDelivery.svg(s) },
  { label: 'Payment', picture: (s) => Assets.icons.hPayment.svg(s) },
  { label: 'App Error', picture: (s) => Assets.icons.hError.svg(s) },
];

/** "/help": what the enquiry is about; every choice opens the support contact sheet. */
export function HelpScreen({ store: given }: { args?: NoArgs; store?: HelpScreenState }) {
  // Settled on the first render; a store passed in takes precedence over the one from the locator.
  const [store] = useState(() => given ?? locator.get(HelpScreenState));
  const base = kBaseSize();
  // The tokens are read at the moment of the tap. The component is not an observer, so tokens
  // captured during render could be out of date by then.
  const contactKivora = () =>
    void showContactKivoraSheet({ accessToken: store.accessToken, refreshToken: store.refreshToken });
  // One size serves both the frame around a picture and the picture itself, so the two cannot
  // drift apart.
  const picture = { width: k(30), height: k(30) };
  // The bottom edge is left out, so no inset is kept free there and the scrolling content runs to
  // the lower end of the screen.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <KAppBar titleText="Need help?" />
      <ScrollView contentContainerStyle={{ paddingVertical: 1.5 * base }}>
        <Text style={[Ks.text15(Colors.hint), { paddingHorizontal: base }]}>
          Let’s get the right support for you. What would you like to enquire about?
        </Text>
        <View style={[styles.topics, { marginTop: 2 * base, gap: base }]}>
          {TOPICS.map((topic) => (
            <TapWrapper
              key={topic.label}
              onTap={contactKivora}
              accessibilityLabel={topic.label}
              child={
                <View style={[styles.topic, { width: k(120), height: k(120), borderColor: Colors.divider }]}>
                  <View style={picture}>{topic.picture(picture)}</View>
                  <Text style={Ks.demi13(Colors.primary)}>{topic.label}</Text>
                </View>
              }
            />
          ))}
        </View>
        <Text style={[Ks.bold15(Colors.primary), { paddingHorizontal: base, marginTop: 3 * base, marginBottom: base }]}>
          Not sure?
        </Text>
        <AppDividerPad />
        <AppTile1
          text="Contact Kivora Support"
          icon={Assets.icons.hHeadset.svg({ width: k(20), height: k(20) })}
          textStyle={Ks.bold15(Colors.primary)}
          onTap={contactKivora}
        />
        <AppDividerPad />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Tiles have a fixed width and wrap, so the number per row follows from the screen width, and
 * centring also applies to an incomplete last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  topics: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  topic: { borderWidth: 1, borderRadius: 2, alignItems: 'center', justifyContent: 'space-evenly' },
});
