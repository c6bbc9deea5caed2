import { cloneElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { Colors } from '../theme';

/** A scrollable view (ScrollView, FlatList, FlashList...) that accepts a refresh control. */
export type RefreshableChild = ReactElement<{ refreshControl?: ReactElement }>;

export type AppRefreshIndicatorProps = {
  /** Resolves when the reload is done; the spinner shows until then. */
  onRefresh: () => Promise<unknown>;
  child: RefreshableChild;
  /** How far from the top edge the spinner settles. */
  displacement: number;
};

/**
 * Pull-to-refresh on `child`'s own scrollable. The platform control only starts a pull at the scroll
 * edge and only listens to the scrollable it is given.
 */
export function AppRefreshIndicator({ onRefresh, child, displacement }: AppRefreshIndicatorProps) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(() => {
    setRefreshing(true);
    let reload: Promise<unknown>;
    try {
      reload = onRefresh();
    } catch (e) {
      setRefreshing(false);
      throw e;
    }
    // The spinner stops however the reload ends; a failure stays unhandled, so it is reported, not hidden.
    void reload.finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [onRefresh]);

  const control = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={start}
      colors={[Colors.primary]}
      tintColor={Colors.primary}
      progressBackgroundColor={Colors.background}
      progressViewOffset={displacement}
    />
  );
  return cloneElement(child, { refreshControl: control });
}
