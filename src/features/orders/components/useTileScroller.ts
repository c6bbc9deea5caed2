import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { delay, type TileScroller } from '../stores/tileScroller';

/**
 * Gives a store a scroller over the page's tiles: the page reports where its tile list and each tile
 * sit, and a scroll to a tile brings its top to the top of the view.
 */
export function useTileScroller(attach: (scroller: TileScroller | null) => void) {
  const ref = useRef<ScrollView>(null);
  const listTop = useRef(0);
  const tileTops = useRef(new Map<number, number>());
  useEffect(() => {
    attach({
      scrollToTile: (index, durationMs) => {
        ref.current?.scrollTo({ y: listTop.current + (tileTops.current.get(index) ?? 0), animated: true });
        // The platform scroll reports no end: its length is the scroll's own.
        return delay(durationMs);
      },
    });
    return () => attach(null);
  }, [attach]);
  return {
    ref,
    onListLayout: (e: LayoutChangeEvent) => {
      listTop.current = e.nativeEvent.layout.y;
    },
    onTileLayout: (index: number) => (e: LayoutChangeEvent) => {
      tileTops.current.set(index, e.nativeEvent.layout.y);
    },
  };
}
