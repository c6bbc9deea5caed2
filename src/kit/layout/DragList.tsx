import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSheetScroll } from '../dialogs/overlayContext';
import { clampScroll, DragSession, edgeScrollStep, type DragMove, type RowFrame } from './dragOrder';
import { ReorderableListViewProxy } from './ReorderableListViewProxy';

export type { DragMove } from './dragOrder';

const LIFT_MS = 180;
const SHIFT_MS = 150;
const SETTLE_MS = 150;

/** What a drag list needs of the scroll view around it. */
type ScrollHost = {
  readonly scrollY: () => number;
  /** Scrolls by `dy` as far as the content allows. */
  readonly scrollBy: (dy: number) => void;
  /** The visible part's top and height in window coordinates, as the finger's page y. */
  readonly measure: (then: (top: number, height: number) => void) => void;
  /** Holds the scroll view (and a sheet around it) still while a row is dragged. */
  readonly hold: (held: boolean) => void;
};

const ScrollHostContext = createContext<ScrollHost | null>(null);
const RowDragContext = createContext<(() => void) | null>(null);
const noDrag = () => {};

/** Starts the drag of the row it is called in: from a handle's press-in, or a row's long press. */
export function useRowDrag(): () => void {
  return useContext(RowDragContext) ?? noDrag;
}

// The web's pressables report a press-in 50 ms late; a sheet could take the finger first.
const PRESS_IN_AT_ONCE: Partial<PressableProps> =
  Platform.OS === 'web' ? ({ delayPressIn: 0 } as Partial<PressableProps>) : {};

/** A row's drag handle: pressing it lifts the row at once. */
export function DragHandle({ children, ...props }: Omit<PressableProps, 'onPressIn'>) {
  const drag = useRowDrag();
  return (
    <Pressable {...props} {...PRESS_IN_AT_ONCE} onPressIn={drag}>
      {children}
    </Pressable>
  );
}

type DragScrollViewProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
};

/** A scroll view whose drag lists scroll it while a row is dragged near its top or bottom edge. */
export function DragScrollView({
  children,
  style,
  contentContainerStyle,
  keyboardShouldPersistTaps,
}: DragScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const place = useRef({ y: 0, content: 0, view: 0, holds: 0 });
  const [held, setHeld] = useState(false);
  const reportToSheet = useSheetScroll();
  const host = useMemo<ScrollHost>(
    () => ({
      scrollY: () => place.current.y,
      scrollBy: (dy) => {
        const p = place.current;
        const y = clampScroll(p.y + dy, p.content, p.view);
        if (y === p.y) return;
        p.y = y;
        scroll.current?.scrollTo({ y, animated: false });
      },
      measure: (then) => frame.current?.measureInWindow((_x, top, _width, height) => then(top, height)),
      hold: (on) => {
        const p = place.current;
        p.holds = Math.max(0, p.holds + (on ? 1 : -1));
        // A sheet closes on a drag down from the top of its content: not while a row is dragged.
        reportToSheet?.(p.holds > 0 ? 1 : p.y);
        setHeld(p.holds > 0);
      },
    }),
    [reportToSheet],
  );
  return (
    <View
      ref={frame}
      style={style}
      collapsable={false}
      onLayout={(e) => {
        place.current.view = e.nativeEvent.layout.height;
      }}
    >
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        scrollEnabled={!held}
        scrollEventThrottle={16}
        onScroll={(e) => {
          place.current.y = e.nativeEvent.contentOffset.y;
          if (place.current.holds === 0) reportToSheet?.(place.current.y);
        }}
        onContentSizeChange={(_width, height) => {
          place.current.content = height;
        }}
      >
        <ScrollHostContext.Provider value={host}>{children}</ScrollHostContext.Provider>
      </ScrollView>
    </View>
  );
}

export type DragListProps<T> = {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: { item: T; index: number }) => ReactNode;
  /** A drop that changed the order; `to` is the row's final place. */
  onReorder: (move: DragMove) => void;
  dragEnabled?: boolean;
  /** Around the list where it scrolls by itself (no `DragScrollView` around it). */
  style?: StyleProp<ViewStyle>;
  /** Around the rows. */
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * Rows put in order by dragging. Inside a `DragScrollView` it is part of that view's content;
 * anywhere else it scrolls by itself.
 */
export function DragList<T>(props: DragListProps<T>) {
  const host = useContext(ScrollHostContext);
  if (!host) {
    return (
      <DragScrollView style={props.style}>
        <DragList {...props} />
      </DragScrollView>
    );
  }
  return <DragRows {...props} host={host} />;
}

type Gesture = {
  session: DragSession | null;
  /** The rows' keys when the drag began. */
  keys: string[];
  fingerY: number;
  viewport: { top: number; height: number } | null;
  frame: number;
  settling: boolean;
};

/** Where each row is, by key: from layout events, or on the web read from the page (moved rows report no new layout there). */
function useRowFrames(): {
  frameOf: (key: string) => RowFrame | undefined;
  cellProps: (key: string) => { ref?: (node: View | null) => void; onLayout: (e: LayoutChangeEvent) => void };
} {
  const laidOut = useRef(new Map<string, RowFrame>());
  const nodes = useRef(new Map<string, HTMLElement>());
  return {
    frameOf: (key) => {
      const node = nodes.current.get(key);
      return node ? { y: node.offsetTop, height: node.offsetHeight } : laidOut.current.get(key);
    },
    cellProps: (key) => ({
      ref:
        Platform.OS === 'web'
          ? (node: View | null) => {
              if (node) nodes.current.set(key, node as unknown as HTMLElement);
              else nodes.current.delete(key);
            }
          : undefined,
      onLayout: (e) => {
        const { y, height } = e.nativeEvent.layout;
        laidOut.current.set(key, { y, height });
      },
    }),
  };
}

function DragRows<T>({
  data,
  keyExtractor,
  renderItem,
  onReorder,
  dragEnabled = true,
  contentContainerStyle,
  host,
}: DragListProps<T> & { host: ScrollHost }) {
  const keys = data.map(keyExtractor);
  const { frameOf, cellProps } = useRowFrames();
  // One offset per row, kept across renders and moved with its row.
  const [shifts] = useState(() => new Map<string, Animated.Value>());
  const [lift] = useState(() => new Animated.Value(0));
  const [liftedKey, setLiftedKey] = useState<string | null>(null);
  const [drops, setDrops] = useState(0);
  const gesture = useRef<Gesture>({ session: null, keys: [], fingerY: 0, viewport: null, frame: 0, settling: false });
  const latest = useRef({ keys, onReorder, dragEnabled });
  useLayoutEffect(() => {
    latest.current = { keys, onReorder, dragEnabled };
  });

  const shiftFor = (key: string): Animated.Value => {
    let value = shifts.get(key);
    if (!value) {
      value = new Animated.Value(0);
      shifts.set(key, value);
    }
    return value;
  };

  const start = (key: string) => {
    const g = gesture.current;
    const current = latest.current;
    if (!current.dragEnabled || g.session || g.settling) return;
    const from = current.keys.indexOf(key);
    const frames = current.keys.map(frameOf);
    if (from < 0 || frames.some((f) => f === undefined)) return;
    const session = new DragSession(frames as RowFrame[], from, g.fingerY, host.scrollY());
    g.session = session;
    g.keys = current.keys;
    g.viewport = null;
    host.measure((top, height) => {
      if (g.session === session) g.viewport = { top, height };
    });
    host.hold(true);
    setLiftedKey(key);
    lift.setValue(0);
    Animated.timing(lift, { toValue: 1, duration: LIFT_MS, useNativeDriver: false }).start();
  };

  const follow = () => {
    const g = gesture.current;
    const session = g.session;
    if (!session) return;
    if (session.follow(g.fingerY, host.scrollY())) {
      g.keys.forEach((key, i) => {
        if (i !== session.from)
          Animated.timing(shiftFor(key), {
            toValue: session.shiftOf(i),
            duration: SHIFT_MS,
            useNativeDriver: false,
          }).start();
      });
    }
    shiftFor(g.keys[session.from] as string).setValue(session.offset);
    keepScrolling();
  };

  // Near an edge, the view scrolls a step a frame for as long as it can.
  const keepScrolling = () => {
    const g = gesture.current;
    if (g.frame !== 0 || !g.session || !g.viewport) return;
    const { top, height } = g.viewport;
    if (edgeScrollStep(g.fingerY, top, height) === 0) return;
    g.frame = requestAnimationFrame(() => {
      g.frame = 0;
      if (!g.session) return;
      const before = host.scrollY();
      host.scrollBy(edgeScrollStep(g.fingerY, top, height));
      if (host.scrollY() !== before) follow();
    });
  };

  const stopScrolling = () => {
    const g = gesture.current;
    if (g.frame !== 0) cancelAnimationFrame(g.frame);
    g.frame = 0;
  };

  const drop = () => {
    const g = gesture.current;
    const session = g.session;
    if (!session) return;
    g.session = null;
    g.settling = true;
    stopScrolling();
    Animated.parallel([
      Animated.timing(shiftFor(g.keys[session.from] as string), {
        toValue: session.settleOffset,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(lift, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }),
    ]).start(() => {
      g.settling = false;
      host.hold(false);
      const move = session.move;
      if (move) latest.current.onReorder(move);
      // Drawn with the new order in the same commit: the rows leave their shifts there.
      setLiftedKey(null);
      setDrops((n) => n + 1);
    });
  };

  useLayoutEffect(() => {
    if (drops > 0) shifts.forEach((value) => value.setValue(0));
  }, [drops, shifts]);

  // Rows added or taken away under a drag end it where it is, without a move.
  const order = keys.join('\n');
  useEffect(() => {
    const g = gesture.current;
    if (!g.session || g.keys.join('\n') === order) return;
    g.session = null;
    stopScrolling();
    host.hold(false);
    shifts.forEach((value) => value.setValue(0));
    setLiftedKey(null);
    // Only the order matters here; the helpers are rebuilt each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order]);

  useEffect(
    () => () => {
      const g = gesture.current;
      if (g.frame !== 0) cancelAnimationFrame(g.frame);
      if (g.session || g.settling) host.hold(false);
    },
    [host],
  );

  const track = (e: GestureResponderEvent) => {
    gesture.current.fingerY = e.nativeEvent.pageY;
  };
  return (
    <View
      style={contentContainerStyle}
      onStartShouldSetResponderCapture={(e) => {
        track(e);
        return false;
      }}
      // Once a row is lifted, the list takes the finger from the row's pressable.
      onMoveShouldSetResponderCapture={(e) => {
        track(e);
        return gesture.current.session !== null;
      }}
      onResponderTerminationRequest={() => gesture.current.session === null}
      onResponderMove={(e) => {
        track(e);
        follow();
      }}
      onResponderRelease={drop}
      onResponderTerminate={drop}
      // A row lifted and let go without a move: the list never held the finger.
      onTouchEnd={drop}
      onTouchCancel={drop}
      {...(Platform.OS === 'web' ? { onPointerUp: drop } : null)}
    >
      {data.map((item, index) => {
        const key = keys[index] as string;
        return (
          <Cell
            key={key}
            {...cellProps(key)}
            shift={shiftFor(key)}
            lift={lift}
            isLifted={key === liftedKey}
            start={() => start(key)}
          >
            {renderItem({ item, index })}
          </Cell>
        );
      })}
    </View>
  );
}

type CellProps = {
  ref?: (node: View | null) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  shift: Animated.Value;
  lift: Animated.Value;
  isLifted: boolean;
  start: () => void;
  children: ReactNode;
};

/** One row, drawn in the drag decoration while it is lifted. */
function Cell({ ref, onLayout, shift, lift, isLifted, start, children }: CellProps) {
  const [level, setLevel] = useState(0);
  useEffect(() => {
    if (!isLifted) return undefined;
    const id = lift.addListener(({ value }) => setLevel(value));
    return () => lift.removeListener(id);
  }, [isLifted, lift]);
  return (
    <Animated.View
      ref={ref}
      onLayout={onLayout}
      style={[
        { transform: [{ translateY: shift }] },
        isLifted ? [styles.lifted, ...ReorderableListViewProxy.liftedStyle(level)] : null,
      ]}
    >
      <RowDragContext.Provider value={start}>{children}</RowDragContext.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lifted: { zIndex: 1 },
});
