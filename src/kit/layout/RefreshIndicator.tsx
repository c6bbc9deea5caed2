import { cloneElement, type ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { useRefreshing } from './refreshState';

/** A scrollable view (ScrollView, FlatList, FlashList...) that accepts a refresh control. */
export type RefreshableChild = ReactElement<{ refreshControl?: ReactElement }>;

export type RefreshIndicatorProps = {
  /** Resolves when the reload is done; the spinner shows until then. */
  onRefresh: () => Promise<unknown>;
  child: RefreshableChild;
  /** How far from the top edge the spinner settles. */
  displacement: number;
  /** The spinner's. */
  color: string;
  /** The disc's under the spinner. */
  backgroundColor: string;
};

/**
 * Pull-to-refresh on `child`'s own scrollable. The platform control only starts a pull at the scroll
 * edge and only listens to the scrollable it is given.
 */
export function RefreshIndicator({ onRefresh, child, displacement, color, backgroundColor }: RefreshIndicatorProps) {
  const { refreshing, start } = useRefreshing(onRefresh);
  const control = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={start}
      colors={[color]}
      tintColor={color}
      progressBackgroundColor={backgroundColor}
      progressViewOffset={displacement}
    />
  );
  return cloneElement(child, { refreshControl: control });
}
