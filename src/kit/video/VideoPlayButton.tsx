import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { L } from '@/core/utils/L';
import { Colors } from '../theme';
import { MaterialIcons } from '../theme/icons/AppIcons';
import { AnimatedPlayPause } from './AnimatedPlayPause';

export type VideoPlayButtonProps = {
  /** The icon colour; the controls give white. */
  tint?: string;
  /** The controls always give true: drawn at full opacity. */
  visible?: boolean;
  videoPlaying: boolean;
  videoFinished: boolean;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The play, pause or replay button of the video controls. */
export function VideoPlayButton({
  tint = Colors.white,
  visible = true,
  videoPlaying,
  videoFinished,
  onTap,
  style,
}: VideoPlayButtonProps) {
  const size = L.w(25);
  const label = videoFinished ? 'Replay' : videoPlaying ? 'Pause' : 'Play';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[{ opacity: visible ? 1 : 0, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {videoFinished ? (
        <MaterialIcons name="replay" size={size} color={tint} />
      ) : (
        <AnimatedPlayPause showPause={videoPlaying} size={size} color={tint} />
      )}
    </Pressable>
  );
}
