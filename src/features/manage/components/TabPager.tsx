import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TabController } from '../stores/TabController';

export type TabPagerProps = { controller: TabController; pages: readonly ReactNode[] };

/**
 * Pages side by side that a swipe moves one at a time. A page reached by swiping moves the
 * controller; a move of the controller (a tap on a tab) scrolls to its page.
 *
 * On the web a page beneath a pushed one is hidden, which drops the pager's scroll offset to 0 and
 * reports a scroll there when it shows again. While hidden, scrolls are not swipes; on showing,
 * the pager goes back to the controller's page.
 */
export function TabPager({ controller, pages }: TabPagerProps) {
  const ref = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const hidden = useRef(false);
  // Each page is as tall as the pager, so a page's own floating button stays on screen.
  const [height, setHeight] = useState<number | undefined>(undefined);

  useEffect(
    () => controller.addListener(() => ref.current?.scrollTo({ x: controller.index * width, y: 0, animated: true })),
    [controller, width],
  );

  // Only a resting position counts: the offset of exactly one page.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (width <= 0 || hidden.current) return;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) > 1) return;
    controller.animateTo(page);
  };

  return (
    <ScrollView
      ref={ref}
      testID="manage-pages"
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={settle}
      onMomentumScrollEnd={settle}
      onLayout={(e) => {
        const measured = e.nativeEvent.layout.width;
        if (e.nativeEvent.layout.height > 0) setHeight(e.nativeEvent.layout.height);
        hidden.current = measured <= 0;
        if (hidden.current) return;
        setWidth(measured);
        ref.current?.scrollTo({ x: controller.index * measured, y: 0, animated: false });
      }}
      style={styles.fill}
      contentContainerStyle={styles.content}
    >
      {pages.map((page, i) => (
        <View key={i} style={{ width, height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
