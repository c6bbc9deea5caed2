/*
 * Makes components for screens that are not built yet, so that their routes can already be opened
 * and show the arguments they were given. The tab variant wraps the plain one and adds the
 * navigation bar. Both factories return a new component type at each call, so call them once per
 * screen and not while rendering, or React would remount the page each time.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavbar } from '../../kit/bars/AppNavbar';
import { Text } from '../../kit/text/AppText';
import { locator } from '../locator/locator';
import { CacheStore } from '../stores/CacheStore';
import type { ScreenComponent } from './screenTypes';

/** "OrderDetailScreen" reads "Order detail". */
export function titleOf(screen: string): string {
  // A name without the suffix keeps all its words: "ChatPage" gives "Chat page".
  const words = screen.replace(/Screen$/, '').replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * null is tested before the object case because typeof null is 'object'. So { id: null, days: [d1,
 * d2] } reads "id: null" and "days: [2]", and any other object reads "given".
 */
function describe(args: object): string {
  return Object.entries(args)
    .map(([k, v]) => `${k}: ${v === null || typeof v !== 'object' ? String(v) : Array.isArray(v) ? `[${v.length}]` : 'given'}`)
    .join('\n');
}

/** A screen whose feature comes later: its title, "not built yet", and what it was opened with. */
export function placeholderScreen<A extends object>(screen: string): ScreenComponent<A> {
  const title = titleOf(screen);
  function Placeholder({ args }: { args: A }) {
    return (
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.body}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.note}>not built yet</Text>
          {Object.keys(args).length > 0 && <Text style={styles.args}>{describe(args)}</Text>}
        </ScrollView>
      </SafeAreaView>
    );
  }
  Placeholder.displayName = `Placeholder(${screen})`;
  return Placeholder;
}

/**
 * The store is looked up when the bar renders, not when this module loads.
 */
function NavBar() {
  return <AppNavbar cacheStore={locator.get(CacheStore)} />;
}

/** A tab's placeholder keeps the navigation bar beneath it. */
export function placeholderTab<A extends object>(screen: string): ScreenComponent<A> {
  // Made here and not inside Tab, where each render would create a new type and remount the body.
  const Body = placeholderScreen<A>(screen);
  function Tab({ args }: { args: A }) {
    return (
      <View style={styles.page}>
        <View style={styles.page}>
          <Body args={args} />
        </View>
        <NavBar />
      </View>
    );
  }
  Tab.displayName = `PlaceholderTab(${screen})`;
  return Tab;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FDFBEF' },
  body: { padding: 24, gap: 8 },
  title: { fontSize: 22, fontWeight: '700', color: '#003E52' },
  note: { fontSize: 14, color: '#888888' },
  args: { fontSize: 12, color: '#888888' },
});
