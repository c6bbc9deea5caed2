import React, { createContext, useContext, useState, type ReactNode } from 'react';

import type { VideoController } from '@/platform/video';
import { HideFlag } from './HideFlag';

export type VideoPlayerScopeValue = {
  controller: VideoController;
  hideFlag: HideFlag;
  isFullScreen: boolean;
  /** The player's own view of an error; null or absent for the controls' error icon. */
  errorBuilder?: (errorDescription: string) => ReactNode | null;
};

const VideoPlayerContext = createContext<VideoPlayerScopeValue | null>(null);

/** What a player gives the controls layer drawn over its video. */
export function VideoPlayerScope({
  controller,
  isFullScreen = false,
  errorBuilder,
  children,
}: Omit<VideoPlayerScopeValue, 'hideFlag' | 'isFullScreen'> & { isFullScreen?: boolean; children: ReactNode }) {
  const [hideFlag] = useState(() => new HideFlag());
  return (
    <VideoPlayerContext.Provider value={{ controller, hideFlag, isFullScreen, errorBuilder }}>
      {children}
    </VideoPlayerContext.Provider>
  );
}

export function useVideoPlayerScope(): VideoPlayerScopeValue {
  const scope = useContext(VideoPlayerContext);
  if (!scope) throw new Error('Video controls are drawn outside a VideoPlayerScope');
  return scope;
}
