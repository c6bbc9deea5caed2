/*
 * Shows a post's photos and videos as a horizontal pager in which just the page at the store's
 * index has content. Scrolling sends the offset, measured in pages, to the store, and the store's
 * index then decides which page is built and which dot is current. A video page creates its player
 * when it mounts and releases it when it unmounts, so swiping is what starts and ends playback.
 * The store has to be initialised with the media before the first render reads its index.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import type { FileOrUrl } from '@/core/services/uploads';
import { observer } from '@/core/stores/observer';
import { k, L } from '@/core/utils/L';
import { UrlExtension2 } from '@/core/utils/stringExtensions';
import { KAppBar } from '@/kit/bars';
import { AppImage } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { CustomVideoControls } from '@/kit/video/CustomVideoControls';
import { VideoPlayerScope } from '@/kit/video/VideoPlayerScope';
import { videoFacilities, type VideoController } from '@/platform/video';
import { PlatformVideoView } from '@/platform/video/PlatformVideoView';
import { lightboxImageDimension, LightboxScreenState } from '../stores/LightboxScreenState';

/**
 * Heading of the error page, and also the detail text when initialize rejects with something that
 * is not an Error.
 */
export const VIDEO_FAILED = 'This video cannot be played.';

function LightboxImage({ media, width }: { media: FileOrUrl; width: number }) {
  const local = media.localPath;
  // A file on the device is shown as it is; a remote picture is requested at the screen width in
  // physical pixels, so 375 points at ratio 2 ask for 750. With neither there is nothing to draw.
  const uri =
    local ??
    (media.url === null ? null : UrlExtension2.imageUrl(media.url, lightboxImageDimension(width, L.pixelRatio)));
  if (uri === null) return null;
  return (
    <AppImage
      testID="lightbox-image"
      source={{ uri }}
      style={{ width, height: '100%' }}
      contentFit="contain"
      accessibilityLabel={uri}
    />
  );
}

/** A playback error, in place of the video. */
const playbackError = (message: string) => (
  <View style={[StyleSheet.absoluteFill, styles.centre]}>
    <Text style={Ks.bold14(Colors.white)}>{message}</Text>
  </View>
);

/** A video page owns its player: it plays on showing, loops, and goes with the page. */
function LightboxVideo({ media, width }: { media: FileOrUrl; width: number }) {
  // Both null means still loading, an error means the page gave up, and a player means it is ready
  // and has been told to play.
  const [state, setState] = useState<{ player: VideoController | null; error: string | null }>({
    player: null,
    error: null,
  });
  useEffect(() => {
    const source = media.localPath ?? media.url ?? '';
    const player = videoFacilities().createPlayer(source);
    // Cleared when the page goes or its media changes, so an initialize that settles late neither
    // plays a released player nor sets state.
    let live = true;
    let playing = false;
    // Once it plays, the controls layer shows a playback error itself.
    const onChange = () =>
      live &&
      !playing &&
      player.value.errorDescription !== null &&
      setState({ player: null, error: player.value.errorDescription });
    // Attached before initialize starts, so an error that the player reports through its value is
    // seen even if the promise does not reject.
    player.addListener(onChange);
    // A first failure is tried once more before the page gives up.
    player
      .initialize()
      .catch(() => player.initialize())
      .then(
        () => {
          // initialize may resolve after the page has gone, or with an error already in the
          // player's value. In the second case the message set by onChange stays on screen.
          if (!live || player.value.errorDescription !== null) return;
          // Set before the calls below, so a change they raise is no longer taken by onChange,
          // which would replace the video with the error page.
          playing = true;
          player.setLooping(true);
          player.play();
          // Clearing the error also removes a message that onChange may have shown during a failed
          // first attempt.
          setState({ player, error: null });
        },
        (error: unknown) =>
          live && setState({ player: null, error: error instanceof Error ? error.message : VIDEO_FAILED }),
      );
    // The flag falls and the listener goes before release, so changes raised by releasing cannot
    // reach this page's state.
    return () => {
      live = false;
      player.removeListener(onChange);
      player.release();
    };
  }, [media]);
  // Has to come before the test for a null player: a failed page has no player either and would
  // show the loading screen for good.
  if (state.error !== null) {
    return (
      <View style={[styles.centre, { width, gap: k(6) }]}>
        <Text style={Ks.bold14(Colors.white)}>{VIDEO_FAILED}</Text>
        <Text style={Ks.text13(Colors.white)}>{state.error}</Text>
      </View>
    );
  }
  if (state.player === null)
    return (
      <View style={{ width }}>
        <LoadingScreen />
      </View>
    );
  return (
    <View testID="lightbox-video" style={{ width, height: '100%' }}>
      <PlatformVideoView controller={state.player} contentFit="contain" style={StyleSheet.absoluteFill} />
      <VideoPlayerScope controller={state.player} isFullScreen errorBuilder={playbackError}>
        <CustomVideoControls />
      </VideoPlayerScope>
    </View>
  );
}

/** "/lightbox": the post's photos and videos full screen, one page each, with dots. */
export const LightboxScreen = observer(function LightboxScreen({
  args,
  store: given,
}: {
  args: { mediaList: readonly FileOrUrl[]; index: number };
  store?: LightboxScreenState;
}) {
  // The initialiser runs on mounting, so the store holds the media and index before anything below
  // reads them. Later renders keep the same store and do not call init again, which would throw
  // the user back to the opening page.
  const [store] = useState(() => {
    const s = given ?? locator.get(LightboxScreenState);
    s.init(args.mediaList, args.index);
    return s;
  });
  // The unit of paging: pages are this wide, the opening offset is index * width, and onScroll
  // divides by it. At a width of 390, an offset of 780 is page 2 and 770 is still page 1.
  const { width } = useWindowDimensions();
  const lost = args.mediaList.length === 0;
  // The media travel only as the route's extra: a reload or a link brings none, so the viewer
  // leaves for the page beneath rather than stand empty.
  useEffect(() => {
    if (lost) navigation.pop();
  }, [lost]);
  // Stands after the hooks because React needs them called in the same order on every render. The
  // bare page shows until the pop takes effect.
  if (lost) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <KAppBar titleText={null} isClose backIconColor={Colors.background} backgroundColor={Colors.text} />
      <ScrollView
        horizontal
        pagingEnabled
        style={styles.fill}
        contentOffset={{ x: store.index * width, y: 0 }}
        scrollEventThrottle={16}
        onScroll={(e) => store.onScrolled(e.nativeEvent.contentOffset.x / width)}
        showsHorizontalScrollIndicator={false}
      >
        {store.furls.map((media, i) => (
          <View key={i} style={[styles.centre, { width }]}>
            {/* Only the page on screen is built: a video beside it must not play unseen. */}
            {i !== store.index ? null : media.isVideo ? (
              <LightboxVideo media={media} width={width} />
            ) : (
              <LightboxImage media={media} width={width} />
            )}
          </View>
        ))}
      </ScrollView>
      {store.showsDots ? (
        <View style={[styles.dots, { marginTop: k(25), marginBottom: k(50), gap: k(6) }]}>
          {store.furls.map((media, i) => {
            const current = store.furls.indexOf(media) === store.index;
            const size = current ? k(10) : k(5);
            return (
              <View
                key={i}
                testID={current ? 'dot-current' : 'dot'}
                style={{
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  backgroundColor: current ? Colors.accent : Colors.white,
                }}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The text colour serves as the page's background here, and the app bar above is coloured to
 * match.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.text },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
