/*
 * Draws the layer over a video: a centre play target, a mute button and the position, or the
 * player's error in their place. The player and the shared hide flag come from the surrounding
 * VideoPlayerScope, and a VideoControlsStore made for this mount follows the player. Presses,
 * hovers and pointer moves wake the store, while the buttons call its playPause and toggleMute;
 * these act on the player, whose listener brings the new value back for the next render. Falling
 * asleep changes nothing visible in this layer, only which views take a press.
 */
import { BlurView } from 'expo-blur';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { EdgeInsetsExtension, L } from '@/core/utils/L';
import { FrostedContainer } from '../layout';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks } from '../theme';
import { MaterialIcons } from '../theme/icons/AppIcons';
import { VideoControlsStore } from './VideoControlsStore';
import { VideoPlayButton } from './VideoPlayButton';
import { useVideoPlayerScope } from './VideoPlayerScope';

const cream = Colors.background;
// Backdrop blur of sigma 10 behind the (invisible) play circle.
const HIT_AREA_BLUR = 50;

/**
 * The player's controls layer: an invisible play button in the centre, mute and position at the
 * bottom. Three seconds after the last interaction a tap only wakes the controls.
 */
export const CustomVideoControls = observer(function CustomVideoControls() {
  const { controller, hideFlag, isFullScreen, errorBuilder } = useVideoPlayerScope();
  // Made once, with the flag of the first render, so the scope has to keep the same flag for as
  // long as these controls are mounted.
  const [store] = useState(() => new VideoControlsStore(hideFlag));
  const insets = useSafeAreaInsets();

  // Needs no cleanup of its own, because attach first lets go of the previous player. Until this
  // effect has run, the store holds the empty video value.
  useEffect(() => {
    store.attach(controller);
  }, [store, controller]);
  // On unmount this removes the player's listener and cancels the pending sleep timer. It also
  // forgets the player, so attaching the same one again is not skipped as a repeat.
  useEffect(() => () => store.dispose(), [store]);

  const value = store.latestValue;
  // This early return has to stay below the hooks, which must run in the same order on each
  // render. A builder that returns null or undefined falls back to the icon, which carries the
  // error text as its label.
  if (value.errorDescription !== null) {
    const own = errorBuilder?.(value.errorDescription);
    if (own !== undefined && own !== null) return <>{own}</>;
    return (
      <View style={styles.centre} accessible accessibilityRole="alert" accessibilityLabel={value.errorDescription}>
        <MaterialIcons name="error" size={42} color={Colors.white} />
      </View>
    );
  }

  const bar = EdgeInsetsExtension.adaptive({ top: 0, right: 20, bottom: 10, left: 20 });
  // Awake, "box-none" makes the wrapping views ignore presses themselves but leaves their children
  // pressable; a press that misses the buttons lands on the outer Pressable and wakes. Asleep,
  // "none" cuts the buttons off and the last Pressable covers everything. The full-size Pressables
  // are not accessible elements, since one would swallow the buttons inside it for a screen
  // reader. While buffering, the loading view replaces the play target, but mute and position
  // stay.
  return (
    <View style={StyleSheet.absoluteFill} onPointerMove={store.wake}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={store.wake}
        onHoverIn={store.wake}
        accessible={false}
        testID="video-controls"
      >
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={store.isAsleep ? 'none' : 'box-none'}
          aria-disabled={store.isAsleep}
        >
          {value.isBuffering ? (
            <LoadingScreen />
          ) : (
            <View style={styles.centre} pointerEvents="box-none">
              <View style={[styles.hitArea, { width: L.w(60), height: L.h(60) }]}>
                <BlurView intensity={HIT_AREA_BLUR} style={StyleSheet.absoluteFill} />
                <VideoPlayButton
                  tint={Colors.white}
                  visible
                  videoPlaying={value.isPlaying}
                  videoFinished={store.isFinished}
                  onTap={store.playPause}
                  style={StyleSheet.absoluteFill}
                />
              </View>
            </View>
          )}
          <View
            pointerEvents="box-none"
            style={[
              styles.bottomBar,
              {
                paddingLeft: bar.left,
                paddingRight: bar.right,
                paddingBottom: bar.bottom + (isFullScreen ? insets.bottom : 0),
              },
            ]}
          >
            <MuteButton store={store} />
            <PositionPill text={store.positionText} />
          </View>
        </View>
      </Pressable>
      {store.isAsleep ? (
        // Asleep, a tap anywhere only wakes the controls (the web lets taps through a parent's pointerEvents).
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={store.wake}
          accessible={false}
          testID="video-controls-asleep"
        />
      ) : null}
    </View>
  );
});

/**
 * Takes the store instead of a volume, so the value is read inside this observer. The label names
 * what a press will do: "Mute" at 0.8, "Unmute" at 0. It changes once the player has reported the
 * new volume, not at the press itself.
 */
const MuteButton = observer(function MuteButton({ store }: { store: VideoControlsStore }) {
  const audible = store.latestValue.volume > 0;
  const side = L.r(30);
  return (
    <Pressable onPress={store.toggleMute} accessibilityRole="button" accessibilityLabel={audible ? 'Mute' : 'Unmute'}>
      <FrostedContainer
        radius={10000}
        child={
          <View style={[styles.centreBox, { width: side, height: side }]}>
            {audible
              ? Assets.icons.soundOn.svg({ height: L.h(11.8), color: cream })
              : Assets.icons.soundOff.svg({ width: L.h(14), color: cream })}
          </View>
        }
      />
    </Pressable>
  );
});

function PositionPill({ text }: { text: string }) {
  const pad = EdgeInsetsExtension.adaptive({ top: 4, right: 10, bottom: 4, left: 10 });
  return (
    <FrostedContainer
      radius={L.r(50)}
      child={
        <Text
          style={[
            Ks.demi13(cream),
            { paddingTop: pad.top, paddingRight: pad.right, paddingBottom: pad.bottom, paddingLeft: pad.left },
          ]}
          accessibilityLabel={`Position ${text}`}
        >
          {text}
        </Text>
      }
    />
  );
}

/**
 * A radius of 10000 is far more than half a side, so it is capped and the box ends fully round at
 * whatever size the scaling gives.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Invisible, yet a tap on the circle presses the button.
  hitArea: { borderRadius: 10000, overflow: 'hidden', opacity: 0, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  centreBox: { alignItems: 'center', justifyContent: 'center' },
});
