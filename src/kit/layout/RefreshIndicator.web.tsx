import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import type { RefreshIndicatorProps } from './RefreshIndicator';
import { useRefreshing } from './refreshState';
import type { PullGesture } from './webPull';

export type { RefreshableChild, RefreshIndicatorProps } from './RefreshIndicator';

type Gesture = typeof PullGesture;

let loaded: Gesture | null = null;
let loading: Promise<Gesture> | null = null;

function fetchGesture(): Promise<Gesture> {
  return (loading ??= import('./webPull').then(
    (module) => (loaded = module.PullGesture),
    (error: unknown) => {
      // A failed fetch may succeed for the next list.
      loading = null;
      throw error;
    },
  ));
}

/**
 * The browser draws no refresh control: the pull is followed here, on the frame around `child`, by
 * code that comes with the first list drawn rather than at start. Until it has come, the list
 * scrolls as it would and a pull does nothing.
 */
export function RefreshIndicator({ onRefresh, child, displacement, color, backgroundColor }: RefreshIndicatorProps) {
  const frame = useRef<View>(null);
  const { refreshing, start } = useRefreshing(onRefresh);
  const [Loaded, setLoaded] = useState<Gesture | null>(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    fetchGesture().then(
      (gesture) => live && setLoaded(() => gesture),
      reportUncaught,
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  return (
    <View ref={frame} style={styles.frame}>
      {child}
      {Loaded ? (
        <Loaded frame={frame} refreshing={refreshing} onPull={start} displacement={displacement} color={color} backgroundColor={backgroundColor} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
