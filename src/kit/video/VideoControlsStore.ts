import { makeStore, Store } from '@/core/stores/store';
import { emptyVideoValue, type VideoController, type VideoValue } from '@/platform/video';
import type { HideFlag } from './HideFlag';
import { formatVideoPosition } from './videoPosition';

export const SLEEP_AFTER_MS = 3000;
/** Unmuting a video that was silent from the start. */
export const DEFAULT_UNMUTE_VOLUME = 0.5;

/**
 * The state of the video controls: awake (every control takes taps) or asleep (a tap only wakes
 * them), the player's last reported value and the volume to restore after a mute.
 */
export class VideoControlsStore extends Store {
  latestValue: VideoValue = emptyVideoValue;
  savedVolume: number | null = null;
  #controller: VideoController | null = null;
  #sleepTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly hideFlag: HideFlag) {
    super();
    makeStore(this);
  }

  get isAsleep(): boolean {
    return this.hideFlag.hidden;
  }

  get isFinished(): boolean {
    return this.latestValue.position >= this.latestValue.duration;
  }

  get positionText(): string {
    return formatVideoPosition(this.latestValue.position);
  }

  /** Follows a player; a new one replaces the old and the controls fall asleep 3 s later. */
  attach(controller: VideoController): void {
    if (controller === this.#controller) return;
    this.dispose();
    this.#controller = controller;
    controller.addListener(this.updateState);
    this.updateState();
    this.#startHideTimer();
  }

  dispose(): void {
    this.#controller?.removeListener(this.updateState);
    this.#controller = null;
    this.#cancelTimer();
  }

  updateState(): void {
    if (this.#controller) this.latestValue = this.#controller.value;
  }

  /** Any interaction: awake now, asleep 3 s after the last one. */
  wake(): void {
    this.#cancelTimer();
    this.#startHideTimer();
    this.hideFlag.set(false);
  }

  playPause(): void {
    const controller = this.#controller;
    if (!controller) return;
    const finished = this.isFinished;
    if (controller.value.isPlaying) {
      // Paused controls stay awake until the next interaction.
      this.hideFlag.set(false);
      this.#cancelTimer();
      controller.pause();
      return;
    }
    this.wake();
    if (controller.value.isInitialized) {
      if (finished) controller.seekTo(0);
      controller.play();
    } else {
      // A failure shows through the player's value as its error view.
      controller.initialize().then(
        () => controller.play(),
        () => undefined,
      );
    }
  }

  toggleMute(): void {
    const controller = this.#controller;
    if (!controller) return;
    this.wake();
    if (this.latestValue.volume !== 0) {
      this.savedVolume = controller.value.volume;
      controller.setVolume(0);
    } else {
      controller.setVolume(this.savedVolume ?? DEFAULT_UNMUTE_VOLUME);
    }
  }

  #startHideTimer(): void {
    this.#sleepTimer = setTimeout(() => {
      this.#sleepTimer = null;
      this.hideFlag.set(true);
    }, SLEEP_AFTER_MS);
  }

  #cancelTimer(): void {
    if (this.#sleepTimer) clearTimeout(this.#sleepTimer);
    this.#sleepTimer = null;
  }
}
