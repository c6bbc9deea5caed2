import { VideoView } from 'expo-video';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ExpoVideoController } from './ExpoVideoController';
import type { VideoController } from './VideoController';

export type PlatformVideoViewProps = {
  controller: VideoController;
  contentFit?: 'contain' | 'cover' | 'fill';
  style?: StyleProp<ViewStyle>;
};

/** The picture of a player, without the platform's own controls (the app draws its own). */
export function PlatformVideoView({ controller, contentFit = 'contain', style }: PlatformVideoViewProps) {
  if (controller instanceof ExpoVideoController) {
    return (
      <VideoView
        player={controller.player}
        nativeControls={false}
        contentFit={contentFit}
        style={[styles.fill, style]}
      />
    );
  }
  // A stand-in player has no picture.
  return <View style={[styles.fill, styles.black, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: 'black' },
});
