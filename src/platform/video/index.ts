/* eslint-disable @typescript-eslint/no-require-imports */
import type { ThumbnailExtractor } from './ThumbnailExtractor';
import type { VideoController } from './VideoController';

export type { ThumbnailExtractor, ThumbnailRequest } from './ThumbnailExtractor';
export { emptyVideoValue, type VideoController, type VideoValue } from './VideoController';

/** Video facilities of the device: stills for thumbnails and players for the media viewer. */
export type VideoFacilities = {
  thumbnails: ThumbnailExtractor;
  createPlayer(source: string): VideoController;
};

// The adapters are required lazily so that Jest never loads the native video modules.
function deviceFacilities(): VideoFacilities {
  const { ExpoVideoController } = require('./ExpoVideoController');
  return {
    thumbnails: require('./deviceThumbnails').deviceThumbnails,
    createPlayer: (source) => new ExpoVideoController(source),
  };
}

function standIns(): VideoFacilities {
  const { MemoryThumbnailExtractor } = require('./MemoryThumbnailExtractor');
  const { MemoryVideoPlayer } = require('./MemoryVideoPlayer');
  return { thumbnails: new MemoryThumbnailExtractor(), createPlayer: () => new MemoryVideoPlayer() };
}

let current: VideoFacilities | null = null;

// The demo plays real videos in the browser, so only Jest runs on the stand-ins.
export function videoFacilities(): VideoFacilities {
  current ??= process.env.NODE_ENV === 'test' ? standIns() : deviceFacilities();
  return current;
}

/** Replaces the facilities (tests). */
export function setVideoFacilities(next: VideoFacilities | null): void {
  current = next;
}
