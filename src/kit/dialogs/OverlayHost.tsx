import { BlurView } from 'expo-blur';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderInstance,
} from 'react-native';

import { KeyboardDismissSurface } from '../layout/KeyboardDismissSurface';
import { Colors, withOpacity } from '../theme';
import { OverlayCloseContext, SheetScrollContext } from './overlayContext';
import { closeOverlay, overlayStore, type OverlayEntry } from './overlayStore';

const NATIVE_DRIVER = Platform.OS !== 'web';
const DIALOG_MS = 150;
const SHEET_MS = 250;
// The toolkit's modal barrier.
const BARRIER = withOpacity(Colors.black, 0.54);
// Blur of sigma 4: the web build blurs by intensity x 0.2 px.
const BLUR_INTENSITY = 20;
// A sheet without a limit of its own takes at most this share of the screen.
const SHEET_HEIGHT_RATIO = 9 / 16;

/** Until the entry has fully opened a tap outside does nothing: the second tap of a double tap lands here. */
function Barrier({
  entry,
  progress,
  opened,
}: {
  entry: OverlayEntry;
  progress: Animated.Value;
  opened: RefObject<boolean>;
}) {
  const dismiss = entry.barrierDismissible
    ? () => {
        if (opened.current) closeOverlay(entry.id);
      }
    : undefined;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
      {entry.blur ? <BlurView intensity={BLUR_INTENSITY} tint="default" style={StyleSheet.absoluteFill} /> : null}
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
        onPress={dismiss}
        accessible={dismiss !== undefined}
        accessibilityRole={dismiss ? 'button' : undefined}
        accessibilityLabel={dismiss ? 'Dismiss' : undefined}
      />
    </Animated.View>
  );
}

function DialogLayer({ entry, progress }: { entry: OverlayEntry; progress: Animated.Value }) {
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] });
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        styles.centre,
        { pointerEvents: 'box-none', opacity: progress, transform: [{ scale }] },
      ]}
    >
      {entry.content}
    </Animated.View>
  );
}

/** The drag-to-close gesture of one sheet: it starts only while the content is scrolled to its top. */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  private contentAtTop = true;
  private height: number;
  readonly pan: PanResponderInstance;

  constructor(
    private readonly id: number,
    initialHeight: number,
  ) {
    this.height = initialHeight;
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => this.contentAtTop && g.dy > 8 && g.dy > Math.abs(g.dx),
      onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > this.height / 3 || g.vy > 1) closeOverlay(this.id);
        else this.settle();
      },
      onPanResponderTerminate: () => this.settle(),
    });
  }

  readonly reportScroll = (offsetY: number) => {
    this.contentAtTop = offsetY <= 0;
  };

  measured(height: number): void {
    this.height = height;
  }

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
  }
}

/** A sheet sliding up from the bottom edge; dragged down (from the top of its content) it closes. */
function SheetLayer({ entry, progress }: { entry: OverlayEntry; progress: Animated.Value }) {
  const { height: screenHeight } = useWindowDimensions();
  const [sheetHeight] = useState(() => new Animated.Value(screenHeight));
  const [drag] = useState(() => new SheetDrag(entry.id, screenHeight));

  const translateY = useMemo(
    () => Animated.add(Animated.multiply(Animated.subtract(1, progress), sheetHeight), drag.offset),
    [progress, sheetHeight, drag],
  );
  return (
    <SheetScrollContext.Provider value={drag.reportScroll}>
      <Animated.View
        {...drag.pan.panHandlers}
        onLayout={(e) => {
          drag.measured(e.nativeEvent.layout.height);
          sheetHeight.setValue(e.nativeEvent.layout.height);
        }}
        style={[
          styles.sheet,
          {
            maxHeight: screenHeight * (entry.maxHeightRatio ?? SHEET_HEIGHT_RATIO),
            backgroundColor: entry.backgroundColor,
            borderTopLeftRadius: entry.topRadius ?? 0,
            borderTopRightRadius: entry.topRadius ?? 0,
            transform: [{ translateY }],
          },
        ]}
      >
        <KeyboardDismissSurface style={styles.sheetSurface}>{entry.content}</KeyboardDismissSurface>
      </Animated.View>
    </SheetScrollContext.Provider>
  );
}

function OverlayLayer({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Set in the frame that ends the opening, so no tap can come between the two.
  const opened = useRef(false);
  const { id, closing, hidden, kind } = entry;

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: kind === 'sheet' ? SHEET_MS : DIALOG_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      if (closing) overlayStore.remove(id);
      else if (finished) opened.current = true;
    });
    return () => run.stop();
  }, [progress, closing, kind, id]);

  const close = useCallback((result?: unknown) => closeOverlay(id, result), [id]);
  const away = closing || hidden;
  return (
    <OverlayCloseContext.Provider value={close}>
      <View
        // Hidden, not unmounted: the entry keeps its state and scroll for when its page is on top again.
        // Sheet styles, not inline ones: the web would keep an inline "none" it cannot swap for "box-none".
        style={[StyleSheet.absoluteFill, away ? styles.noTouches : styles.passThrough, hidden && styles.hidden]}
        // A closed or hidden entry is only a picture: screen readers and tests no longer see it.
        aria-hidden={away}
        accessibilityElementsHidden={away}
        importantForAccessibility={away ? 'no-hide-descendants' : 'auto'}
        aria-modal={isTop}
        {...(Platform.OS === 'web' ? { inert: away } : {})}
      >
        <Barrier entry={entry} progress={progress} opened={opened} />
        {kind === 'sheet' ? (
          <SheetLayer entry={entry} progress={progress} />
        ) : (
          <DialogLayer entry={entry} progress={progress} />
        )}
      </View>
    </OverlayCloseContext.Provider>
  );
}

/**
 * The system back (Android's button, Escape on the web) closes the top entry where a tap outside
 * would. The entry takes it until it is gone: a back during its closing does nothing more.
 */
function useBackCloses(top: OverlayEntry | undefined): void {
  useEffect(() => {
    if (!top) return undefined;
    const closeTop = () => {
      if (top.barrierDismissible && !top.closing) closeOverlay(top.id);
    };
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeTop();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => back.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeTop();
    };
    document.addEventListener('keyup', onKey);
    return () => {
      back.remove();
      document.removeEventListener('keyup', onKey);
    };
  }, [top]);
}

/**
 * The entries of the mounted overlay host, and the one on top, which takes the system back. The
 * host uses it once, wherever it draws the entries.
 */
export function useOverlayEntries(): { entries: readonly OverlayEntry[]; top: OverlayEntry | undefined } {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot, overlayStore.snapshot);
  const shown = entries.filter((e) => !e.closing && !e.hidden);
  // A closing entry still lies over the page: the back is its own until it has gone.
  useBackCloses(entries.findLast((e) => !e.hidden));
  return { entries, top: shown.at(-1) };
}

/** Some of the entries, in their order, the newest on top. */
export function OverlayEntries({ entries, top }: { entries: readonly OverlayEntry[]; top: OverlayEntry | undefined }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} isTop={entry === top} />
      ))}
    </View>
  );
}

/**
 * Draws the open dialogs and sheets, newest on top, over every page. Mounted once in the app's top
 * layer, beneath the alerts; the show functions of the kit put their views here.
 */
export function OverlayHost() {
  const { entries, top } = useOverlayEntries();
  // Nothing while nothing is open: it would load the animation modules at start.
  if (entries.length === 0) return null;
  return <OverlayEntries entries={entries} top={top} />;
}

/**
 * The pages beneath the dialogs and sheets: while one is drawn over them they take no focus or
 * key and are not announced (a tap lands on the entry's barrier anyway).
 */
export function BeneathOverlays({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(overlayStore.subscribe, overlayStore.covers, overlayStore.covers);
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      {...(Platform.OS === 'web' ? { inert: covered } : {})}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'stretch' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  passThrough: { pointerEvents: 'box-none' },
  noTouches: { pointerEvents: 'none' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  // Shrinks with the sheet to its height limit, as the content did when it was the sheet's child.
  sheetSurface: { flexShrink: 1 },
});
