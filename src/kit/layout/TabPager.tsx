import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { PageShowing, PageShowingContext, usePageShowing } from '@/core/router/tabs';
import { offScreenProps } from './KeptPage';
import type { TabController } from './TabController';

export type TabPagerProps = { controller: TabController; pages: readonly ReactNode[]; testID?: string };

/**
 * The pages' own showings under the page that holds the pager: the page at the controller's
 * index is shown while its holder is, and opened at each opening of the holder, which starts the
 * pager anew on its first page, and at each move to it.
 */
function usePageShowings(controller: TabController, count: number): readonly PageShowing[] {
  const holder = usePageShowing();
  const [showings] = useState(() =>
    Array.from({ length: count }, (_, i) => new PageShowing(holder.isShown && i === controller.index)),
  );
  // The holder's opening each page was last opened for: a move during that opening opens it once.
  const openedFor = useRef(showings.map((s) => (s.isShown ? holder.openings : -1)));
  useEffect(() => {
    const sync = () => {
      const index = controller.index;
      showings.forEach((showing, i) => {
        if (i !== index || !holder.isShown) showing.hide();
      });
      const shown = showings[index];
      if (!shown || !holder.isShown) return;
      if (shown.isShown && openedFor.current[index] === holder.openings) return;
      openedFor.current[index] = holder.openings;
      shown.open();
    };
    const stopHolder = holder.follow((event) => {
      if (event === 'opened') controller.jumpTo(controller.initialIndex);
      sync();
    });
    const stopMoves = controller.addListener(sync);
    return () => {
      stopHolder();
      stopMoves();
    };
  }, [controller, holder, showings]);
  return showings;
}

/**
 * Pages side by side that a swipe moves one at a time. A page reached by swiping moves the
 * controller; a move of the controller (a tap on a tab) scrolls to its page. The pages off screen
 * are out of reach (inert on the web), and each page hears its openings through `useOpenings`.
 *
 * On the web a page beneath a pushed one is hidden, which drops the pager's scroll offset to 0 and
 * reports a scroll there when it shows again. While hidden, scrolls are not swipes; on showing,
 * the pager goes back to the controller's page.
 */
export function TabPager({ controller, pages, testID }: TabPagerProps) {
  const ref = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const hidden = useRef(false);
  // Each page is as tall as the pager, so a page's own floating button stays on screen.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const index = useSyncExternalStore(controller.addListener, () => controller.index);
  const showings = usePageShowings(controller, pages.length);

  // The offset last reported, and where a move of the controller is scrolling to: the scrolls on
  // the way there (reported a frame late on the web) are not swipes.
  const offset = useRef(0);
  const heading = useRef<number | null>(null);
  useEffect(
    () =>
      controller.addListener(() => {
        const x = controller.index * width;
        heading.current = Math.abs(offset.current - x) > 1 ? x : null;
        ref.current?.scrollTo({ x, y: 0, animated: controller.animated });
      }),
    [controller, width],
  );

  // Only a resting position counts: the offset of exactly one page.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    if (heading.current !== null) {
      if (Math.abs(x - heading.current) <= 1) heading.current = null;
      return;
    }
    if (width <= 0 || hidden.current) return;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) > 1) return;
    controller.animateTo(page);
  };

  return (
    <ScrollView
      ref={ref}
      testID={testID}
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
        <View key={i} style={[{ width, height }, webEdgeTouch(i, pages.length)]} {...offScreenProps(i !== index)}>
          <PageShowingContext.Provider value={showings[i]!}>{page}</PageShowingContext.Provider>
        </View>
      ))}
    </ScrollView>
  );
}

// A swipe past the first or last page is an overscroll that Chromium turns into Back or Forward, and
// only the document's own overscroll-behavior stops that: the edge pages refuse the swipe outwards.
function webEdgeTouch(index: number, count: number): ViewStyle | null {
  if (Platform.OS !== 'web' || (index > 0 && index < count - 1)) return null;
  const across = count === 1 ? '' : index === 0 ? 'pan-right ' : 'pan-left ';
  return { touchAction: `${across}pan-y pinch-zoom` } as unknown as ViewStyle;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
