import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, View } from 'react-native';

import type { ExpansionTileControl } from '@/records/reports';
import { TapWrapper } from '../layout/TapWrapper';
import { usePageStorage } from './pageStorage';

export type { ExpansionTileControl };

export type AppExpansionTileProps = {
  header: ReactNode;
  /** Called with the new flag after every change, from a tap or from outside. */
  onExpansionChanged?: (expanded: boolean) => void;
  child: ReactNode;
  isInitiallyExpanded?: boolean;
  /** Given: the tile follows it, opening or closing whenever it changes (its record's flag). */
  isExpanded?: boolean;
  /** Filled with `expand()` and `toggle()` while the tile is shown. */
  ref?: Ref<ExpansionTileControl>;
  /**
   * The tile's place in its page (for example its list item's key): under it the open state is kept
   * in the page's storage, so a tile scrolled out of view and back opens as it was.
   */
  storageKey?: string;
};

const DURATION_MS = 200;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** Closed: the body is not built. Settled: open at its natural height. Moving: clipped to the animated height. */
type Phase = 'closed' | 'settled' | 'moving';

/** A header that opens and closes its body; callers can also drive it through `ref`. */
export function AppExpansionTile({
  header,
  onExpansionChanged,
  child,
  isInitiallyExpanded = false,
  isExpanded,
  ref,
  storageKey,
}: AppExpansionTileProps) {
  const bucket = usePageStorage();
  const [initial] = useState(() => {
    if (isExpanded !== undefined) return isExpanded;
    const saved = storageKey !== undefined ? bucket?.read(storageKey) : undefined;
    return typeof saved === 'boolean' ? saved : isInitiallyExpanded;
  });
  const [expanded, setExpanded] = useState(initial);
  const [phase, setPhase] = useState<Phase>(initial ? 'settled' : 'closed');
  const [bodyHeight, setBodyHeight] = useState(0);
  const [controller] = useState(() => new Animated.Value(initial ? 1 : 0));

  // The flag as of the last change, so that calls in one tick see each other.
  const current = useRef(initial);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const latest = useRef({ onExpansionChanged, bucket, storageKey });
  useEffect(() => {
    latest.current = { onExpansionChanged, bucket, storageKey };
  });
  useEffect(() => () => running.current?.stop(), []);

  const setExpandedFlag = useCallback(
    (flag: boolean) => {
      if (flag === current.current) return;
      current.current = flag;
      setExpanded(flag);
      setPhase('moving');
      running.current?.stop();
      const run = Animated.timing(controller, {
        toValue: flag ? 1 : 0,
        duration: DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.current = run;
      run.start(({ finished }) => {
        if (!finished || running.current !== run) return;
        running.current = null;
        // Once closed the body is dropped; once open it takes its natural height again.
        setPhase(flag ? 'settled' : 'closed');
      });
      const { bucket: store, storageKey: key, onExpansionChanged: changed } = latest.current;
      if (store && key !== undefined) store.write(key, flag);
      changed?.(flag);
    },
    [controller],
  );

  useEffect(() => {
    if (isExpanded !== undefined) setExpandedFlag(isExpanded);
  }, [isExpanded, setExpandedFlag]);

  const expand = useCallback(() => setExpandedFlag(true), [setExpandedFlag]);
  const toggle = useCallback(() => setExpandedFlag(!current.current), [setExpandedFlag]);
  useImperativeHandle(ref, () => ({ expand, toggle }), [expand, toggle]);

  const height = controller.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight], easing: easeIn });
  return (
    <View>
      <TapWrapper onTap={toggle} accessibilityState={{ expanded }} child={header} />
      {phase === 'closed' ? null : phase === 'settled' ? (
        <View onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>{child}</View>
      ) : (
        <Animated.View style={{ height, overflow: 'hidden' }}>
          <View
            style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
            onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
          >
            {child}
          </View>
        </Animated.View>
      )}
    </View>
  );
}
