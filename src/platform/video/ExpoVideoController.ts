/*
 * Turns the player's events into an immutable-style snapshot in milliseconds that controls read
 * through `value`. Each subscribed event leads to `refresh`, which rebuilds the snapshot and then
 * calls the listeners. Status changes first pass through `onStatus`, which keeps the readiness and
 * error that the snapshot includes. After `release` the controller must not be used again, as its
 * player is gone.
 */
import { createVideoPlayer, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';

import type { VideoController, VideoValue } from './VideoController';

const UNPLAYABLE = 'The video cannot be played';
const seconds = (ms: number) => ms / 1000;
/**
 * A duration that is not yet known may be NaN or infinite and becomes 0; 65.5 seconds becomes
 * 65500.
 */
const millis = (s: number) => (Number.isFinite(s) ? s * 1000 : 0);

/** The controller over an expo-video player (phones and the web alike). */
export class ExpoVideoController implements VideoController {
  readonly player: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[];
  private ready = false;
  private error: string | null = null;
  private current: VideoValue;

  constructor(readonly source: string) {
    this.player = createVideoPlayer(source);
    this.player.timeUpdateEventInterval = 0.25;
    const refresh = () => this.refresh();
    this.subscriptions = [
      this.player.addListener('statusChange', ({ status, error }) => {
        this.onStatus(status, error?.message);
        refresh();
      }),
      this.player.addListener('playingChange', refresh),
      this.player.addListener('timeUpdate', refresh),
      this.player.addListener('volumeChange', refresh),
      this.player.addListener('mutedChange', refresh),
      this.player.addListener('sourceLoad', refresh),
      this.player.addListener('playToEnd', refresh),
    ];
    // The player may already have a status before the first event, so it is taken in before the
    // first snapshot is read.
    this.onStatus(this.player.status);
    this.current = this.read();
  }

  get value(): VideoValue {
    return this.current;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(positionMs: number): void {
    this.player.currentTime = seconds(positionMs);
    // Refreshing here shows the new position at once, even while paused, instead of waiting for
    // the next player event.
    this.refresh();
  }

  setVolume(volume: number): void {
    // A muted player reads as volume 0, so without unmuting the chosen volume would neither sound
    // nor show.
    this.player.muted = false;
    this.player.volume = volume;
    this.refresh();
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }

  initialize(): Promise<void> {
    if (this.ready) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      // Listening starts before the reload below, so a quick status change cannot be missed.
      const sub = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? UNPLAYABLE));
        }
      });
      // A player that is already loading is left alone, and the promise simply waits for its
      // outcome.
      if (this.player.status === 'idle' || this.player.status === 'error') {
        this.player.replaceAsync(this.source).catch((e: unknown) => {
          sub.remove();
          reject(e instanceof Error ? e : new Error(UNPLAYABLE));
        });
      }
    });
  }

  release(): void {
    // The subscriptions go first, so that releasing the player cannot trigger a refresh that reads
    // it.
    this.subscriptions.forEach((s) => s.remove());
    this.listeners.clear();
    this.player.release();
  }

  private onStatus(status: VideoPlayerStatus, message?: string): void {
    // Readiness survives a later `loading`: a video that stalls midway is buffering but still
    // initialized. Only an error takes it back.
    if (status === 'readyToPlay') this.ready = true;
    if (status === 'error') this.ready = false;
    this.error = status === 'error' ? (message ?? UNPLAYABLE) : null;
  }

  private read(): VideoValue {
    const p = this.player;
    return {
      position: millis(p.currentTime),
      duration: millis(p.duration),
      isPlaying: p.playing,
      isBuffering: p.status === 'loading',
      isInitialized: this.ready,
      volume: p.muted ? 0 : p.volume,
      errorDescription: this.error,
    };
  }

  private refresh(): void {
    this.current = this.read();
    // The copy lets listeners add or remove themselves during the round without changing who is
    // called in it.
    [...this.listeners].forEach((l) => l());
  }
}
