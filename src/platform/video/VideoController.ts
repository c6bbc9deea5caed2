/** What the player's controls read: times in milliseconds, volume 0 to 1 (0 while muted). */
export type VideoValue = {
  readonly position: number;
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isInitialized: boolean;
  readonly volume: number;
  /** Set when the video cannot be played. */
  readonly errorDescription: string | null;
};

/** The operations of a video player that its controls drive. */
export interface VideoController {
  readonly value: VideoValue;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setVolume(volume: number): void;
  /** Plays again from the start at each end while set. */
  setLooping(looping: boolean): void;
  /** Loads the source again after a failure or before the first play; resolves once it can play. */
  initialize(): Promise<void>;
  /** Releases the platform player. */
  release(): void;
}

export const emptyVideoValue: VideoValue = {
  position: 0,
  duration: 0,
  isPlaying: false,
  isBuffering: false,
  isInitialized: false,
  volume: 1,
  errorDescription: null,
};
