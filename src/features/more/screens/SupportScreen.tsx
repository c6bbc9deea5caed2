/*
 * Draws a support conversation as a date line above a list of message bubbles. The screen picks a
 * store once and starts its init from an effect; the observer body shows a loading screen until
 * the store is ready, then turns its messages into cards. A message decides its key and the side
 * it sits on, while the words come from one constant.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import type { NoArgs } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { SupportMessage } from '@/records/brand';
import { SupportScreenState } from '../stores/SupportScreenState';

const SAMPLE_TEXT =
  'Got a question? Here’s the right place to drop it. We’re typically at your beck and call from 9am to 6pm, and how fast we respond depends on the enquiries we’re attending to.';

export function SupportDateIndicator() {
  const base = kBaseSize();
  return (
    <View style={[styles.row, { gap: 1.3 * base }]}>
      <View style={[styles.line, { backgroundColor: Colors.divider }]} />
      <Text style={Ks.text11(Colors.subtle)}>30 SEP | 7:23 PM</Text>
      <View style={[styles.line, { backgroundColor: Colors.divider }]} />
    </View>
  );
}

/**
 * A message of one's own is a plain bubble on the right; the other kind sits on the left and
 * carries a round headset badge.
 */
export function SupportMessageCard({ message }: { message: SupportMessage }) {
  const base = kBaseSize();
  const { width } = useWindowDimensions();
  // The width limit follows the window, also after a rotation: on a window 400 wide a bubble grows
  // to 300 at most.
  const box = { minWidth: k(100), maxWidth: 0.75 * width, paddingHorizontal: 1.3 * base, paddingVertical: 0.6 * base };
  if (message.isSelf) {
    return (
      <View style={[box, styles.self, { backgroundColor: Colors.divider }]}>
        <Text style={Ks.text15(Colors.primary)}>{SAMPLE_TEXT}</Text>
      </View>
    );
  }
  // Shifting the badge by half its size to the left and down puts its centre on the bubble's
  // bottom left corner. With a base of 16 the badge is 32 wide and hangs out by 16, which the left
  // margin of one base leaves room for.
  const badge = 2 * base;
  return (
    <View style={{ alignSelf: 'flex-start', marginLeft: base }}>
      <View style={[box, { backgroundColor: Colors.primary }]}>
        <Text style={Ks.text15(Colors.background)}>{SAMPLE_TEXT}</Text>
      </View>
      <View
        style={[
          styles.badge,
          {
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            left: -badge / 2,
            bottom: -badge / 2,
            backgroundColor: Colors.background,
          },
        ]}
      >
        {Assets.icons.hHeadset.svg({ width: k(16), height: k(12), color: Colors.error })}
      </View>
    </View>
  );
}

const SupportBody = observer(function SupportBody({ store }: { store: SupportScreenState }) {
  const base = kBaseSize();
  // The loading screen replaces the whole page, app bar included.
  if (!store.isReady) return <LoadingScreen />;
  // FlatList needs an array, so the messages are spread into a new one on each render, keeping the
  // order in which the store yields them.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <KAppBar titleText="Kivora Support" />
      <View style={[styles.page, { padding: base, gap: base }]}>
        <SupportDateIndicator />
        <FlatList
          data={[...store.messages.values()]}
          keyExtractor={(m) => String(m.id)}
          renderItem={({ item }) => <SupportMessageCard message={item} />}
          ItemSeparatorComponent={() => <View style={{ height: 0.6 * base }} />}
        />
      </View>
    </SafeAreaView>
  );
});

/** "/support": a fixed sample conversation with support. */
export function SupportScreen({ store: given }: { args?: NoArgs; store?: SupportScreenState }) {
  const [store] = useState(() => given ?? locator.get(SupportScreenState));
  // The zero-delay timer lets an unmount that comes first cancel the init; once it has fired, the
  // cleanup has no effect on it.
  useEffect(() => {
    const start = setTimeout(() => void store.init(), 0);
    return () => clearTimeout(start);
  }, [store]);
  return <SupportBody store={store} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  self: { alignSelf: 'flex-end' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
