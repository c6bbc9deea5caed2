/*
 * Draws a conversation as an upside-down list of headers, spacers and bubbles over an input bar,
 * and opens a full-screen photo gallery above it. The messages are worked out once per change into
 * both the list's rows and the gallery's pictures; taps, sends and requests for older messages go
 * out through the props. A tapped photo sets an index in the pane's state, where null means
 * closed. Within the gallery a touch belongs to the pager, the closing swipe or a zoomed page, and
 * refs hold what decides this, because touches can arrive before the next render.
 */
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  ImageMessage,
  type CustomMessage,
  type Message,
  type PartialText,
  type PreviewData,
  type TextMessage,
  type User,
} from '../types';
import { MessageBubble } from './bubbles/MessageBubble';
import { expoVoicePlayer, type VoicePlayerFactory } from './bubbles/voicePlayer';
import { bubbleWidth, calculateChatMessages, type ChatItem, type PreviewImage } from './chatItems';
import { ChatText } from './ChatText';
import { CustomInput } from './CustomInput';
import { defaultPreviewSeams, type PreviewSeams } from './preview/previewData';
import { ChatSurroundingsProvider, type ChatL10n, type ChatTheme } from './theme';
import { CLOSE_SHARE, secondFingerPinches, startsSwipeDown } from './zoom';
import { ZoomablePage, type PageGestures } from './ZoomablePage';

export type ChatProps = {
  messages: readonly Message[];
  user: User;
  theme: ChatTheme;
  l10n: ChatL10n;
  customMessageBuilder: (message: CustomMessage) => ReactNode;
  hideInput: boolean;
  dateHeaderBuilder: (ms: number) => string;
  emptyView: ReactNode;
  uploadingAttachment: boolean;
  onAttachmentPressed: () => void;
  onSendPressed: (message: PartialText) => void;
  /** A failed send's text, for the input to take back. */
  returnedText?: string | null;
  onReturnedTextTaken?: () => void;
  onMessageTap?: (message: Message) => void;
  onPreviewDataFetched?: (message: TextMessage, data: PreviewData) => void;
  /**
   * The promise must settle, whether it succeeds or fails: until then the spinner stays and the
   * list asks for nothing more.
   */
  onEndReached: () => Promise<unknown>;
  /**
   * Multiplies the list's whole scrollable distance, not the height of one screen, so 0.75 asks
   * for more three quarters of the way to the oldest message.
   */
  endReachedThreshold: number;
  voicePlayer?: VoicePlayerFactory;
  previewSeams?: PreviewSeams;
  /** The photo gallery has been presented (on iOS above every other view of the window). */
  onGalleryShown?: () => void;
};

/** Keeps a bubble's failure to itself: an empty view takes its place. */
class ItemBoundary extends React.Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * React calls this when a child throws while rendering. Nothing sets the flag back, so the row
   * stays blank until it is mounted anew. Errors in event handlers do not come through here.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function DateHeaderRow({ text, theme }: { text: string; theme: ChatTheme }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerLine} />
      <ChatText style={[theme.dateHeaderStyle, styles.headerText]}>{text}</ChatText>
      <View style={styles.headerLine} />
    </View>
  );
}

// The swipe that dismisses the gallery: only downwards, past `CLOSE_SHARE` of the screen or flung.
const DISMISS_SPEED = 0.7;
const SLIDE_MS = 200;
const COLLAPSE_MS = 300;

/**
 * x and y hold where the finger landed, and the last values its most recent sample. closing turns
 * true on the release that dismisses the gallery and is not reset, since the gallery unmounts at
 * the end of that animation.
 */
type Swipe = { y: number; x: number; lastX: number; lastY: number; lastAt: number; speed: number; closing: boolean };

/**
 * Follows a swipe down on the gallery: it slides away and collapses, then closes; a short one springs back.
 * It takes no finger while `held` says a page is zoomed, nor a second finger (a pinch). A second
 * finger that lands before the swipe has gone as far as a close makes it a pinch: the gallery
 * springs back, and the page shown (`pageShown`) takes the gesture on.
 */
function useSwipeDown(height: number, onClose: () => void, held: () => boolean, pageShown: () => PageGestures | null) {
  // The state initialiser creates the animated value once and keeps it across renders; moving it
  // restyles the view without rendering again.
  const [drop] = useState(() => new Animated.Value(0));
  const [size] = useState(() => new Animated.Value(1));
  const swipe = useRef<Swipe>({ y: 0, x: 0, lastX: 0, lastY: 0, lastAt: 0, speed: 0, closing: false });
  // Null while the swipe owns the gesture. Once a pinch is handed over, this page receives the
  // remaining moves and the end.
  const handedTo = useRef<PageGestures | null>(null);
  // The native driver cannot animate height, which is styled on the same view as this offset, so
  // both values run from JavaScript.
  const back = () => Animated.timing(drop, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  const handlers = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { pageX, pageY, timestamp, touches } = e.nativeEvent;
      // A second finger is no new start.
      if (touches.length > 1) return false;
      // Spreading the old value keeps closing as it was, so a touch during the closing animation
      // cannot revive the swipe.
      swipe.current = { ...swipe.current, x: pageX, y: pageY, lastX: pageX, lastY: pageY, lastAt: timestamp, speed: 0 };
      // The start is merely noted. Claiming it here would take taps and sideways drags away from
      // the button and the pages.
      return false;
    },
    // Only a move mostly downwards takes the gesture from the pages.
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const dy = e.nativeEvent.pageY - swipe.current.y;
      const dx = e.nativeEvent.pageX - swipe.current.x;
      if (swipe.current.closing || held() || e.nativeEvent.touches.length > 1) return false;
      return startsSwipeDown(dx, dy);
    },
    onResponderGrant: () => {
      // Clears the page left over from an earlier pinch, which would otherwise receive this
      // gesture's moves.
      handedTo.current = null;
    },
    onResponderStart: (e: GestureResponderEvent) => {
      if (handedTo.current || e.nativeEvent.touches.length < 2) return;
      const { x, y, lastX, lastY } = swipe.current;
      // Judged from the first finger's landing point and its last sample before the second finger
      // came down. When the swipe has already gone too far, it carries on as a swipe.
      if (!secondFingerPinches({ x, y }, { x: lastX, y: lastY }, height)) return;
      const page = pageShown();
      if (!page) return;
      // Set before the page begins, so that the following moves go to it and no longer drag the
      // gallery down.
      handedTo.current = page;
      back();
      page.begin(e);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (handedTo.current) return handedTo.current.move(e);
      const { pageX, pageY, timestamp } = e.nativeEvent;
      // Two events with one timestamp would divide by zero, so the earlier speed is kept then. A
      // move of 14 points in 16 ms gives 0.875, fast enough to count as a fling.
      const { lastY, lastAt } = swipe.current;
      // Downwards, in points a millisecond, over the last move.
      const speed = timestamp > lastAt ? (pageY - lastY) / (timestamp - lastAt) : swipe.current.speed;
      swipe.current = { ...swipe.current, lastX: pageX, lastY: pageY, lastAt: timestamp, speed };
      // Clamped at 0, so a finger that goes back above its starting point does not lift the
      // gallery off the top.
      drop.setValue(Math.max(0, pageY - swipe.current.y));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      if (handedTo.current) return handedTo.current.end(e);
      const { y, speed } = swipe.current;
      // It springs back only if the drag was both short and slow; either enough distance or a
      // speed of 0.7 closes it. The speed is signed, so a quick flick upwards does not count as a
      // fling.
      if (e.nativeEvent.pageY - y < height * CLOSE_SHARE && speed < DISMISS_SPEED) return back();
      // Set before the animation starts, so that no new swipe can take hold while the gallery
      // slides out.
      swipe.current = { ...swipe.current, closing: true };
      // The two animations run one after the other, and onClose waits for the second, because it
      // unmounts the view being animated.
      Animated.timing(drop, { toValue: height, duration: SLIDE_MS, useNativeDriver: false }).start(() =>
        Animated.timing(size, { toValue: 0, duration: COLLAPSE_MS, useNativeDriver: false }).start(() => onClose()),
      );
    },
    // Other views may ask for the gesture midway, and this turns them down, so the pager cannot
    // take over a swipe already begun.
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => {
      // A gesture cut off by the system has no final touch to pass on, so the page gets null. A
      // plain swipe springs back instead of closing, however far it had gone.
      if (handedTo.current) return handedTo.current.end(null);
      back();
    },
  };
  const style = {
    transform: [{ translateY: drop }],
    height: size.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
  };
  return { handlers, style };
}

function Gallery({
  images,
  index,
  onClose,
  onPage,
  onShown,
}: {
  images: PreviewImage[];
  index: number;
  onClose: () => void;
  onPage: (i: number) => void;
  onShown?: () => void;
}) {
  // The index matters just on mounting: it sets the pager's first page and the starting value of
  // shownAt. Later changes, including those caused by onPage, do not scroll the pager.
  const { width, height } = useWindowDimensions();
  // While a page is zoomed its drags pan the picture: the pager does not page, the swipe does not close.
  const [zoomed, setZoomed] = useState(false);
  // Mirrors the zoomed state for the touch handlers, which need the answer at once; the state
  // itself serves to render scrollEnabled.
  const zoomedNow = useRef(false);
  const pager = useRef<FlatList<PreviewImage>>(null);
  // The page the pager shows, from its offset: the web reports no end of a swipe.
  const shownAt = useRef(index);
  const onZoomChange = (now: boolean) => {
    zoomedNow.current = now;
    setZoomed(now);
    // A pinch may begin while the web's pager is on its way across: it goes back to its page.
    if (now) pager.current?.scrollToOffset({ offset: shownAt.current * width, animated: false });
  };
  const [pages] = useState(() => new Map<number, PageGestures>());
  const [registrars] = useState(() => new Map<number, (gestures: PageGestures | null) => void>());
  // Keeps one callback per page index, so a page gets the same onGestures function on every
  // render. A page passes its gestures to register and null to withdraw, and the map then holds no
  // entry for it.
  const registrarAt = (at: number) => {
    let registrar = registrars.get(at);
    if (!registrar) {
      registrar = (gestures) => (gestures ? pages.set(at, gestures) : pages.delete(at));
      registrars.set(at, registrar);
    }
    return registrar;
  };
  // Both questions are functions, not values, so they are answered at the moment of the touch. A
  // page that has not registered gives null, and the swipe then keeps the gesture.
  const swipe = useSwipeDown(
    height,
    onClose,
    () => zoomedNow.current,
    () => pages.get(shownAt.current) ?? null,
  );
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} onShow={onShown}>
      <Animated.View style={[styles.gallery, swipe.style]} testID="photo_view_gallery" {...swipe.handlers}>
        {/* First, so that the web's modal focuses it on opening: a focused pager loses the focus
            at the next touch, and that blur would end a pinch under way. */}
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
        >
          <ChatText style={styles.closeGlyph}>✕</ChatText>
        </Pressable>
        <FlatList
          horizontal
          pagingEnabled
          ref={pager}
          testID="gallery-pager"
          bounces={false}
          scrollEnabled={!zoomed}
          data={images}
          initialScrollIndex={index}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(image) => image.id}
          scrollEventThrottle={16}
          onScroll={(e) => {
            // The page changes halfway across: with a width of 375, an offset of 150 is 0.4 and
            // rounds to page 0, while 225 is 0.6 and rounds to page 1.
            shownAt.current = Math.round(e.nativeEvent.contentOffset.x / width);
          }}
          onMomentumScrollEnd={(e) => onPage(Math.round(e.nativeEvent.contentOffset.x / width))}
          renderItem={({ item, index: at }) => (
            <ZoomablePage
              uri={item.uri}
              width={width}
              height={height}
              onZoomChange={onZoomChange}
              isFirst={at === 0}
              isLast={at === images.length - 1}
              onGestures={registrarAt(at)}
            />
          )}
        />
      </Animated.View>
    </Modal>
  );
}

type ListProps = {
  items: ChatItem[];
  user: User;
  renderItem: (item: ChatItem) => ReactNode;
  onEndReached: () => Promise<unknown>;
  endReachedThreshold: number;
  theme: ChatTheme;
};

/**
 * Prefixes keep a message and a spacer with equal ids apart. Header texts can repeat, so the index
 * is added to make their keys unique.
 */
const keyOf = (item: ChatItem, index: number) =>
  item.kind === 'message'
    ? `m-${item.message.id}`
    : item.kind === 'spacer'
      ? `s-${item.id}`
      : `h-${index}-${item.text}`;

/** The virtualised list, newest at the bottom; a new count of items mounts a fresh one. */
function ChatList({ items, user, renderItem, onEndReached, endReachedThreshold, theme }: ListProps) {
  const list = useRef<FlatList<ChatItem>>(null);
  const [loading, setLoading] = useState(false);
  // A ref as well as state: several scroll events can come before the spinner renders, and the ref
  // stops the second one from asking again.
  const loadingNow = useRef(false);
  const previous = useRef(items);

  // A recomputed list of the same length whose newest message is mine goes back to the newest end.
  useEffect(() => {
    // Index 1 is taken for the newest message, with the row at index 0 passed over. Rows are
    // compared by identity, so a rebuilt row counts as changed even for the same message.
    const before = previous.current[1];
    previous.current = items;
    const newest = items[1];
    if (before === newest || newest?.kind !== 'message' || newest.message.author.id !== user.id) return;
    // Offset 0 is the newest end because the list is inverted. The cleanup cancels a pending
    // scroll if the rows change again within the 100 ms or the list unmounts.
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 100);
    return () => clearTimeout(timer);
  }, [items, user.id]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // A list shorter than its window would give a negative range. At 0 the limit below is 0 too,
    // so a scroll event at offset 0 already asks for more.
    const max = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (contentOffset.y < max * endReachedThreshold || items.length === 0 || loadingNow.current) return;
    loadingNow.current = true;
    setLoading(true);
    const done = () => {
      loadingNow.current = false;
      setLoading(false);
    };
    // done is given for both outcomes, so a failed request also clears the loading mark and a
    // later scroll can try again. The failure itself is not reported here.
    onEndReached().then(done, done);
  };

  // Inverting puts the first row at the bottom and the footer at the top, so the spinner shows
  // above the oldest message, where more will appear.
  return (
    <FlatList
      ref={list}
      inverted
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <ItemBoundary>{renderItem(item)}</ItemBoundary>}
      onScroll={onScroll}
      scrollEventThrottle={100}
      initialNumToRender={24}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
      ListFooterComponent={
        <View style={styles.loadingArea}>
          {loading ? (
            <ActivityIndicator size={16} color={theme.ownBubbleColor} style={styles.loading} testID="chat-loading" />
          ) : null}
        </View>
      }
      testID="chat-list"
    />
  );
}

/** The conversation pane: grouped messages over the input bar. It does no network work itself. */
export function Chat(props: ChatProps) {
  const { messages, user, theme, l10n } = props;
  const { width } = useWindowDimensions();
  const [galleryIndex, setGalleryIndex] = useState<number | null>(null);
  // Taken out of props so that the computation below depends on the function alone. An owner that
  // passes a new function on each render causes the rows to be worked out each time.
  const builder = props.dateHeaderBuilder;

  // With no messages the pane shows the empty view and reads no items.
  const computed = useMemo(
    () => (messages.length > 0 ? calculateChatMessages(messages, user, builder) : null),
    [messages, user, builder],
  );
  const { items, gallery } = computed ?? { items: [], gallery: [] };

  // Without the memo each render would give the context a new value and make its consumers render
  // again.
  const surroundings = useMemo(
    () => ({
      user,
      theme,
      l10n,
      voicePlayer: props.voicePlayer ?? expoVoicePlayer,
      previewSeams: props.previewSeams ?? defaultPreviewSeams,
    }),
    [user, theme, l10n, props.voicePlayer, props.previewSeams],
  );

  const onTap = (message: Message) => {
    if (message instanceof ImageMessage) {
      // A photo must match by both id and uri. If it is not among the gallery's pictures nothing
      // opens, but the owner is still told of the tap.
      const at = gallery.findIndex((g) => g.id === message.id && g.uri === message.uri);
      if (at >= 0) setGalleryIndex(at);
    }
    props.onMessageTap?.(message);
  };

  const renderItem = (item: ChatItem): ReactNode => {
    if (item.kind === 'header') return <DateHeaderRow text={item.text} theme={theme} />;
    if (item.kind === 'spacer') return <View style={{ height: item.height }} />;
    // Decides how wide the bubble may be, since bubbleWidth takes whose message it is into
    // account.
    const own = item.message.author.id === user.id;
    return (
      <MessageBubble
        key={item.message.id}
        message={item.message}
        messageWidth={bubbleWidth(width, own)}
        customMessageBuilder={props.customMessageBuilder}
        onMessageTap={onTap}
        onPreviewDataFetched={props.onPreviewDataFetched}
        nextMessageInGroup={item.nextMessageInGroup}
        isFirstInGroup={item.isFirstInGroup}
        showName={item.showName}
        showStatus={item.showStatus}
      />
    );
  };

  // A changed row count remounts the list through its key, which drops its scroll position and
  // loading mark. The outer Pressable closes the keyboard and is not accessible itself, so screen
  // readers can reach the messages inside. The gallery's index is capped at the last picture: if
  // it was 4 and three pictures remain, it opens at 2.
  return (
    <ChatSurroundingsProvider value={surroundings}>
      <SafeAreaView edges={['top', 'left', 'right']} style={[styles.pane, { backgroundColor: theme.backgroundColor }]}>
        <Pressable style={styles.listArea} onPress={Keyboard.dismiss} accessible={false}>
          {messages.length === 0 ? (
            <View style={styles.listArea}>{props.emptyView}</View>
          ) : (
            <ChatList
              key={items.length}
              items={items}
              user={user}
              renderItem={renderItem}
              onEndReached={props.onEndReached}
              endReachedThreshold={props.endReachedThreshold}
              theme={theme}
            />
          )}
        </Pressable>
        {props.hideInput ? (
          <View style={styles.noInput}>
            <View style={styles.divider} />
          </View>
        ) : (
          <CustomInput
            uploadingAttachment={props.uploadingAttachment}
            onAttachmentPressed={props.onAttachmentPressed}
            onSendPressed={props.onSendPressed}
            returnedText={props.returnedText ?? null}
            onReturnedTextTaken={props.onReturnedTextTaken}
          />
        )}
      </SafeAreaView>
      {galleryIndex !== null && gallery.length > 0 ? (
        <Gallery
          images={gallery}
          index={Math.min(galleryIndex, gallery.length - 1)}
          onClose={() => setGalleryIndex(null)}
          onPage={setGalleryIndex}
          onShown={props.onGalleryShown}
        />
      ) : null}
    </ChatSurroundingsProvider>
  );
}

/**
 * The gallery hides its overflow so that the pages are clipped as its height shrinks to 0. The
 * close button comes before the pager in the tree and needs its zIndex to stay on top of it.
 */
const styles = StyleSheet.create({
  pane: { flex: 1 },
  listArea: { flex: 1 },
  listContent: { paddingTop: 4 },
  loadingArea: { paddingBottom: 16 },
  loading: { width: 32, height: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 20,
    marginRight: 20,
    marginTop: 16,
    marginBottom: 32,
  },
  headerLine: { flex: 1, height: 1, backgroundColor: '#E6E3DC' },
  headerText: { marginHorizontal: 20 },
  noInput: { height: 100 },
  divider: { height: 1.5, marginTop: 10, marginHorizontal: 20, backgroundColor: '#E0E0E0' },
  gallery: { overflow: 'hidden', backgroundColor: '#000000' },
  close: { position: 'absolute', top: 56, right: 16, zIndex: 1 },
  closeGlyph: { color: '#FFFFFF', fontSize: 22 },
});
