import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { ProgressRing } from './ProgressRing';
import {
  distance,
  fitted,
  isDoubleTap,
  isZoomed,
  midpoint,
  panBy,
  pinchTo,
  REST,
  secondFingerPinches,
  settle,
  startsSwipeDown,
  TAP_SLOP,
  toggleAt,
  type Point,
  type Size,
  type Tap,
  type Zoom,
} from './zoom';

const ZOOM_MS = 200;
const noSize = () => {};

// On the web a press would move the focus off the pager, and that blur ends the gesture under way
// (a swipe down would be lost); it would also start a text selection or a drag of the picture.
const HOLD_FOCUS =
  Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault() } : null;

type Pinch = { start: Zoom; mid: Point; distance: number };

type Gesture = {
  /** The zoom when the pan (or the gesture) began, and the finger's point then. */
  start: Zoom;
  from: Point;
  /** Where the first finger came down, and where it is. */
  down: Point;
  now: Point;
  moved: boolean;
  pinch: Pinch | null;
  pinched: boolean;
};

type Touch = { pageX: number; pageY: number };

/** A page's gesture handlers, for the gallery to hand a gesture it took back to the page. */
export type PageGestures = {
  begin: (e: GestureResponderEvent) => void;
  move: (e: GestureResponderEvent) => void;
  end: (e: GestureResponderEvent | null) => void;
};

type Props = {
  uri: string;
  width: number;
  height: number;
  /** Told when the page leaves rest (zoomed or pinched) and when it comes back to it. */
  onZoomChange: (zoomed: boolean) => void;
  /** The first or last page of the pager, where a swipe outwards has nothing to turn to. */
  isFirst?: boolean;
  isLast?: boolean;
  /** Given the page's handlers once mounted, and null as it unmounts. */
  onGestures?: (gestures: PageGestures | null) => void;
};

/**
 * One page of the gallery: pinch or double tap to zoom, drag to pan while zoomed. At rest it
 * lets a move go to the pager and the swipe down; while zoomed or pinched it keeps the finger.
 */
export function ZoomablePage({ uri, width, height, onZoomChange, isFirst = true, isLast = true, onGestures }: Props) {
  const [picture, setPicture] = useState<Size | null>(null);
  // The fraction loaded while the picture loads (0 until its size is known), null once it is in.
  const [loading, setLoading] = useState<number | null>(0);
  const [shown] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const frame = { width, height };
  const latest = useRef({ frame, content: fitted(frame, picture), onZoomChange });
  useLayoutEffect(() => {
    latest.current = { frame, content: fitted(frame, picture), onZoomChange };
  });
  const page = useRef({
    zoom: REST,
    held: false,
    /** The frame's top left corner on the page, read when a finger comes down. */
    origin: { x: 0, y: 0 },
    gesture: null as Gesture | null,
    lastTap: null as Tap | null,
  });

  const hold = (held: boolean) => {
    const p = page.current;
    if (p.held === held) return;
    p.held = held;
    latest.current.onZoomChange(held);
  };

  const show = (next: Zoom, animated: boolean) => {
    page.current.zoom = next;
    if (!animated) {
      shown.scale.setValue(next.scale);
      shown.x.setValue(next.x);
      shown.y.setValue(next.y);
      return;
    }
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: ZOOM_MS, useNativeDriver: false });
    Animated.parallel([to(shown.scale, next.scale), to(shown.x, next.x), to(shown.y, next.y)]).start();
  };

  // A picture whose size comes late, or a turned phone, keeps the zoom but not a pan past the edges.
  useEffect(() => {
    const { frame: now, content } = latest.current;
    const next = settle(page.current.zoom, now, content);
    show(next, false);
    hold(isZoomed(next));
    // Only a new size matters here; the helpers are rebuilt each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, picture]);

  /** The fingers down, from the frame's centre. */
  const pointsOf = (e: GestureResponderEvent): Point[] => {
    const { origin } = page.current;
    const { frame } = latest.current;
    const { touches, pageX, pageY } = e.nativeEvent;
    const down: Touch[] = touches.length > 0 ? touches : [{ pageX, pageY }];
    return down.map((t) => ({ x: t.pageX - origin.x - frame.width / 2, y: t.pageY - origin.y - frame.height / 2 }));
  };

  /** Two fingers down: a pinch from where they are, unless one is under way. */
  const startPinch = (g: Gesture, points: Point[]) => {
    if (g.pinch || points.length < 2 || !secondFingerPinches(g.down, g.now, latest.current.frame.height)) return;
    const [a, b] = points as [Point, Point];
    g.pinch = { start: page.current.zoom, mid: midpoint(a, b), distance: distance(a, b) };
    g.pinched = g.moved = true;
    hold(true);
  };

  const begin = (e: GestureResponderEvent) => {
    const p = page.current;
    const { pageX, pageY, locationX, locationY } = e.nativeEvent;
    p.origin = { x: pageX - locationX, y: pageY - locationY };
    const points = pointsOf(e);
    const first = points[0] as Point;
    const gesture: Gesture = {
      start: p.zoom,
      from: first,
      down: first,
      now: first,
      moved: false,
      pinch: null,
      pinched: false,
    };
    p.gesture = gesture;
    startPinch(gesture, points);
  };

  const move = (e: GestureResponderEvent) => {
    const g = page.current.gesture;
    if (!g) return;
    const { frame, content } = latest.current;
    const points = pointsOf(e);
    const first = points[0] as Point;
    if (!g.pinched) g.now = first;
    if (points.length >= 2) startPinch(g, points);
    if (points.length >= 2 && g.pinch) {
      const [a, b] = points as [Point, Point];
      const { pinch } = g;
      show(pinchTo(pinch.start, pinch.mid, pinch.distance, midpoint(a, b), distance(a, b), frame, content), false);
      return;
    }
    if (g.pinch) {
      // One finger lifted: the other pans on from where the picture is now.
      g.pinch = null;
      g.start = page.current.zoom;
      g.from = first;
    }
    if (distance(first, g.from) > TAP_SLOP) g.moved = true;
    if (isZoomed(g.start)) show(panBy(g.start, first.x - g.from.x, first.y - g.from.y, frame, content), false);
  };

  const end = (e: GestureResponderEvent | null) => {
    const p = page.current;
    const g = p.gesture;
    p.gesture = null;
    if (!g) return;
    const { frame, content } = latest.current;
    if (g.pinched) {
      const next = settle(p.zoom, frame, content);
      show(next, true);
      hold(isZoomed(next));
      p.lastTap = null;
      return;
    }
    if (!e || g.moved) {
      p.lastTap = null;
      return;
    }
    const tap = { ...(pointsOf(e)[0] as Point), at: e.nativeEvent.timestamp };
    if (!isDoubleTap(p.lastTap, tap)) {
      p.lastTap = tap;
      return;
    }
    p.lastTap = null;
    const next = toggleAt(p.zoom, tap, frame, content);
    show(next, true);
    hold(isZoomed(next));
  };

  // Until a second finger could no longer make a pinch, only the swipe down may take the finger; the
  // web's pager scrolls on beneath it all the same.
  const mayLetGo = () => {
    const { held, gesture: g } = page.current;
    if (held) return false;
    if (!g) return true;
    return startsSwipeDown(g.now.x - g.down.x, g.now.y - g.down.y) || !secondFingerPinches(g.down, g.now, frame.height);
  };

  const gestures = useRef<PageGestures>({ begin, move, end });
  useLayoutEffect(() => {
    gestures.current = { begin, move, end };
  });
  useEffect(() => {
    if (!onGestures) return;
    onGestures({
      begin: (e) => gestures.current.begin(e),
      move: (e) => gestures.current.move(e),
      end: (e) => gestures.current.end(e),
    });
    return () => onGestures(null);
  }, [onGestures]);

  return (
    <View
      style={[styles.frame, webTouch(isFirst, isLast), { width, height }]}
      testID="gallery-page"
      onStartShouldSetResponder={() => true}
      onResponderGrant={begin}
      // A second finger down starts the pinch from where both fingers are.
      onResponderStart={(e) => {
        const g = page.current.gesture;
        if (g) startPinch(g, pointsOf(e));
      }}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={() => end(null)}
      // At rest the pager and the swipe down may take the finger; zoomed or pinched, the page keeps it.
      onResponderTerminationRequest={mayLetGo}
      {...HOLD_FOCUS}
    >
      <Animated.View
        style={[
          styles.picture,
          { width, height, transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.scale }] },
        ]}
        testID="gallery-picture"
      >
        <Image
          source={{ uri }}
          style={{ width, height }}
          resizeMode="contain"
          accessibilityLabel="Photo"
          onProgress={(e) => {
            const { loaded, total } = e.nativeEvent;
            setLoading(total > 0 ? loaded / total : 0);
          }}
          onError={() => setLoading(null)}
          onLoad={(e) => {
            setLoading(null);
            const { source } = e.nativeEvent;
            if (source?.width && source.height) return setPicture({ width: source.width, height: source.height });
            // The web's load event carries no size; until one comes the frame is the limit.
            Image.getSize(uri, (w, h) => setPicture({ width: w, height: h }), noSize);
          }}
        />
      </Animated.View>
      {loading === null ? null : (
        <View style={[StyleSheet.absoluteFill, styles.ring]}>
          <ProgressRing size={20} stroke={2} color="#FFFFFF" fraction={loading} testID="gallery-progress" />
        </View>
      )}
    </View>
  );
}

// A pinch on a touch screen zooms the picture, not the browser's page; a swipe across still turns
// the pager. While zoomed the disabled pager leaves the browser no gesture at all. A swipe past the
// first or last page would reach the browser, which takes it for Back or Forward.
function webTouch(isFirst: boolean, isLast: boolean): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  const touchAction = isFirst && isLast ? 'none' : isFirst ? 'pan-right' : isLast ? 'pan-left' : 'pan-x';
  return { touchAction } as unknown as ViewStyle;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', justifyContent: 'center' },
  // The frame takes every finger, so a touch's place is measured from the frame.
  picture: { pointerEvents: 'none' },
  ring: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
