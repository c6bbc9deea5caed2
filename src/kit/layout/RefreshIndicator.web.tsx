import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { lazyComponent } from '@/core/utils/lazyComponent';
import type { RefreshIndicatorProps } from './RefreshIndicator';
import { useRefreshing } from './refreshState';
import type { PullGestureProps } from './webPull';

export type { RefreshableChild, RefreshIndicatorProps } from './RefreshIndicator';

const PullGesture = lazyComponent<PullGestureProps>(
  () => import('./webPull').then((module) => module.PullGesture),
  () => null,
  (error) => reportUncaught(error),
);

/**
 * The browser draws no refresh control: the pull is followed here, on the frame around `child`, by
 * code that comes with the first list drawn rather than at start. Until it has come, the list
 * scrolls as it would and a pull does nothing.
 */
export function RefreshIndicator({ onRefresh, child, displacement, color, backgroundColor }: RefreshIndicatorProps) {
  const frame = useRef<View>(null);
  const { refreshing, start } = useRefreshing(onRefresh);
  return (
    <View ref={frame} style={styles.frame}>
      {child}
      <PullGesture
        frame={frame}
        refreshing={refreshing}
        onPull={start}
        displacement={displacement}
        color={color}
        backgroundColor={backgroundColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
