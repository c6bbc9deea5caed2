/*
 * Simulates playback with plain fields: time passes only when `advance` is called, and only while
 * playing. Most changes end in `notify`, after which listeners read a fresh snapshot from `value`.
 * Some fields are public, so a test can also set them directly, but then no listener is told.
 */
import { type VideoController, type VideoValue } from './VideoController';

type Start = { duration?: number; position?: number; volume?: number; isInitialized?: boolean };

/** A player without a picture whose clock tests move by hand. */
export class MemoryVideoPlayer implements VideoController {
  duration: number;
  position: number;
  isPlaying = false;
  isBuffering = false;
  isInitialized: boolean;
  volume: number;
  muted = false;
  isLooping = false;
  errorDescription: string | null = null;
  released = false;
  private readonly listeners = new Set<() => void>();

  /**
   * With no argument this is a ready, paused, one-minute video at full volume.
   */
  constructor({ duration = 60_000, position = 0, volume = 1, isInitialized = true }: Start = {}) {
    this.duration = duration;
    this.position = position;
    this.volume = volume;
    this.isInitialized = isInitialized;
  }

  get value(): VideoValue {
    return {
      position: this.position,
      duration: this.duration,
      isPlaying: this.isPlaying,
      isBuffering: this.isBuffering,
      isInitialized: this.isInitialized,
      volume: this.muted ? 0 : this.volume,
      errorDescription: this.errorDescription,
    };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  play(): void {
    this.isPlaying = true;
    this.notify();
  }

  pause(): void {
    this.isPlaying = false;
    this.notify();
  }

  seekTo(positionMs: number): void {
    // Clamped to the video: with a duration of 60000, seeking to 70000 gives 60000 and seeking to
    // -5 gives 0.
    this.position = Math.min(Math.max(0, positionMs), this.duration);
    this.notify();
  }

  setVolume(volume: number): void {
    this.volume = Math.min(Math.max(0, volume), 1);
    // As in the real controller, choosing a volume ends muting, or `value` would go on reporting
    // 0.
    this.muted = false;
    this.notify();
  }

  setLooping(looping: boolean): void {
    this.isLooping = looping;
  }

  async initialize(): Promise<void> {
    this.isInitialized = true;
    this.errorDescription = null;
    this.notify();
  }

  release(): void {
    this.released = true;
    this.isPlaying = false;
    // Listeners are dropped without a last call, so nobody hears that playing stopped.
    this.listeners.clear();
  }

  /** Plays on for `ms`; at the end the video stops on its last frame, or starts again while looping. */
  advance(ms: number): void {
    if (!this.isPlaying) return;
    const reached = this.position + ms;
    // At 55000 of 60000, advancing by 10000 wraps to 5000 while looping; otherwise it stops at
    // 60000. A zero duration takes the other branch, since a remainder by 0 would be NaN.
    if (this.isLooping && this.duration > 0) this.position = reached % this.duration;
    else {
      this.position = Math.min(reached, this.duration);
      if (this.position >= this.duration) this.isPlaying = false;
    }
    this.notify();
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    this.notify();
  }

  setBuffering(buffering: boolean): void {
    this.isBuffering = buffering;
    this.notify();
  }

  fail(description: string): void {
    this.errorDescription = description;
    this.isPlaying = false;
    this.notify();
  }

  private notify(): void {
    // The copy keeps the round stable when a listener adds or removes listeners.
    [...this.listeners].forEach((l) => l());
  }
}
