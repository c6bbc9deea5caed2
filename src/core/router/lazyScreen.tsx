import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/core/utils/lazyComponent';
import { Colors } from '@/kit/theme/colors';
import type { ScreenComponent, ScreenProps } from './screenTypes';

/** A screen whose code arrives with its feature; `preload` fetches it ahead of its first draw. */
export type LazyScreen<A> = ScreenComponent<A> & { preload(): Promise<void> };

const preloads = new WeakMap<object, () => Promise<void>>();
const codeFetches = new WeakMap<object, () => void>();

/**
 * A feature's loader whose code can also be fetched without being run: `fetchCode` is the
 * bundler's `__prefetchImport` of the module the loader imports.
 */
export function fetchable<M>(load: () => Promise<M>, fetchCode: () => void): () => Promise<M> {
  codeFetches.set(load, fetchCode);
  return load;
}

/**
 * Fetches a screen's code without running it, for a page that may not be the one drawn: the
 * modules of a page never shown are never run. Nothing for a screen whose loader cannot.
 */
export function fetchScreenCode(screen: object): void {
  codeFetches.get(screen)?.();
}

/** Fetches a screen's code ahead of its first draw; nothing for a screen that came with the app. */
export function preloadScreen(screen: object): Promise<void> {
  return preloads.get(screen)?.() ?? Promise.resolve();
}

/** While a feature's code arrives the page shows its bare background: no spinner to flash. */
function Arriving() {
  return <View style={styles.arriving} />;
}

/**
 * A screen loaded from its feature's module on first use. Once loaded it draws at once; until
 * then it draws `placeholder` and swaps the screen in with a plain state update.
 */
export function lazyScreen<M, A>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenComponent<A>,
  placeholder: ComponentType = Arriving,
): LazyScreen<A> {
  const Placeholder = placeholder;
  // A failed fetch goes to the page's error boundary: its "Try again" draws the page anew, which
  // fetches again.
  const Screen = lazyComponent<ScreenProps<A>>(
    () => load().then(pick, (error: unknown) => Promise.reject(error ?? new Error('The screen could not be loaded'))),
    () => <Placeholder />,
  );
  preloads.set(Screen, Screen.preload);
  const fetchCode = codeFetches.get(load);
  if (fetchCode)
    codeFetches.set(Screen, () => {
      if (!Screen.started) fetchCode();
    });
  return Screen;
}

const styles = StyleSheet.create({ arriving: { flex: 1, backgroundColor: Colors.cFDFBEF } });
